import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useQuery } from '@tanstack/react-query';

import { t } from '../i18n/useLang';
import { AccountScreen } from '../screens/common/AccountScreen';
import { BottomNav, type TabMeta } from '../ui/BottomNav';
import { unseenLeaveQuery } from './counters';
import type { TabRoute } from './routes';

// The driver's tabs, in order; the first one opens after sign-in.
export const DRIVER_TABS: TabRoute[] = [
  { name: 'Account', component: AccountScreen, label: 'navAccount', icon: 'user' },
];

const Tab = createBottomTabNavigator();

export function DriverNav(props: BottomTabBarProps) {
  const unseen = useQuery(unseenLeaveQuery);
  const meta: TabMeta = Object.fromEntries(
    DRIVER_TABS.map((tab) => [tab.name, { label: t(tab.label) as string, icon: tab.icon }]),
  );
  return <BottomNav {...props} meta={meta} badges={{ Account: unseen.data }} />;
}

export function DriverTabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }} tabBar={(p) => <DriverNav {...p} />}>
      {DRIVER_TABS.map((tab) => (
        <Tab.Screen key={tab.name} name={tab.name} component={tab.component} />
      ))}
    </Tab.Navigator>
  );
}
