/*
 * Draws a round-cornered plus button whose press feedback hangs on one animated value, 0 at rest
 * and 1 when pressed. That value shrinks the box, brings in an orange fill and cross-fades two
 * plus icons, so these parts can't drift apart. The press itself goes straight to the caller and
 * doesn't wait for the animation.
 */
import { useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../i18n/useLang';
import { Icon } from '../../ui/Icon';
import { colors } from '../../ui/theme';

const SIZE = 56;

/** The admin's new-trip button floating at the bottom end corner of the home. */
export function NewTripFab({ onPress }: { onPress: () => void }) {
  const [progress] = useState(() => new Animated.Value(0));
  // Starting a timing on a value ends the one already running on it, so a release halfway through
  // the press turns back from where it stands. The native driver is possible because progress
  // feeds only opacity and transforms.
  const run = (toValue: number, duration: number) =>
    Animated.timing(progress, {
      toValue,
      duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start();

  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0.96] });
  // The fill grows from 0.3 while it fades in: at a progress of 0.5 it is at scale 0.65 and half
  // opaque.
  const fillScale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] });
  // Opacity of the resting icon, the mirror of progress. Two stacked icons are faded because the
  // colour is a plain prop of Icon and not an animated style.
  const inverse = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  // Laid in a row of its own, so the end corner follows the layout direction on every platform.
  return (
    <View pointerEvents="box-none" style={styles.corner}>
      <Animated.View style={[styles.box, { transform: [{ scale }] }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('newTrip')}
          onPress={onPress}
          onPressIn={() => run(1, 180)}
          onPressOut={() => run(0, 320)}
          style={styles.press}
        >
          <Animated.View
            style={[styles.fill, { opacity: progress, transform: [{ scale: fillScale }] }]}
          />
          {/* The plus turns from deep orange to ink as the fill comes in. */}
          <Animated.View style={[styles.icon, { opacity: inverse }]}>
            <Icon name="plus" size={26} color={colors.orangeDeep} strokeWidth={2.4} />
          </Animated.View>
          <Animated.View style={[styles.icon, { opacity: progress }]}>
            <Icon name="plus" size={26} color={colors.ink} strokeWidth={2.4} />
          </Animated.View>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * The corner spans the full width, which is why it lets touches through with box-none; without
 * that it would block the list beside the button. The box clips the fill to its rounded shape.
 */
const styles = StyleSheet.create({
  corner: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 20,
    paddingHorizontal: 20,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  box: {
    width: SIZE,
    height: SIZE,
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: colors.peachDeep,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  press: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { ...StyleSheet.absoluteFill, borderRadius: 18, backgroundColor: colors.orange },
  icon: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
