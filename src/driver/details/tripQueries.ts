import { useQuery } from '@tanstack/react-query';

import { useAuth } from '../../backend/useAuth';
import {
  checkOutAskQuery,
  driverTripQuery,
  tripReportsQuery,
  tripVehicleIssuesQuery,
} from '../queries';
import { detailLoads } from './detailLoads';

/** The trip of the details screen and its three side lists, all under the trip's key. */
export function useTripDetails(tripId: string) {
  const myId = useAuth((s) => s.user?.id);
  const trip = useQuery(driverTripQuery(tripId));
  const loads = detailLoads(trip.data, myId);
  const reports = useQuery({ ...tripReportsQuery(tripId), enabled: loads.reports });
  const faults = useQuery({ ...tripVehicleIssuesQuery(tripId), enabled: loads.faults });
  // Polled only while the trip runs; a finished trip's request no longer changes.
  const checkout = useQuery({
    ...checkOutAskQuery(tripId),
    enabled: loads.checkout,
    refetchInterval: loads.checkoutPoll,
  });
  return {
    myId,
    trip,
    reports: loads.reports ? reports.data : undefined,
    faults: loads.faults ? faults.data : undefined,
    checkout: loads.checkout ? checkout.data : undefined,
  };
}
