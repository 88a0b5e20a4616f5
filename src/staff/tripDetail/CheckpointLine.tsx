/*
 * Draws one row of a title and a value, leaving the wording of the value to checkpointValue.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../ui/Text';
import { colors } from '../../ui/theme';
import { checkpointValue } from './tripLog';

/** A check-in or check-out: the title on one side, the time and distance on the other. */
export function CheckpointLine({
  title,
  at,
  distanceMeters,
  fallback,
}: {
  title: string;
  at: string | null | undefined;
  distanceMeters?: number | null;
  /**
   * Stands in when there is no time, even if a distance is given; with neither time nor fallback
   * the value is a dash.
   */
  fallback?: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.value}>{checkpointValue(at, distanceMeters, fallback)}</Text>
    </View>
  );
}

/**
 * The value may shrink, so a long fallback wraps inside the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 6,
  },
  title: { fontSize: 14, fontWeight: '600' },
  value: { flexShrink: 1, fontSize: 13, color: colors.muted },
});
