import { FinishTripScreen } from '../driver/checkout/FinishTripScreen';
import { TripDetailsScreen } from '../driver/details/TripDetailsScreen';
import { LateCheckInScreen } from '../driver/checkin/LateCheckInScreen';
import { LeaveRequestScreen } from '../driver/leave/LeaveRequestScreen';
import { LeaveScreen } from '../driver/leave/LeaveScreen';
import { ReportDelayScreen } from '../driver/report/ReportDelayScreen';
import { ReportVehicleIssueScreen } from '../driver/report/ReportVehicleIssueScreen';
import { DriverTabs } from './DriverTabs';
import { FADE, RISE, type StackRoute } from './routes';

// Loaded only once a driver has signed in; the tab set comes first.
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
