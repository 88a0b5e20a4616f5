import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { useAuth } from '../backend/useAuth';
import { TripDetailsScreen } from '../driver/details/TripDetailsScreen';
import { FinishTripScreen } from '../driver/checkout/FinishTripScreen';
import { LeaveRequestScreen } from '../driver/leave/LeaveRequestScreen';
import { LeaveScreen } from '../driver/leave/LeaveScreen';
import { LateCheckInScreen } from '../driver/LateCheckInScreen';
import { ReportDelayScreen } from '../driver/report/ReportDelayScreen';
import { ReportVehicleIssueScreen } from '../driver/report/ReportVehicleIssueScreen';
import { LoginScreen } from '../screens/common/LoginScreen';
import { StaffLeaveScreen } from '../staff/leave/StaffLeaveScreen';
import { PlaceMapScreen } from '../staff/maps/PlaceMapScreen';
import { CheckoutRequestsScreen } from '../staff/requests/CheckoutRequestsScreen';
import { MonthlyOverviewScreen } from '../staff/report/MonthlyOverviewScreen';
import { StaffReasonFormScreen } from '../staff/forms/StaffReasonFormScreen';
import { StaffTrailerFormScreen } from '../staff/forms/StaffTrailerFormScreen';
import { StaffUserFormScreen } from '../staff/forms/StaffUserFormScreen';
import { StaffVehicleFormScreen } from '../staff/forms/StaffVehicleFormScreen';
import { StaffSettingsScreen } from '../staff/settings/StaffSettingsScreen';
import { StaffTripDetailScreen } from '../staff/tripDetail/StaffTripDetailScreen';
import { StaffPlaceFormScreen } from '../staff/places/StaffPlaceFormScreen';
import { StaffTripFormScreen } from '../staff/tripForm/StaffTripFormScreen';
import { DriverTabs } from './DriverTabs';
import { FADE, RISE, SLIDE, type RootStackParamList, type StackRoute } from './routes';
import { StaffTabs } from './StaffTabs';

// Each route set starts with its first entry; a later screen joins its set as one more entry.
export const SIGNED_OUT_ROUTES: StackRoute[] = [
  { name: 'Login', component: LoginScreen, animation: FADE },
];

export const DRIVER_ROUTES: StackRoute[] = [
  { name: 'DriverTabs', component: DriverTabs, animation: FADE },
  { name: 'TripDetails', component: TripDetailsScreen },
  { name: 'Leave', component: LeaveScreen },
  { name: 'LeaveRequest', component: LeaveRequestScreen, animation: RISE },
  { name: 'LateCheckIn', component: LateCheckInScreen, animation: RISE },
  { name: 'ReportDelay', component: ReportDelayScreen },
  { name: 'ReportVehicleIssue', component: ReportVehicleIssueScreen },
  { name: 'FinishTrip', component: FinishTripScreen, animation: RISE },
];

export const STAFF_ROUTES: StackRoute[] = [
  { name: 'StaffTabs', component: StaffTabs, animation: FADE },
  { name: 'StaffTripDetails', component: StaffTripDetailScreen },
  { name: 'StaffTripForm', component: StaffTripFormScreen, animation: RISE },
  { name: 'StaffMap', component: PlaceMapScreen },
  { name: 'StaffSettings', component: StaffSettingsScreen, animation: RISE },
  { name: 'StaffLeave', component: StaffLeaveScreen },
  { name: 'StaffCheckoutRequests', component: CheckoutRequestsScreen },
  { name: 'StaffMonthlyReport', component: MonthlyOverviewScreen },
  { name: 'StaffUserForm', component: StaffUserFormScreen, animation: RISE },
  { name: 'StaffReasonForm', component: StaffReasonFormScreen, animation: RISE },
  { name: 'StaffTrailerForm', component: StaffTrailerFormScreen, animation: RISE },
  { name: 'StaffVehicleForm', component: StaffVehicleFormScreen, animation: RISE },
  { name: 'StaffPlaceForm', component: StaffPlaceFormScreen, animation: RISE },
];

const Stack = createNativeStackNavigator<RootStackParamList>();

export function routesFor(status: string, role: string | undefined): StackRoute[] {
  if (status !== 'signedIn') return SIGNED_OUT_ROUTES;
  return role === 'driver' ? DRIVER_ROUTES : STAFF_ROUTES;
}

export function Navigation() {
  const status = useAuth((s) => s.status);
  const role = useAuth((s) => s.user?.role);
  const routes = routesFor(status, role);
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {routes.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          // Each entry's component was checked against its own route where the table is written.
          component={route.component as ComponentType<object>}
          options={{ animation: route.animation ?? SLIDE }}
        />
      ))}
    </Stack.Navigator>
  );
}
