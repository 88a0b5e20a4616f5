import type { UseQueryOptions } from '@tanstack/react-query';

import { checkoutApi, leaveApi } from '../backend/endpoints';

// The tab-bar counters, polled while their tab set is mounted; the account screen and the staff
// home read the same keys.
const POLL_MS = 15000;

type CounterQuery = UseQueryOptions<number, Error, number, string[]>;

export const unseenLeaveQuery: CounterQuery = {
  queryKey: ['driver', 'leave', 'unseen'],
  queryFn: () => leaveApi.unseen(),
  refetchInterval: POLL_MS,
};

export const pendingLeaveQuery: CounterQuery = {
  queryKey: ['staff', 'leave', 'pending'],
  queryFn: () => leaveApi.pendingCount(),
  refetchInterval: POLL_MS,
};

export const pendingRequestsQuery: CounterQuery = {
  queryKey: ['staff', 'checkout-requests', 'pending'],
  queryFn: () => checkoutApi.pendingCount(),
  refetchInterval: POLL_MS,
};
