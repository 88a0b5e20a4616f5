/*
 * Draws the bottom tab bar for a React Navigation tab navigator. The navigator's state decides
 * which routes exist and which is chosen, while meta decides which of them get a tab at all. A
 * press first emits a tabPress event and navigates only if no listener prevented it; the new state
 * then comes back as props and moves the halo. Counters appear twice, cut short in the pill and in
 * full in the tab's spoken name.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../i18n/useLang';
import { Icon, type IconName } from './Icon';
import { Text } from './Text';
import { colors } from './theme';

/**
 * Keyed by route name. A route missing here is left out of the bar and of the position count.
 */
export type TabMeta = Record<string, { label: string; icon: IconName }>;
export type TabBadges = Record<string, number | null | undefined>;

/** The text of a tab counter; none for 0 or no count. */
export function badgeText(count: number | null | undefined): string | null {
  if (count === null || count === undefined || count === 0) return null;
  // 99 gives "99" and 100 gives "99+", so the pill holds at most three characters for positive
  // whole counts.
  return count > 99 ? '99+' : String(count);
}

/**
 * The glow behind a chosen tab. One animated value drives both opacity and size, so the two cannot
 * drift apart.
 */
function NavHalo({ chosen }: { chosen: boolean }) {
  // The initialiser runs only on the first draw, so the value survives redraws. It starts at its
  // resting place, and a tab chosen from the outset shows its halo at once.
  const [value] = useState(() => new Animated.Value(chosen ? 1 : 0));
  useEffect(() => {
    const anim = chosen
      ? Animated.spring(value, { toValue: 1, speed: 14, bounciness: 8, useNativeDriver: true })
      : Animated.timing(value, {
          toValue: 0,
          duration: 180,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: true,
        });
    anim.start();
    // Stopping leaves the value where it is, so a quick change of tab continues from the current
    // look instead of jumping.
    return () => anim.stop();
  }, [chosen, value]);
  // Halfway, at 0.5, the halo has scale 0.8 and opacity 0.5. The range is not clamped, so the
  // spring may carry the scale briefly past 1.
  const scale = value.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });
  return <Animated.View style={[styles.halo, { opacity: value, transform: [{ scale }] }]} />;
}

// Not among React Native's typed props; the web build passes them on to the element.
const positionInSet = (place: number, count: number): object => ({
  'aria-posinset': place,
  'aria-setsize': count,
});

type Props = Pick<BottomTabBarProps, 'state' | 'navigation'> & {
  meta: TabMeta;
  badges?: TabBadges;
};

export function BottomNav({ state, navigation, meta, badges }: Props) {
  const insets = useSafeAreaInsets();
  // At least 10 is kept below the tabs and added to the bar's height, so the space for the tabs
  // stays the same. An inset of 34 gives a height of 108, an inset of 0 gives 84.
  const below = Math.max(insets.bottom, 10);
  const shown = state.routes.filter((route) => meta[route.name]);
  return (
    <View role="tablist" style={[styles.bar, { height: 74 + below, paddingBottom: below }]}>
      {state.routes.map((route, index) => {
        const tab = meta[route.name];
        if (!tab) return null;
        // Counts drawn tabs only: with Trips, Hidden and Account where Hidden has no entry,
        // Account is 2 of 2. indexOf works by identity, as shown holds the same route objects.
        const place = shown.indexOf(route) + 1;
        // state.index counts all routes, hidden ones included, so it is compared with the index in
        // the full list and not with place.
        const chosen = index === state.index;
        const color = chosen ? colors.ink : colors.muted;
        const count = badges?.[route.name];
        const counter = badgeText(count);
        const onPress = () => {
          // Emitted for the chosen tab as well, so screens can react to a repeated press although
          // no navigation follows.
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!chosen && !event.defaultPrevented) navigation.navigate(route.name);
        };
        return (
          <Pressable
            key={route.key}
            onPress={onPress}
            accessibilityRole="tab"
            aria-selected={chosen}
            // The pill is drawn inside the tab, so the tab itself has to say the count.
            accessibilityLabel={counter === null ? tab.label : `${tab.label}, ${count}`}
            // The browser reads the position from these; the phone's reader from the hint.
            {...positionInSet(place, shown.length)}
            accessibilityHint={t('tabPosition')(place, shown.length)}
            style={styles.tab}
          >
            <NavHalo chosen={chosen} />
            <View>
              <Icon name={tab.icon} size={24} color={color} strokeWidth={chosen ? 2 : 1.8} />
              {counter !== null && (
                <View style={styles.counter} accessibilityLabel={String(count)}>
                  <Text style={styles.counterText}>{counter}</Text>
                </View>
              )}
            </View>
            <Text style={[styles.label, { color, fontWeight: chosen ? '700' : '500' }]}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The halo reaches beyond the tab's box and ignores touches, so it does not take presses from its
 * neighbours. The counter uses end instead of right, which puts it on the other side in
 * right-to-left layouts.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'flex-start',
    paddingTop: 10,
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1.5,
    borderTopColor: colors.ink,
  },
  tab: { minWidth: 64, minHeight: 52, alignItems: 'center', justifyContent: 'center', gap: 4 },
  halo: {
    position: 'absolute',
    top: -2,
    bottom: -2,
    left: -10,
    right: -10,
    borderRadius: 18,
    backgroundColor: 'rgba(249,154,106,0.22)',
    borderWidth: 1,
    borderColor: 'rgba(249,154,106,0.45)',
    pointerEvents: 'none',
  },
  counter: {
    position: 'absolute',
    top: -6,
    end: -10,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.danger,
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  counterText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
  label: { fontSize: 13 },
});
