// Checked by tsc only, never run: each `@ts-expect-error` line must fail to compile, so a
// screen in the wrong route entry or a wrong `navigate` call breaks the type check.
import { useNavigation } from '@react-navigation/native';

import type {
  StackRoute,
  StackScreenProps,
  StaffTabParamList,
  StaffTabScreenProps,
  TabRoute,
} from './routes';

function TripScreen({ route }: StackScreenProps<'TripDetails'>) {
  return route.params.tripId.length > 0 ? null : null;
}

function MapScreen({ route }: StackScreenProps<'StaffMap'>) {
  return route.params.lat > 0 ? null : null;
}

function ManageTab({ route }: StaffTabScreenProps<'Manage'>) {
  return route.params?.tab ?? null;
}

function NoProps() {
  return null;
}

export const stackEntries: StackRoute[] = [
  { name: 'TripDetails', component: TripScreen },
  { name: 'StaffMap', component: MapScreen },
  { name: 'Leave', component: NoProps },
  // @ts-expect-error a trip screen reads a trip id that the map route does not carry
  { name: 'StaffMap', component: TripScreen },
  // @ts-expect-error a screen taking parameters cannot sit on a route without any
  { name: 'Leave', component: TripScreen },
  // @ts-expect-error no such route
  { name: 'Nowhere', component: NoProps },
];

export const tabEntries: TabRoute<StaffTabParamList>[] = [
  { name: 'Manage', component: ManageTab, label: 'navManage', icon: 'users' },
  // @ts-expect-error the Manage screen on the Home tab
  { name: 'Home', component: ManageTab, label: 'navTrips', icon: 'home' },
];

export function useNavigateCalls() {
  const navigation = useNavigation();
  return () => {
    navigation.navigate('TripDetails', { tripId: 't1' });
    navigation.navigate('StaffLeave');
    navigation.navigate('StaffTripForm');
    navigation.navigate('StaffUserForm', { kind: 'drivers' });
    navigation.navigate('StaffTabs', { screen: 'Manage', params: { tab: 'vehicles' } });
    // @ts-expect-error the trip id is missing
    navigation.navigate('TripDetails');
    // @ts-expect-error the trip id is text
    navigation.navigate('TripDetails', { tripId: 7 });
    // @ts-expect-error no such route
    navigation.navigate('Nowhere');
    // @ts-expect-error the late check-in takes the whole trip, not its id
    navigation.navigate('LateCheckIn', { tripId: 't1' });
    // @ts-expect-error not a register
    navigation.navigate('StaffTabs', { screen: 'Manage', params: { tab: 'cars' } });
  };
}
