import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';

import { t } from '../i18n/useLang';
import type { TabMeta } from '../ui/BottomNav';
import type { TabRoute } from './routes';

const Tab = createBottomTabNavigator();

/** Labels are read through `t` each time the bar is drawn, so they follow the language. */
export function tabMeta(tabs: TabRoute[]): TabMeta {
  return Object.fromEntries(
    tabs.map((tab) => [tab.name, { label: t(tab.label) as string, icon: tab.icon }]),
  );
}

/** A tab set without headers, drawn with its own tab bar. */
export function TabSet({
  tabs,
  bar,
}: {
  tabs: TabRoute[];
  bar: (props: BottomTabBarProps) => ReactNode;
}) {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }} tabBar={bar}>
      {tabs.map((tab) => (
        <Tab.Screen key={tab.name} name={tab.name} component={tab.component} />
      ))}
    </Tab.Navigator>
  );
}
