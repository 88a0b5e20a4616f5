/*
 * Defines the driver's tab set and the bottom bar that goes with it. One table feeds both: TabSet
 * takes its screens from it, and the bar its labels and icons through tabMeta, so a tab is added
 * or moved in one place. The bar also queries the unseen leave count and shows it on the Account
 * tab.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useQuery } from '@tanstack/react-query';

import { driverLeaveUnseenQuery } from '../driver/queries';
import { HistoryScreen } from '../driver/trips/HistoryScreen';
import { TripsScreen } from '../driver/trips/TripsScreen';
import { AccountScreen } from '../screens/common/AccountScreen';
import { BottomNav } from '../ui/BottomNav';
import type { DriverTabParamList, TabRoute } from './routes';
import { tabMeta, TabSet } from './TabSet';

// The driver's tabs, in order; the first one opens after sign-in.
export const DRIVER_TABS: TabRoute<DriverTabParamList>[] = [
  { name: 'Trips', component: TripsScreen, label: 'navTrips', icon: 'truck' },
  { name: 'History', component: HistoryScreen, label: 'navHistory', icon: 'list' },
  { name: 'Account', component: AccountScreen, label: 'navAccount', icon: 'user' },
];

/**
 * Keyed by the driver's route names, so a badge for an unknown tab fails the type check.
 */
type Badges = Partial<Record<keyof DriverTabParamList, number>>;

/**
 * Until the query has answered, `data` is undefined and Account has no count; an answer of 2 gives
 * `{ Account: 2 }`.
 */
export function DriverNav(props: BottomTabBarProps) {
  const unseen = useQuery(driverLeaveUnseenQuery());
  const badges: Badges = { Account: unseen.data };
  return <BottomNav {...props} meta={tabMeta(DRIVER_TABS)} badges={badges} />;
}

export function DriverTabs() {
  return <TabSet tabs={DRIVER_TABS} bar={(p) => <DriverNav {...p} />} />;
}
