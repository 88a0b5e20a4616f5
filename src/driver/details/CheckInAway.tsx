import type { Trip } from '../../backend/records';
import { CheckInAsk } from '../checkin/CheckInAsk';
import { useAreaHint } from '../checkin/useAreaHint';
import { useCheckInWindow } from '../checkin/useCheckInWindow';

/** The request to the office, once the window has opened and the driver is located away from the start. */
export function CheckInAway({ trip }: { trip: Trip }) {
  const { state } = useCheckInWindow(trip);
  const hint = useAreaHint(trip.origin);
  const away = !hint.area || hint.inside === false;
  if (state === 'early' || hint.loc.status !== 'ok' || !away) return null;
  return <CheckInAsk trip={trip} />;
}
