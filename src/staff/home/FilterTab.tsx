/*
 * Draws one pressable tab with a label and an underline bar driven by a single animated value from
 * 0 to 1. The parent owns the selection: a press only calls back, and the bar moves once the new
 * selected prop comes in.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { Text } from '../../ui/Text';
import { colors } from '../../ui/theme';

export type FilterTabProps = { label: string; selected: boolean; onPress: () => void };

/** One filter of the home list; its orange bar grows in when chosen and shrinks away when not. */
export const FilterTab = memo(function FilterTab({ label, selected, onPress }: FilterTabProps) {
  // The initialiser runs once per mounted tab, so redraws keep the same value. A tab that mounts
  // selected starts at 1 and shows its bar at full width without growing.
  const [bar] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    const anim = Animated.timing(bar, {
      toValue: selected ? 1 : 0,
      duration: 220,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    anim.start();
    // Stopping leaves the value where it was, so a quick change of selection runs on from there.
    return () => anim.stop();
  }, [bar, selected]);

  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={selected}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={styles.tab}
    >
      <Text
        numberOfLines={1}
        style={[
          styles.label,
          selected
            ? { fontWeight: '700', color: colors.ink }
            : { fontWeight: '500', color: colors.muted },
        ]}
      >
        {label}
      </Text>
      <Animated.View style={[styles.bar, { opacity: bar, transform: [{ scaleX: bar }] }]} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tab: { paddingHorizontal: 12, paddingTop: 10, alignItems: 'center' },
  label: { fontSize: 15, lineHeight: 22, paddingBottom: 8 },
  bar: { alignSelf: 'stretch', height: 3, borderRadius: 1.5, backgroundColor: colors.orange },
});
