import type { QueryKey } from '@tanstack/react-query';

import {
  adminApi,
  checkoutApi,
  leaveApi,
  type PlaceInput,
  type PlateInput,
  type UserKind,
} from '../backend/endpoints';
import type { TripInput, TripRules } from '../backend/records';
import { useWrite, type Reload, type WriteUi } from '../shared/useWrite';
import { createBody, updateBody, type UserFields } from './forms/userForm';
import { createVehicleBody, updateVehicleBody, type VehicleFields } from './forms/vehicleForm';
import { afterDelete, invalidateAfter, invalidateVehicleFile, type StaffWrite } from './invalidate';
import { settingsKey, tripKey, vehicleIssuesKey } from './queries';

// One hook per staff write: the call, then the reload of what it changed. A screen adds only
// what it shows (see WriteUi). A form that goes once its write is done passes `onSuccess`; the
// promise of the reload settles once the views on screen have, so the form waits for its list.

const reloads = <TData, TVars>(write: StaffWrite): Reload<TData, TVars> => ({
  done: (client) => invalidateAfter(write, client),
});

/**
 * A delete, given the record's id: its own views are forgotten, what it changed reloads, then
 * `leave`, all in the one handler, so nothing asks for the record again.
 */
const deletes = <TData>(
  write: StaffWrite,
  leave: () => void,
  ownKeys: (id: string) => QueryKey[] = () => [],
): Reload<TData, string> => ({
  done: (client, _answer, id) => afterDelete(write, ownKeys(id), leave, client),
});

/** A trip created (no id yet) or edited. */
export const useSaveTrip = (tripId: string | undefined, ui: WriteUi<unknown, TripInput> = {}) =>
  useWrite(
    (body: TripInput) => (tripId ? adminApi.updateTrip(tripId, body) : adminApi.createTrip(body)),
    reloads('trip'),
    ui,
  );

/** A scheduled trip deleted, given its id. */
export const useDeleteTrip = (leave: () => void, ui: WriteUi<unknown, string> = {}) =>
  useWrite(
    (tripId: string) => adminApi.deleteTrip(tripId),
    deletes('trip', leave, (id) => [tripKey(id)]),
    ui,
  );

/** A running trip closed by hand, with the admin's reason. */
export const useCloseTrip = (tripId: string, ui: WriteUi<unknown, string> = {}) =>
  useWrite((note: string) => adminApi.completeTrip(tripId, { note }), reloads('trip'), ui);

type Rules = Pick<TripRules, 'checkInWindowMinutes' | 'arrivalGraceMinutes'>;

/** The trip rules saved. */
export const useSaveRules = (ui: WriteUi<TripRules, Rules> = {}) =>
  useWrite(
    (rules: Rules) => adminApi.updateSettings(rules),
    {
      done: (client, saved) => {
        // The home, the register and the vehicle form read the new rules without a reload.
        client.setQueryData(settingsKey, saved);
        return invalidateAfter('rules', client);
      },
    },
    ui,
  );

export type RequestAnswer = 'approve' | 'startNow' | 'closeNow' | 'decline';

/** One answer to a check-in or check-out request, with the admin's note when one is typed. */
export const useAnswerRequest = (
  requestId: string,
  answer: RequestAnswer,
  ui: WriteUi<unknown, string> = {},
) =>
  useWrite(
    (note: string) => checkoutApi[answer](requestId, note.trim() || undefined),
    reloads('checkRequest'),
    ui,
  );

export type LeaveAnswer =
  | { kind: 'approve'; adminNote: string }
  | { kind: 'reject'; adminNote: string }
  | { kind: 'propose'; adminNote: string; start: string; end: string };

function sendLeaveAnswer(id: string, answer: LeaveAnswer) {
  // An empty reply note is left out of the body.
  const adminNote = answer.adminNote.trim() || undefined;
  if (answer.kind === 'approve') return leaveApi.approve(id, adminNote);
  if (answer.kind === 'reject') return leaveApi.reject(id, adminNote);
  return leaveApi.propose(id, {
    proposedStartDate: answer.start,
    proposedEndDate: answer.end,
    adminNote,
  });
}

/** A leave request approved, rejected or met with other dates. */
export const useAnswerLeave = (leaveId: string, ui: WriteUi<unknown, LeaveAnswer> = {}) =>
  useWrite((answer: LeaveAnswer) => sendLeaveAnswer(leaveId, answer), reloads('leave'), ui);

/** A leave request deleted; the list, then the open count. */
export const useRemoveLeave = (leaveId: string, ui: WriteUi<unknown, void> = {}) =>
  useWrite(
    () => leaveApi.remove(leaveId),
    {
      done: async (client) => {
        await invalidateAfter('leave', client);
        await invalidateAfter('leaveSeen', client);
      },
    },
    ui,
  );

/** The office's open leave marked seen, so the badges fetch their count again. */
export const useMarkStaffLeaveSeen = () =>
  useWrite(() => leaveApi.adminMarkSeen(), reloads('leaveSeen'), {});

/** A fault on a vehicle marked fixed, given the fault's id: that vehicle's file alone reloads. */
export const useResolveFault = (vehicleId: string, ui: WriteUi<unknown, string> = {}) =>
  useWrite(
    (issueId: string) => adminApi.resolveVehicleIssue(vehicleId, issueId),
    { done: (client) => invalidateVehicleFile(vehicleId, client) },
    ui,
  );

// The registers: a record saved (created when it has no id yet) and taken out, given its id.

export const useSavePlace = (placeId: string | undefined, ui: WriteUi<unknown, PlaceInput> = {}) =>
  useWrite(
    (body: PlaceInput) =>
      placeId ? adminApi.updatePlace(placeId, body) : adminApi.createPlace(body),
    reloads('places'),
    ui,
  );

export const useDeletePlace = (leave: () => void, ui: WriteUi<unknown, string> = {}) =>
  useWrite((placeId: string) => adminApi.deletePlace(placeId), deletes('places', leave), ui);

type ReasonInput = { label: string; isActive: boolean };

export const useSaveReason = (
  reasonId: string | undefined,
  ui: WriteUi<unknown, ReasonInput> = {},
) =>
  useWrite(
    (body: ReasonInput) =>
      reasonId
        ? adminApi.updateReason(reasonId, body)
        : adminApi.createReason(body.label, body.isActive),
    reloads('reasons'),
    ui,
  );

export const useDeleteReason = (leave: () => void, ui: WriteUi<unknown, string> = {}) =>
  useWrite((reasonId: string) => adminApi.deleteReason(reasonId), deletes('reasons', leave), ui);

/** A new trailer is always in use: its body has no `isActive`. */
export const useSaveTrailer = (
  trailerId: string | undefined,
  ui: WriteUi<unknown, PlateInput> = {},
) =>
  useWrite(
    ({ plateNumber, name, isActive }: PlateInput) =>
      trailerId
        ? adminApi.updateTrailer(trailerId, { plateNumber, name, isActive })
        : adminApi.createTrailer({ plateNumber, name }),
    reloads('trailers'),
    ui,
  );

export const useDeleteTrailer = (leave: () => void, ui: WriteUi<unknown, string> = {}) =>
  useWrite(
    (trailerId: string) => adminApi.deleteTrailer(trailerId),
    deletes('trailers', leave),
    ui,
  );

export const useSaveVehicle = (
  vehicleId: string | undefined,
  ui: WriteUi<unknown, VehicleFields> = {},
) =>
  useWrite(
    (fields: VehicleFields) =>
      vehicleId
        ? adminApi.updateVehicle(vehicleId, updateVehicleBody(fields))
        : adminApi.createVehicle(createVehicleBody(fields)),
    reloads('vehicles'),
    ui,
  );

/** A vehicle deleted; its fault file goes with it. */
export const useDeleteVehicle = (leave: () => void, ui: WriteUi<unknown, string> = {}) =>
  useWrite(
    (vehicleId: string) => adminApi.deleteVehicle(vehicleId),
    deletes('vehicles', leave, (id) => [vehicleIssuesKey(id)]),
    ui,
  );

export const useSaveUser = (
  kind: UserKind,
  userId: string | undefined,
  ui: WriteUi<unknown, UserFields> = {},
) =>
  useWrite(
    (fields: UserFields) =>
      userId
        ? adminApi.updateUser(kind, userId, updateBody(fields))
        : adminApi.createUser(kind, createBody(fields)),
    reloads(kind),
    ui,
  );

/** An account is never deleted: it leaves the register by being switched off. */
export const useDeactivateUser = (
  kind: UserKind,
  leave: () => void,
  ui: WriteUi<unknown, string> = {},
) =>
  useWrite(
    (userId: string) => adminApi.updateUser(kind, userId, { isActive: false }),
    deletes(kind, leave),
    ui,
  );
