import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useQuery } from '@tanstack/react-query';

import { t } from '../i18n/useLang';
import { AccountScreen } from '../screens/common/AccountScreen';
import { BottomNav, type TabMeta } from '../ui/BottomNav';
import { pendingLeaveQuery, pendingRequestsQuery } from './counters';
import type { TabRoute } from './routes';

// The staff tabs, in order; the first one opens after sign-in.
export const STAFF_TABS: TabRoute[] = [
  { name: 'Account', component: AccountScreen, label: 'navAccount', icon: 'user' },
];

const Tab = createBottomTabNavigator();

export function StaffNav(props: BottomTabBarProps) {
  const requests = useQuery(pendingRequestsQuery);
  const leave = useQuery(pendingLeaveQuery);
  const meta: TabMeta = Object.fromEntries(
    STAFF_TABS.map((tab) => [tab.name, { label: t(tab.label) as string, icon: tab.icon }]),
  );
  return <BottomNav {...props} meta={meta} badges={{ Home: requests.data, Account: leave.data }} />;
}

export function StaffTabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }} tabBar={(p) => <StaffNav {...p} />}>
      {STAFF_TABS.map((tab) => (
        <Tab.Screen key={tab.name} name={tab.name} component={tab.component} />
      ))}
    </Tab.Navigator>
  );
}
