import { api } from '../../backend/endpoints';
import type { Trip } from '../../backend/records';
import { noLocationFailure } from '../../backend/RequestFailure';
import { getFreshFix } from '../../maps/location';

const START_FIX_BUDGET_MS = 8000;

/** Starts a trip with a fresh position; without one nothing is sent. Answers the started trip. */
export async function checkIn(tripId: string, note?: string): Promise<Trip> {
  const fix = await getFreshFix(START_FIX_BUDGET_MS, true);
  if (!fix) throw noLocationFailure();
  return api.startTrip(tripId, fix, note);
}
