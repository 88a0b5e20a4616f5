/*
 * Draws one counter as a coloured tile with an icon, a number and a label. The number on screen
 * passes through a count-up hook, while the spoken label takes the value itself. The tone sets the
 * colours, the index sets only the delay of the entrance, and selection shows in the border and
 * the accessibility state. The parent decides what a press does.
 */
import { memo } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '../../ui/Icon';
import { Reveal, staggerDelay, useCountUp, usePressScale } from '../../ui/motion';
import { Text } from '../../ui/Text';
import { colors, radius, shadow } from '../../ui/theme';

export type StatTone = 'late' | 'running' | 'done' | 'scheduled';

/**
 * Each tone needs its entry here, or the Record type fails to compile.
 */
const TONES: Record<StatTone, { bg: string; fg: string; icon: string }> = {
  late: { bg: colors.peachDeep, fg: colors.orangeDeep, icon: colors.orangeDeep },
  running: { bg: colors.ink, fg: '#FFFFFF', icon: colors.orangeLight },
  done: { bg: colors.okBg, fg: colors.ok, icon: colors.ok },
  scheduled: { bg: colors.card, fg: colors.ink, icon: colors.orange },
};

/**
 * Stands for a count that isn't known yet, so that it can't be mistaken for a real 0.
 */
const NO_VALUE = '–';

export type StatTileProps = {
  icon: IconName;
  label: string;
  /** None until the first answer. */
  value: number | undefined;
  tone: StatTone;
  index: number;
  selected: boolean;
  onPress: () => void;
};

/** One home counter; pressing it toggles its filter. */
export const StatTile = memo(function StatTile({
  icon,
  label,
  value,
  tone,
  index,
  selected,
  onPress,
}: StatTileProps) {
  const shown = useCountUp(value);
  // The two halves must stay wired together: the handlers go on the Pressable, the style on the
  // animated view around it. That view is inside Reveal, which leaves the entrance and the press
  // each a view of its own.
  const press = usePressScale(0.95);
  const look = TONES[tone];
  // Tested against undefined and not for falsiness, since a count of 0 must show as 0.
  const text = shown === undefined ? NO_VALUE : String(shown);
  return (
    <Reveal delay={staggerDelay(index)} style={styles.cell}>
      <Animated.View style={press.style}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${label} ${value ?? NO_VALUE}`}
          aria-selected={selected}
          accessibilityState={{ selected }}
          onPress={onPress}
          onPressIn={press.onPressIn}
          onPressOut={press.onPressOut}
          style={[
            styles.tile,
            { backgroundColor: look.bg, borderColor: selected ? colors.orange : 'transparent' },
          ]}
        >
          <Icon name={icon} size={16} color={look.icon} strokeWidth={2.2} />
          <Text style={[styles.value, { color: look.fg }]}>{text}</Text>
          <View>
            <Text numberOfLines={1} style={[styles.label, { color: look.fg }]}>
              {label}
            </Text>
          </View>
        </Pressable>
      </Animated.View>
    </Reveal>
  );
});

/**
 * The tile has its border of 2 in both states and only the colour changes, so choosing a tile
 * doesn't shift its content.
 */
const styles = StyleSheet.create({
  cell: { flex: 1 },
  tile: {
    minHeight: 86,
    borderRadius: radius.card,
    borderWidth: 2,
    paddingHorizontal: 8,
    paddingVertical: 10,
    gap: 4,
    ...shadow.card,
  },
  value: { fontSize: 20, fontWeight: '700', lineHeight: 26 },
  label: { fontSize: 12, fontWeight: '600' },
});
