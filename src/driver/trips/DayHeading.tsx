/*
 * Lays out a heading row, memoised so that a list redraw with the same `title` and `first` leaves
 * it alone.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { Text } from '../../ui/Text';
import { colors } from '../../ui/theme';

/** A day's title with a thin line filling the rest of the row. */
export const DayHeading = memo(function DayHeading({
  title,
  first,
}: {
  title: string;
  /**
   * Drops the 14-point gap above the heading, which otherwise separates it from the previous day's
   * rows.
   */
  first: boolean;
}) {
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 10,
        marginTop: first ? 0 : 14,
        marginBottom: 8,
      }}
    >
      <Text accessibilityRole="header" style={{ fontSize: 13, fontWeight: '700' }}>
        {title}
      </Text>
      <View style={{ flex: 1, height: 1, backgroundColor: colors.divider }} />
    </View>
  );
});
