import type { PositionFix } from '../../backend/records';
import { noLocationFailure } from '../../backend/RequestFailure';
import { getFreshFix } from '../../maps/location';
import type { LiveLocationState } from '../../maps/useLiveLocation';

/** A fresh position within the budget, else the watcher's last one, else none. */
export async function sendFixOrNone(
  watcher: Pick<LiveLocationState, 'current'>,
  budgetMs: number,
  highAccuracy = false,
): Promise<PositionFix | null> {
  return (await getFreshFix(budgetMs, highAccuracy)) ?? watcher.current();
}

/** As `sendFixOrNone`, but a send without any position fails with "NO_LOCATION". */
export async function sendFix(
  watcher: Pick<LiveLocationState, 'current'>,
  budgetMs: number,
  highAccuracy = false,
): Promise<PositionFix> {
  const fix = await sendFixOrNone(watcher, budgetMs, highAccuracy);
  if (!fix) throw noLocationFailure();
  return fix;
}
