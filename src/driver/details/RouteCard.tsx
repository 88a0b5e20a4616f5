import { StyleSheet, View } from 'react-native';

import type { Trip } from '../../backend/records';
import { t } from '../../i18n/useLang';
import { startEdge } from '../../ui/textEdges';
import { Text } from '../../ui/Text';
import { colors } from '../../ui/theme';
import { DrivingRail } from '../../shared/trips/DrivingRail';
import { liveTiming, type TimedTrip } from '../scene/liveTiming';
import { useServerNow } from '../../backend/serverClock';

/** The rail's target at `now`: the elapsed share of the allowed time in steps of 2 %. */
export function routeTarget(trip: TimedTrip, now: number): number {
  let progress = 0;
  if (trip.status === 'completed') progress = 1;
  else {
    const timing = liveTiming(trip, now);
    if (timing.kind === 'running') {
      progress = timing.allowed > 0 ? Math.min(1, Math.max(0, timing.elapsed / timing.allowed)) : 1;
    }
  }
  return Math.round(progress * 50) / 50;
}

type RouteTrip = TimedTrip & Pick<Trip, 'serverTime' | 'origin' | 'destination'>;

// Only a running trip follows the clock, and only this leaf redraws with it; the rail itself
// redraws when the target moves by a step.
function LiveRail({ trip }: { trip: RouteTrip }) {
  return <DrivingRail target={routeTarget(trip, useServerNow(trip.serverTime))} />;
}

function End({ label, name }: { label: string; name: string }) {
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <Text numberOfLines={2} style={[styles.name, startEdge()]}>
        {name}
      </Text>
    </View>
  );
}

/** The route of the trip details: the progress rail beside origin and destination. */
export function RouteCard({ trip }: { trip: RouteTrip }) {
  return (
    <View style={styles.row}>
      {trip.status === 'in_progress' ? (
        <LiveRail trip={trip} />
      ) : (
        <DrivingRail target={trip.status === 'completed' ? 1 : 0} />
      )}
      <View style={styles.ends}>
        <End label={t('from')} name={trip.origin.name} />
        <End label={t('to')} name={trip.destination.name} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', minHeight: 112, gap: 12 },
  ends: { flex: 1, justifyContent: 'space-between', gap: 12 },
  label: { fontSize: 12, color: colors.muted },
  name: { fontSize: 18, fontWeight: '700', color: colors.text },
});
