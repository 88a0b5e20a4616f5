/*
 * Draws the rounded pill that names a trip's state, with text and background colours picked
 * together from three flags. `live` outranks `done`, and `late` changes the colours only together
 * with `done`. A live pill also carries a dot that pulses for as long as it is mounted.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { Text } from '../../ui/Text';
import { colors } from '../../ui/theme';

function PulsingDot() {
  // Made once by the lazy initialiser, so a redraw doesn't reset the fade.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const to = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: 700,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      });
    // One round takes 1.4 s and ends at the opacity it began with, so the repeat doesn't jump.
    const loop = Animated.loop(Animated.sequence([to(0.35), to(1)]));
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return (
    <Animated.View
      style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: colors.orange, opacity }}
    />
  );
}

/** The trip's state in the details header. */
export function StatusPill({
  label,
  live = false,
  late = false,
  done = false,
}: {
  label: string;
  live?: boolean;
  late?: boolean;
  done?: boolean;
}) {
  const [fg, bg] = live
    ? [colors.orange, 'rgba(245,82,0,0.18)']
    : done
      ? late
        ? [colors.danger, colors.dangerBg]
        : [colors.ok, colors.okBg]
      : ['#FFFFFF', 'rgba(255,255,255,0.14)'];
  return (
    <View
      style={{
        height: 30,
        borderRadius: 15,
        paddingHorizontal: 12,
        flexDirection: 'row',
        alignItems: 'center',
        gap: 6,
        backgroundColor: bg,
      }}
    >
      {live ? <PulsingDot /> : null}
      <Text style={{ color: fg, fontWeight: '700', fontSize: 13 }}>{label}</Text>
    </View>
  );
}
