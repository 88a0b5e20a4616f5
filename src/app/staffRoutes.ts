import { StaffReasonFormScreen } from '../staff/forms/StaffReasonFormScreen';
import { StaffTrailerFormScreen } from '../staff/forms/StaffTrailerFormScreen';
import { StaffUserFormScreen } from '../staff/forms/StaffUserFormScreen';
import { StaffVehicleFormScreen } from '../staff/forms/StaffVehicleFormScreen';
import { StaffLeaveScreen } from '../staff/leave/StaffLeaveScreen';
import { PlaceMapScreen } from '../staff/maps/PlaceMapScreen';
import { StaffPlaceFormScreen } from '../staff/places/StaffPlaceFormScreen';
import { MonthlyOverviewScreen } from '../staff/report/MonthlyOverviewScreen';
import { CheckoutRequestsScreen } from '../staff/requests/CheckoutRequestsScreen';
import { StaffSettingsScreen } from '../staff/settings/StaffSettingsScreen';
import { StaffTripDetailScreen } from '../staff/tripDetail/StaffTripDetailScreen';
import { StaffTripFormScreen } from '../staff/tripForm/StaffTripFormScreen';
import { FADE, RISE, type StackRoute } from './routes';
import { StaffTabs } from './StaffTabs';

// Loaded only once staff have signed in; the tab set comes first.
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
