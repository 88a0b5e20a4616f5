import {
  api,
  checkoutApi,
  leaveApi,
  type LeaveInput,
  type RequestBody,
} from '../backend/endpoints';
import { failureCode } from '../backend/errorTexts';
import type { PhotoFields } from '../backend/forms';
import type { PositionFix, Trip } from '../backend/records';
import { getFreshFix } from '../maps/location';
import { useWrite, type WriteUi } from '../shared/useWrite';
import { checkIn } from './checkin/checkIn';
import { invalidateAfter, type DriverWrite } from './invalidate';

// One hook per driver write: the call, and the write kind whose views it reloads.

/** What a write reloads: after success, and after a failure where it says so. */
type Reload<TData, TVars> = {
  done: (data: TData, vars: TVars) => [DriverWrite, string?];
  failed?: (error: Error) => DriverWrite | undefined;
};

function useDriverWrite<TData, TVars>(
  mutationFn: (vars: TVars) => Promise<TData>,
  reload: Reload<TData, TVars>,
  ui: WriteUi<TData, TVars>,
) {
  return useWrite(
    mutationFn,
    {
      done: (client, data, vars) => {
        const [write, tripId] = reload.done(data, vars);
        return invalidateAfter(write, client, tripId);
      },
      failed: (client, error) => {
        const write = reload.failed?.(error);
        return write ? invalidateAfter(write, client) : undefined;
      },
    },
    ui,
  );
}

/** The plain start of a scheduled trip; any refusal leaves the lists out of date. */
export const useStart = (ui: WriteUi<Trip, Trip> = {}) =>
  useDriverWrite(
    (trip: Trip) => checkIn(trip.id),
    { done: (started) => ['trip', started.id], failed: () => 'tripLists' },
    ui,
  );

/** The start after the window has closed, with the driver's reason. */
export const useLateStart = (tripId: string, ui: WriteUi<Trip, string> = {}) =>
  useDriverWrite(
    (note: string) => checkIn(tripId, note),
    {
      done: (started) => ['trip', started.id],
      // Another driver has the trip: the lists no longer offer it.
      failed: (error) => (failureCode(error) === 'TRIP_TAKEN' ? 'tripLists' : undefined),
    },
    ui,
  );

const ASK_FIX_BUDGET_MS = 6000;

/** Asks the office to start the trip, with the driver's position when one can be had. */
export const useSendCheckInAsk = (tripId: string, ui: WriteUi<void, string> = {}) =>
  useDriverWrite(
    async (text: string) => {
      const location = await getFreshFix(ASK_FIX_BUDGET_MS, true);
      await checkoutApi.sendCheckIn(tripId, { text, location });
    },
    { done: () => ['checkInAsk', tripId] },
    ui,
  );

/**
 * The photo writes gather their fields when the send begins: the position fix is part of the
 * send, so the button shows it running.
 */
type Gathered<T> = { fields: () => Promise<T> };

/** A delay report; the trip's lateness and its reports change with it. */
export const useReportDelay = (
  tripId: string,
  { fields, ...ui }: Gathered<PhotoFields> & WriteUi<void, void>,
) =>
  useDriverWrite(
    async () => {
      await api.reportDelay(tripId, await fields());
    },
    { done: () => ['trip', tripId] },
    ui,
  );

export type IssueFields = {
  description: string;
  photos: string[];
  location: PositionFix | null | undefined;
};

/** A fault recorded on the trip's vehicle. */
export const useReportVehicleIssue = (
  tripId: string,
  { fields, ...ui }: Gathered<IssueFields> & WriteUi<void, void>,
) =>
  useDriverWrite(
    async () => {
      const { description, photos, location } = await fields();
      await api.reportVehicleIssue(tripId, description, photos, location);
    },
    { done: () => ['vehicleIssue', tripId] },
    ui,
  );

/** The check-out; the trip ends, so the lists and the trip reload. */
export const useFinishTrip = (
  tripId: string,
  { fields, ...ui }: Gathered<PhotoFields> & WriteUi<void, void>,
) =>
  useDriverWrite(
    async () => {
      await api.finishTrip(tripId, await fields());
    },
    { done: () => ['trip', tripId] },
    ui,
  );

/** Asks the office to check the trip out from where the driver stands. */
export const useSendCheckOutAsk = (
  tripId: string,
  { fields, ...ui }: Gathered<RequestBody> & WriteUi<void, void>,
) =>
  useDriverWrite(
    async () => {
      await checkoutApi.send(tripId, await fields());
    },
    { done: () => ['checkOutAsk', tripId] },
    ui,
  );

/** A leave request sent. */
export const useRequestLeave = (ui: WriteUi<unknown, LeaveInput> = {}) =>
  useDriverWrite((input: LeaveInput) => leaveApi.create(input), { done: () => ['leave'] }, ui);

/** The driver's answer to the office's other dates. */
export const useRespondLeave = (leaveId: string, ui: WriteUi<unknown, boolean> = {}) =>
  useDriverWrite(
    (accept: boolean) => leaveApi.respond(leaveId, accept),
    { done: () => ['leave'] },
    ui,
  );

/** A leave request withdrawn. */
export const useCancelLeave = (leaveId: string, ui: WriteUi<unknown, void> = {}) =>
  useDriverWrite(() => leaveApi.cancel(leaveId), { done: () => ['leave'] }, ui);

/** The office's answers marked seen, so the badges fetch their count again. */
export const useMarkLeaveSeen = () =>
  useDriverWrite(() => leaveApi.markSeen(), { done: () => ['leaveSeen'] }, {});
