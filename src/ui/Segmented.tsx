/*
 * Draws a row of equally wide tabs and marks the one whose id equals `value`. It is fully
 * controlled: a press only calls `onChange`, and the mark moves once the caller passes the new
 * value back.
 */
import { Pressable, View } from 'react-native';

import { Text } from './Text';
import { colors } from './theme';

export type SegmentOption = { id: string; label: string; suffix?: string };

export type SegmentedProps = {
  /**
   * Ids must be unique, since they serve as React keys and decide which tab is chosen.
   */
  options: SegmentOption[];
  /**
   * An id that matches no option leaves every tab unmarked.
   */
  value: string;
  onChange: (id: string) => void;
  /**
   * Sizes the label only; the suffix stays at 12.
   */
  fontSize?: number;
  trackColor?: string;
};

export function Segmented({
  options,
  value,
  onChange,
  fontSize = 15,
  trackColor = colors.segment,
}: SegmentedProps) {
  return (
    <View
      accessibilityRole="tablist"
      style={{
        flexDirection: 'row',
        padding: 4,
        gap: 4,
        borderRadius: 14,
        backgroundColor: trackColor,
      }}
    >
      {options.map((option) => {
        const chosen = option.id === value;
        const color = chosen ? colors.ink : colors.muted;
        const weight = chosen ? '700' : '600';
        return (
          <Pressable
            key={option.id}
            accessibilityRole="tab"
            aria-selected={chosen}
            // Reported also when it is already the chosen one.
            onPress={() => onChange(option.id)}
            style={[
              {
                flex: 1,
                height: 44,
                borderRadius: 11,
                alignItems: 'center',
                justifyContent: 'center',
              },
              chosen ? styles.chosen : null,
            ]}
          >
            <Text numberOfLines={1} style={{ fontSize, fontWeight: weight, color }}>
              {option.label}
              {option.suffix ? (
                <Text style={{ fontSize: 12, fontWeight: weight, color }}> {option.suffix}</Text>
              ) : null}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The raised look of the chosen tab: the shadow properties with offset and radius serve iOS,
 * `elevation` serves Android.
 */
const styles = {
  chosen: {
    backgroundColor: '#FFFFFF',
    shadowColor: '#141418',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
} as const;
