/*
 * Turns a trip into one ticking line of text: liveTiming compares the trip with the
 * server-corrected time, and the remaining time it returns decides both the text and the colour.
 */
import type { Trip } from '../../backend/records';
import { Text } from '../../ui/Text';
import { colors } from '../../ui/theme';
import { clockText } from '../../shared/trips/clockText';
import { liveTiming } from './liveTiming';
import { useServerNow } from '../../backend/serverClock';

type ClockTrip = Pick<
  Trip,
  'serverTime' | 'status' | 'departureTime' | 'departedAt' | 'durationMinutes'
>;

/** The remaining time of a running trip as one line; nothing for any other trip. */
export function LiveClock({ trip, size, color }: { trip: ClockTrip; size: number; color: string }) {
  // Called before the early return, so the order of hooks stays the same when a mounted trip
  // starts or ends.
  const timing = liveTiming(trip, useServerNow(trip.serverTime));
  if (timing.kind !== 'running') return null;
  return (
    <Text
      numberOfLines={1}
      style={{
        fontSize: size,
        fontWeight: '700',
        color: timing.remaining < 0 ? colors.danger : color,
        fontVariant: ['tabular-nums'],
        writingDirection: 'ltr',
      }}
    >
      {clockText(timing.remaining)}
    </Text>
  );
}
