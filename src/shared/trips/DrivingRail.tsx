/*
 * Draws a vertical rail on which a truck and an orange fill follow one animated progress value.
 * The layout event gives the height, `railLength` turns it into the line's length, and an effect
 * starts the move chosen by `railMotion` when the target, the key or the length changes. Until the
 * measured height leaves a positive length, just the empty outer View is rendered, which is what
 * gets measured.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { colors } from '../../ui/theme';
import {
  RAIL_END,
  RAIL_OVERHANG,
  RAIL_WIDTH,
  railLength,
  railMotion,
  railPoints,
  type RailMotion,
} from './railGeometry';
import { TruckTopView } from './TruckTopView';

const EASINGS: Record<RailMotion['easing'], ((t: number) => number) | undefined> = {
  outCubic: Easing.out(Easing.cubic),
  inOutCubic: Easing.inOut(Easing.cubic),
  // The platform's own default.
  default: undefined,
};

const LINE = 2;
const DOT = 10;
const MID = RAIL_WIDTH / 2;

/** A vertical rail from origin to destination with a truck riding on the orange fill. */
export const DrivingRail = memo(function DrivingRail({
  target,
  replayKey,
}: {
  /** Progress from 0 (origin) to 1 (destination). */
  target: number;
  /** A new key replays the run from the origin. */
  replayKey?: string;
}) {
  const [height, setHeight] = useState(0);
  // Kept in state so that one value lives as long as the component. Moves from 'current' depend on
  // it still holding the place where the last run left it.
  const [progress] = useState(() => new Animated.Value(0));
  const length = railLength(height);

  useEffect(() => {
    // The length is a dependency, so the effect runs again and starts the move once a real height
    // arrives.
    if (length === 0) return;
    const motion = railMotion(target, replayKey);
    // The rewind comes before the run is started, so a replay covers the whole way. For 'current'
    // the value is left alone and the truck goes on from where it stands.
    if (motion.from === 0) progress.setValue(0);
    const run = Animated.timing(progress, {
      toValue: motion.to,
      duration: motion.duration,
      easing: EASINGS[motion.easing],
      useNativeDriver: true,
    });
    run.start();
    // React runs this before the next effect and on unmount, so two runs never drive the value at
    // once.
    return () => run.stop();
  }, [progress, target, replayKey, length]);

  // Scaling works about the centre, so the fill is also shifted up to keep its top on the origin.
  // With length 100 at progress 0.5 the scaled line covers 25 to 75, and the shift of −25 brings
  // it to 0 to 50. The translation is listed first so that the scale does not shrink it.
  const moves = useMemo(
    () => ({
      // The fill is the whole line scaled down from its top end.
      fill: [
        { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [-length / 2, 0] }) },
        { scaleY: progress },
      ],
      truck: [
        { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, length] }) },
      ],
    }),
    [progress, length],
  );

  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);
  // The progress of 0 has no effect here: just the dots' centres and the left edge are read, and
  // none of them depends on it.
  const at = railPoints(length, 0);

  // The negative vertical margin stretches the rail past its row: a row 80 high gives a rail of
  // 100 and a line of 65.
  return (
    <View
      onLayout={onLayout}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID="driving-rail"
      style={{ width: RAIL_WIDTH, alignSelf: 'stretch', marginVertical: -RAIL_OVERHANG }}
    >
      {length > 0 ? (
        <>
          <Svg
            width={LINE}
            height={length}
            style={{ position: 'absolute', top: RAIL_END, left: MID - LINE / 2 }}
          >
            <Line
              x1={LINE / 2}
              y1={0}
              x2={LINE / 2}
              y2={length}
              stroke={colors.dashed}
              strokeWidth={LINE}
              strokeDasharray="4 4"
            />
          </Svg>
          <Animated.View
            style={{
              position: 'absolute',
              top: RAIL_END,
              left: MID - LINE / 2,
              width: LINE,
              height: length,
              backgroundColor: colors.orange,
              transform: moves.fill,
            }}
          />
          <View
            style={[
              dot(at.origin),
              { backgroundColor: '#FFFFFF', borderWidth: 2.5, borderColor: colors.ink },
            ]}
          />
          <View style={[dot(at.destination), { backgroundColor: colors.orange }]} />
          <Animated.View
            testID="rail-truck"
            style={{ position: 'absolute', top: 0, left: at.left, transform: moves.truck }}
          >
            <TruckTopView />
          </Animated.View>
        </>
      ) : null}
    </View>
  );
});

/**
 * Turns a centre on the rail into a box: the origin at 17.5 gives top 12.5 and left 9. It may
 * stand below the component because it is called only at render.
 */
const dot = (centre: number) =>
  ({
    position: 'absolute',
    top: centre - DOT / 2,
    left: MID - DOT / 2,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
  }) as const;
