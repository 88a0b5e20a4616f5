/*
 * Shows the row of trip counters, each with its own query, and marks the one whose counter is the
 * chosen filter. The filter belongs to the parent: a press hands the tile's counter up, and the
 * new filter comes back as a prop.
 */
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n/useLang';
import type { IconName } from '../../ui/Icon';
import { tripCountQuery, type TripCounter } from '../queries';
import type { FilterId, TextKey } from './filters';
import { StatTile, type StatTone } from './StatTile';

/**
 * The counter serves as query argument, React key and filter id, so its values must stay unique.
 * The order here is the order on screen.
 */
const TILES: readonly { counter: TripCounter; icon: IconName; label: TextKey; tone: StatTone }[] = [
  { counter: 'late', icon: 'clockAlarm', label: 'tileLateShort', tone: 'late' },
  { counter: 'in_progress', icon: 'truck', label: 'tileRunningShort', tone: 'running' },
  { counter: 'completed', icon: 'check', label: 'tileCompleted', tone: 'done' },
  { counter: 'scheduled', icon: 'calendar', label: 'tileScheduled', tone: 'scheduled' },
];

/**
 * A component of its own, because a hook can't be called inside the map below; it also keeps a new
 * count from redrawing the other tiles.
 */
function CounterTile({
  tile,
  index,
  selected,
  onToggle,
}: {
  tile: (typeof TILES)[number];
  index: number;
  selected: boolean;
  onToggle: (counter: TripCounter) => void;
}) {
  // A failed reload keeps the last count.
  const count = useQuery(tripCountQuery(tile.counter));
  return (
    <StatTile
      icon={tile.icon}
      label={t(tile.label)}
      value={count.data}
      tone={tile.tone}
      index={index}
      selected={selected}
      onPress={() => onToggle(tile.counter)}
    />
  );
}

/** The four live counters, each also the filter of its kind of trip. */
export function HomeTiles({
  filter,
  onToggle,
}: {
  /**
   * With 'all' no tile matches, so none is marked.
   */
  filter: FilterId;
  onToggle: (counter: TripCounter) => void;
}) {
  return (
    <View style={styles.row}>
      {TILES.map((tile, index) => (
        <CounterTile
          key={tile.counter}
          tile={tile}
          index={index}
          selected={filter === tile.counter}
          onToggle={onToggle}
        />
      ))}
    </View>
  );
}

/**
 * The negative top margin lifts the row 22 points over whatever stands above it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6, paddingHorizontal: 12, marginTop: -22 },
});
