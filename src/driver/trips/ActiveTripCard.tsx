/*
 * Draws the running trip as a dark card with its stops, clock, planned arrival and a road that
 * shows progress. On each render the server-corrected time goes through `liveTiming`, and the
 * result is reduced to a fraction and a late flag for the heading and `TruckRoad`. `LiveClock` is
 * given the trip itself rather than that result. The card changes no data: the refresh and
 * continue buttons hand control back to the parent through its two callbacks.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Trip } from '../../backend/records';
import { t } from '../../i18n/useLang';
import { fmtTime } from '../../ui/dates';
import { Icon } from '../../ui/Icon';
import { endEdge, startEdge } from '../../ui/textEdges';
import { Text } from '../../ui/Text';
import { colors, radius } from '../../ui/theme';
import { LiveClock } from '../scene/LiveClock';
import { liveTiming } from '../scene/liveTiming';
import { useServerNow } from '../../backend/serverClock';
import { TruckRoad } from '../scene/TruckRoad';
import { RouteLink } from './RouteLink';

/**
 * Widens the touch area of the 20-point refresh icon to 36 points each way without moving its
 * neighbours.
 */
const WIDER = { top: 8, bottom: 8, left: 8, right: 8 };

// Long names take the room of the link between them and wrap rather than lose their end.
function Stop({ label, name, end }: { label: string; name: string; end?: boolean }) {
  // `flexShrink` lets a long name give way, while `RouteLink` between the stops keeps its minimum
  // width of 28.
  return (
    <View style={{ flexShrink: 1, alignItems: end ? 'flex-end' : 'flex-start' }}>
      <Text style={styles.stopLabel}>{label}</Text>
      <Text numberOfLines={2} style={[styles.stopName, end ? endEdge() : startEdge()]}>
        {name}
      </Text>
    </View>
  );
}

/** The running trip on top of the Trips tab; redraws every second with its clock. */
export function ActiveTripCard({
  trip,
  onOpen,
  onRefresh,
}: {
  trip: Trip;
  /**
   * Receives no trip id, so the parent must already know which trip this card shows.
   */
  onOpen: () => void;
  onRefresh: () => void;
}) {
  // `useServerNow` is a hook, so this call has to stay unconditional and above any early return.
  // It is also what makes the whole card redraw with the clock.
  const timing = liveTiming(trip, useServerNow(trip.serverTime));
  // TypeScript narrows `timing` through this constant, which is why `elapsed` and `remaining` can
  // be read below once `running` is true.
  const running = timing.kind === 'running';
  // Held within 0 and 1: 45 of 90 minutes gives 0.5, 95 of 90 gives 1, and a departure later than
  // now gives 0. With a duration of 0, 0 / 0 is NaN and `|| 0` turns it into 0, while any positive
  // elapsed time gives Infinity and so 1.
  const fraction = running ? Math.min(1, Math.max(0, timing.elapsed / timing.allowed || 0)) : 0;
  // Strictly below zero, so a trip exactly on its time still shows the remaining heading. The flag
  // is needed because `fraction` stays at 1 from then on and cannot tell late from just finished.
  const late = running && timing.remaining < 0;
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <View style={styles.dot} />
        <Text style={styles.top}>{t('runningNowTrip')}</Text>
        <Text style={[styles.top, styles.ltr]}>{trip.tripNumber}</Text>
        <View style={{ flex: 1 }} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('refresh')}
          hitSlop={WIDER}
          onPress={onRefresh}
        >
          <Icon name="refresh" size={20} color={colors.onDarkMuted} />
        </Pressable>
      </View>
      <View style={[styles.row, { marginTop: 14 }]}>
        <Stop label={t('from')} name={trip.origin.name} />
        <RouteLink />
        <Stop label={t('to')} name={trip.destination.name} end />
      </View>
      <View style={[styles.row, { marginTop: 14, alignItems: 'flex-end' }]}>
        <View style={{ flex: 1, alignItems: 'flex-start' }}>
          <Text style={styles.small}>{late ? t('overrunHeading') : t('remaining')}</Text>
          <LiveClock trip={trip} size={32} color="#FFFFFF" />
        </View>
        <View style={{ alignItems: 'flex-end' }}>
          <Text style={styles.small}>{t('plannedArrivalShort')}</Text>
          <Text style={[styles.arrival, styles.ltr]}>{fmtTime(trip.plannedArrival)}</Text>
        </View>
      </View>
      <View style={{ marginTop: 12 }}>
        <TruckRoad fraction={fraction} late={late} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('continueTrip')} ${trip.tripNumber}`}
        onPress={onOpen}
        style={({ pressed }) => [styles.go, pressed && { opacity: 0.88 }]}
      >
        <Text style={styles.goText}>{t('continueTrip')}</Text>
        <Icon name="chevronLeft" size={20} strokeWidth={2.2} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * `ltr` is laid over `top` and `arrival`, so the trip number and the arrival time keep their order
 * in a right-to-left layout.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.ink, borderRadius: radius.cardLg, padding: 18, marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.orange },
  top: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
  ltr: { writingDirection: 'ltr' },
  stopLabel: { color: colors.onDarkMuted, fontSize: 12 },
  stopName: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  small: { color: colors.onDarkMuted, fontSize: 12 },
  arrival: { color: '#FFFFFF', fontSize: 16, fontWeight: '700', fontVariant: ['tabular-nums'] },
  go: {
    marginTop: 14,
    height: 48,
    borderRadius: radius.button,
    backgroundColor: colors.orange,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  goText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
