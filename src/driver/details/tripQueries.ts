import { useQuery } from '@tanstack/react-query';

import { api, checkoutApi } from '../../backend/endpoints';
import { useAuth } from '../../backend/useAuth';
// Imported before the first trip request, so its answers carry their arrival time.
import '../serverClock';
import { tripKey } from '../queries';
import { detailLoads } from './detailLoads';

const TRIP_POLL_MS = 30000;
/** The trip of the details screen and its three side lists, all under the trip's key. */
export function useTripDetails(tripId: string) {
  const myId = useAuth((s) => s.user?.id);
  const trip = useQuery({
    queryKey: tripKey(tripId),
    queryFn: () => api.trip(tripId),
    refetchInterval: TRIP_POLL_MS,
  });
  const loads = detailLoads(trip.data, myId);
  const reports = useQuery({
    queryKey: [...tripKey(tripId), 'reports'],
    queryFn: () => api.delayReports(tripId),
    enabled: loads.reports,
  });
  const faults = useQuery({
    queryKey: [...tripKey(tripId), 'vehicle-issues'],
    queryFn: () => api.vehicleIssues(tripId),
    enabled: loads.faults,
  });
  const checkout = useQuery({
    queryKey: [...tripKey(tripId), 'checkout-request'],
    queryFn: () => checkoutApi.latest(tripId),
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
