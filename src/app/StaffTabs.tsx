/*
 * Draws the staff tab set and puts polled counts on two of its tabs. One table gives `TabSet` its
 * screens and the bar its labels and icons, so both share the same names and order. `TabSet` hands
 * the navigator's props to the bar, which adds the counts from its own queries.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useQuery } from '@tanstack/react-query';

import { AccountScreen } from '../screens/common/AccountScreen';
import { StaffHomeScreen } from '../staff/home/StaffHomeScreen';
import { LateMapScreen } from '../staff/maps/LateMapScreen';
import { ManageScreen } from '../staff/manage/ManageScreen';
import { checkoutPendingQuery, staffLeavePendingQuery } from '../staff/queries';
import { BottomNav } from '../ui/BottomNav';
import type { StaffTabParamList, TabRoute } from './routes';
import { tabMeta, TabSet } from './TabSet';

// The staff tabs, in order; the first one opens after sign-in.
export const STAFF_TABS: TabRoute<StaffTabParamList>[] = [
  { name: 'Home', component: StaffHomeScreen, label: 'navTrips', icon: 'home' },
  { name: 'LateMap', component: LateMapScreen, label: 'navMap', icon: 'map' },
  { name: 'Manage', component: ManageScreen, label: 'navManage', icon: 'users' },
  { name: 'Account', component: AccountScreen, label: 'navAccount', icon: 'user' },
];

type Badges = Partial<Record<keyof StaffTabParamList, number>>;

export function StaffNav(props: BottomTabBarProps) {
  const requests = useQuery(checkoutPendingQuery());
  const leave = useQuery(staffLeavePendingQuery());
  // Keys are tab names, checked by the type. Until a query has its first answer the count is
  // undefined, which is not the same as zero.
  const badges: Badges = { Home: requests.data, Account: leave.data };
  return <BottomNav {...props} meta={tabMeta(STAFF_TABS)} badges={badges} />;
}

export function StaffTabs() {
  return <TabSet tabs={STAFF_TABS} bar={(p) => <StaffNav {...p} />} />;
}
