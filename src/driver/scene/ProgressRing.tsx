/*
 * Draws how much of a running trip's allowed time is used, with the clock in the middle. The trip
 * and the server-corrected time go through liveTiming; the elapsed share sets the arc and the
 * accessible percentage, while the sign of the remaining time sets the colours and the wording.
 * Every size comes from one side length that depends on the window.
 */
import { Platform, useWindowDimensions, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import type { Trip } from '../../backend/records';
import { t } from '../../i18n/useLang';
import { Text } from '../../ui/Text';
import { colors } from '../../ui/theme';
import { fitClockFont, ringSizeFor } from './clockSizes';
import { clockText, formatMinutes } from '../../shared/trips/clockText';
import { liveTiming } from './liveTiming';
import { useServerNow } from '../../backend/serverClock';
import { tripProgressProps } from './tripProgressProps';

/**
 * In units of the 200 × 200 view box: the stroke reaches 88 + 7 = 95 from the centre, so it stays
 * inside the edge at 100.
 */
const RADIUS = 88;
const STROKE = 14;
/**
 * About 552.9. The arc is one dash of this length times the fraction, followed by a gap of the
 * full length, so the pattern cannot start a second dash within the ring. At 0.25 the dash is
 * about 138.2.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

type RingTrip = Pick<
  Trip,
  'serverTime' | 'status' | 'departureTime' | 'departedAt' | 'durationMinutes'
>;

/** The progress ring of a running trip, sized to the window; nothing for any other trip. */
export function ProgressRing({ trip }: { trip: RingTrip }) {
  // Both hooks run before the early return, as their order must not depend on the state of the
  // trip.
  const now = useServerNow(trip.serverTime);
  const { width, height } = useWindowDimensions();
  const timing = liveTiming(trip, now);
  if (timing.kind !== 'running') return null;

  const side = ringSizeFor(width, height);
  // Exactly zero remaining is not yet overtime.
  const overtime = timing.remaining < 0;
  // With no allowed time the ring is full instead of dividing by zero. A departure later than the
  // current time would give a negative share, which is held at 0; overtime is held at 1.
  const fraction =
    timing.allowed > 0 ? Math.min(1, Math.max(0, timing.elapsed / timing.allowed)) : 1;
  const percent = Math.round(fraction * 100);
  // Kept in a variable because the font is fitted to the very text that is shown.
  const clock = clockText(timing.remaining);
  // The hole in the ring is 2 × (88 − 7) = 162 of 200 units wide, or 0.81 of the side; 0.74 leaves
  // a margin on both sides.
  const lineWidth = 0.74 * side;

  return (
    <View style={{ width: side, height: side }}>
      <View accessible {...tripProgressProps(percent)}>
        <Svg width={side} height={side} viewBox="0 0 200 200">
          <Circle
            cx={100}
            cy={100}
            r={RADIUS}
            stroke={colors.hairline}
            strokeWidth={STROKE}
            fill="none"
          />
          <Circle
            cx={100}
            cy={100}
            r={RADIUS}
            stroke={overtime ? colors.danger : colors.ink}
            strokeWidth={STROKE}
            fill="none"
            strokeLinecap="round"
            strokeDasharray={`${CIRCUMFERENCE * fraction} ${CIRCUMFERENCE}`}
            transform="rotate(-90 100 100)"
          />
        </Svg>
      </View>
      <View
        pointerEvents="none"
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          right: 0,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View style={{ maxWidth: lineWidth, alignItems: 'center', gap: 0.01 * side }}>
          <Text
            numberOfLines={1}
            maxFontSizeMultiplier={1.2}
            style={{
              fontSize: Math.round(0.065 * side),
              color: overtime ? colors.danger : colors.muted,
            }}
          >
            {overtime ? t('overtime') : t('remaining')}
          </Text>
          <Text
            // The web cannot shrink a text to fit; cut to one line there, a clock a pixel
            // wider than its estimate would end in an ellipsis. It cannot wrap either way.
            numberOfLines={Platform.OS === 'web' ? undefined : 1}
            adjustsFontSizeToFit
            minimumFontScale={0.6}
            maxFontSizeMultiplier={1.1}
            style={{
              fontSize: fitClockFont(clock, lineWidth, 0.18 * side),
              fontWeight: '700',
              textAlign: 'center',
              writingDirection: 'ltr',
              fontVariant: ['tabular-nums'],
              color: overtime ? colors.danger : colors.ink,
            }}
          >
            {clock}
          </Text>
          <Text
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.7}
            maxFontSizeMultiplier={1.2}
            style={{ fontSize: Math.round(0.06 * side), color: colors.muted }}
          >
            {t('ofAllowed')(formatMinutes(trip.durationMinutes))}
          </Text>
        </View>
      </View>
    </View>
  );
}
