import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';

import { t } from '../i18n/useLang';
import type { TabMeta } from '../ui/BottomNav';
import type { TabRoute } from './routes';

const Tab = createBottomTabNavigator();

/** Labels are read through `t` each time the bar is drawn, so they follow the language. */
export function tabMeta<List extends ParamListBase>(tabs: TabRoute<List>[]): TabMeta {
  return Object.fromEntries(
    tabs.map((tab) => [tab.name, { label: t(tab.label) as string, icon: tab.icon }]),
  );
}

/** A tab set without headers, drawn with its own tab bar. */
export function TabSet<List extends ParamListBase>({
  tabs,
  bar,
}: {
  tabs: TabRoute<List>[];
  bar: (props: BottomTabBarProps) => ReactNode;
}) {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }} tabBar={bar}>
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          // Each entry's component was checked against its own tab where the table is written.
          component={tab.component as ComponentType<object>}
        />
      ))}
    </Tab.Navigator>
  );
}
