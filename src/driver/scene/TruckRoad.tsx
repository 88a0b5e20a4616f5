/*
 * Shows trip progress as a truck on a moving road. The fraction goes through roadLayout, which
 * gives the fixed places of the truck, the covered bar and the dashes, while a set of looping
 * values adds the motion on top through transforms. One effect runs the loops that need no width
 * and a second runs the clouds once the width is known; both end their loops on unmount or when
 * reduced motion is turned on. Interpolations and drawings are memoized, so a new fraction mainly
 * moves the truck and the bar.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Line, Rect } from 'react-native-svg';

import { runningRtl } from '../../i18n/runningRtl';
import { colors } from '../../ui/theme';
import { RoadTruck } from './RoadTruck';
import {
  CLOUDS,
  cloudX,
  DASH,
  PALETTES,
  ROAD_HEIGHT,
  roadLayout,
  SCENE_HEIGHT,
  TRUCK,
  type Cloud,
  type DayMode,
} from './roadGeometry';
import { useDayMode } from './useDayMode';
import { tripProgressProps } from './tripProgressProps';
import { useReduceMotion } from './useReduceMotion';

const WHEEL_TURN_MS = 520;
const DASH_PERIOD_MS = 420;
/**
 * Time for one direction: up and down take 2 × 260 = 520 ms, the same as one turn of the wheels.
 */
const BOB_MS = 260;
const BOB_RISE = 1.2;

/**
 * Even speed hides the point where a loop starts again; easing would slow the motion at each
 * round. The native driver limits these values to properties such as transforms, not left or
 * width.
 */
const linear = (value: Animated.Value, duration: number) =>
  Animated.timing(value, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: true });

// The drawings below redraw only when the size or the mode changes, not with each new fraction.
const Sky = memo(function Sky({ width, mode }: { width: number; mode: DayMode }) {
  // Fraction and direction are filled with fixed values because only the sun, the moon's cover and
  // the stars are read here. That holds as long as their places depend on the width alone;
  // otherwise both would have to become props.
  const layout = roadLayout(width, 0, false);
  // The cover is a circle in the colour of the night sky, painted over the moon to leave a
  // crescent.
  const { sun, moonCover } = layout;
  return (
    <Svg width={width} height={SCENE_HEIGHT} style={{ position: 'absolute', left: 0, top: 0 }}>
      {mode === 'day' ? (
        <>
          <Circle
            testID="road-sun"
            cx={sun.x}
            cy={sun.y}
            r={22}
            fill="#FFE29A"
            fillOpacity={0.45}
          />
          <Circle cx={sun.x} cy={sun.y} r={13} fill="#FFD25E" />
        </>
      ) : (
        <>
          {layout.stars.map((s) => (
            <Circle key={s.x} cx={s.x} cy={s.y} r={s.r} fill="#FFFFFF" fillOpacity={0.85} />
          ))}
          <Circle testID="road-moon" cx={sun.x} cy={sun.y} r={13} fill="#F1EDE0" />
          <Circle cx={moonCover.x} cy={moonCover.y} r={11} fill={PALETTES.night.sky} />
        </>
      )}
    </Svg>
  );
});

const CloudShape = memo(function CloudShape({ cloud, mode }: { cloud: Cloud; mode: DayMode }) {
  const { cloud: fill, cloudOpacity } = PALETTES[mode];
  // The height follows the 60 × 24 view box, a ratio of 0.4, so a cloud of any width keeps its
  // shape.
  return (
    <Svg width={cloud.width} height={cloud.width * 0.4} viewBox="0 0 60 24" opacity={cloudOpacity}>
      <Circle cx={16} cy={15} r={8} fill={fill} />
      <Circle cx={29} cy={11} r={11} fill={fill} />
      <Circle cx={43} cy={15} r={8} fill={fill} />
      <Rect x={8} y={15} width={44} height={9} rx={4.5} fill={fill} />
    </Svg>
  );
});

const Dashes = memo(function Dashes({ count, color }: { count: number; color: string }) {
  // A whole number of periods, each made of one dash and its gap.
  const length = count * DASH.period;
  return (
    <Svg width={length} height={DASH.height}>
      <Line
        x1={0}
        y1={DASH.height / 2}
        x2={length}
        y2={DASH.height / 2}
        stroke={color}
        strokeWidth={DASH.height}
        strokeDasharray={`${DASH.length} ${DASH.period - DASH.length}`}
      />
    </Svg>
  );
});

// A cloud's loop value runs 0 → 1 over one full crossing; shifted by its start share, so it
// first drifts from that share to the far edge, jumps back and crosses again for good.
function cloudShift(value: Animated.Value, width: number, cloud: Cloud, rtl: boolean) {
  const turn = 1 - cloud.start;
  // With start 0.12, width 420 and a 62 wide cloud moving left, the value 0 gives 362.16, 0.88
  // gives −62, the next tiny step gives 420, and 1 gives 362.16 again. Both ends match, so the
  // restart of the loop is not seen. The step of 1e-6 turns the jump into a slope too short to
  // notice, and the limit keeps the range within 1 when the start share is 0.
  return value.interpolate({
    inputRange: [0, turn, Math.min(1, turn + 1e-6), 1],
    outputRange: [
      cloudX(width, cloud, rtl, cloud.start),
      cloudX(width, cloud, rtl, 1),
      cloudX(width, cloud, rtl, 0),
      cloudX(width, cloud, rtl, cloud.start),
    ],
  });
}

/** A side-view road scene: the truck drives from the start side to the end side by `fraction`. */
export function TruckRoad({ fraction, late }: { fraction: number; late: boolean }) {
  // Zero means not measured yet; sky and clouds wait for the first layout event.
  const [width, setWidth] = useState(0);
  const reduced = useReduceMotion();
  const mode = useDayMode();
  const rtl = runningRtl();
  // Created once by the initializer and kept for the life of the component. New values on a render
  // would leave the running loops driving objects that no view uses.
  const [loops] = useState(() => ({
    wheel: new Animated.Value(0),
    dash: new Animated.Value(0),
    bob: new Animated.Value(0),
    clouds: CLOUDS.map(() => new Animated.Value(0)),
  }));

  useEffect(() => {
    // When the setting turns on later, React first runs the cleanup of the previous effect, so
    // returning here is enough to leave everything still.
    if (reduced) return;
    const bob = (toValue: number) =>
      Animated.timing(loops.bob, {
        toValue,
        duration: BOB_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: true,
      });
    const runs = [
      Animated.loop(linear(loops.wheel, WHEEL_TURN_MS)),
      Animated.loop(linear(loops.dash, DASH_PERIOD_MS)),
      Animated.loop(Animated.sequence([bob(1), bob(0)])),
    ];
    runs.forEach((r) => r.start());
    // Stopped where they stand.
    return () => runs.forEach((r) => r.stop());
  }, [reduced, loops]);

  // A boolean and not the width itself is the dependency: a change from 400 to 420 points gives
  // new interpolations but does not restart the clouds.
  const measured = width > 0;
  useEffect(() => {
    if (!measured) return;
    if (reduced) {
      // Value 0 maps to each cloud's start share, so the clouds rest spread over the sky instead
      // of where their loops happened to stop.
      loops.clouds.forEach((v) => v.setValue(0));
      return;
    }
    const runs = CLOUDS.map((c, i) => Animated.loop(linear(loops.clouds[i], c.crossingMs)));
    runs.forEach((r) => r.start());
    return () => runs.forEach((r) => r.stop());
  }, [measured, reduced, loops]);

  // Worked out once per size and input; the frames only move fixed drawings.
  const layout = useMemo(() => roadLayout(width, fraction, rtl), [width, fraction, rtl]);
  // Depends on the dash shift and not on the whole layout, which is new with each fraction. The
  // wheel interpolation therefore keeps its identity and the memoized RoadTruck is not redrawn
  // while the trip advances.
  const moves = useMemo(
    () => ({
      wheel: loops.wheel.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
      dash: loops.dash.interpolate({ inputRange: [0, 1], outputRange: [0, layout.dashes.shift] }),
      bob: loops.bob.interpolate({ inputRange: [0, 1], outputRange: [0, -BOB_RISE] }),
      clouds: CLOUDS.map((c, i) => cloudShift(loops.clouds[i], width, c, rtl)),
    }),
    [loops, layout.dashes.shift, width, rtl],
  );

  const palette = PALETTES[mode];
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  // Children are painted in order: sky, clouds, road, then the truck over all of them. The road
  // box clips the dashes that slide past its edges. The truck is flipped about its own centre, so
  // its left position still holds, and the flip also reverses the visible turn of the wheels,
  // which need no second interpolation.
  return (
    <View
      onLayout={onLayout}
      accessible
      {...tripProgressProps(layout.percent)}
      style={{
        height: SCENE_HEIGHT,
        alignSelf: 'stretch',
        borderRadius: 12,
        overflow: 'hidden',
        backgroundColor: palette.sky,
        // Positions below are measured from the left edge as seen, in both directions.
        direction: 'ltr',
      }}
    >
      {measured ? <Sky width={width} mode={mode} /> : null}
      {measured
        ? CLOUDS.map((c, i) => (
            <Animated.View
              key={c.width}
              testID="road-cloud"
              style={{
                position: 'absolute',
                left: 0,
                top: c.top,
                transform: [{ translateX: moves.clouds[i] }],
              }}
            >
              <CloudShape cloud={c} mode={mode} />
            </Animated.View>
          ))
        : null}
      <View
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: ROAD_HEIGHT,
          overflow: 'hidden',
          backgroundColor: palette.asphalt,
        }}
      >
        <View
          testID="road-covered"
          style={{
            position: 'absolute',
            top: 0,
            height: 2,
            ...layout.covered,
            backgroundColor: late ? colors.danger : colors.orange,
          }}
        />
        <Animated.View
          style={{
            position: 'absolute',
            top: DASH.top,
            left: layout.dashes.start,
            transform: [{ translateX: moves.dash }],
          }}
        >
          <Dashes count={layout.dashes.count} color={palette.dash} />
        </Animated.View>
      </View>
      <Animated.View
        testID="road-truck"
        style={{
          position: 'absolute',
          left: layout.truck.x,
          top: layout.truck.top,
          width: TRUCK.width,
          height: TRUCK.height,
          // Mirrored in a right-to-left layout so that the cab leads.
          transform: [{ translateY: moves.bob }, { scaleX: layout.truck.mirrored ? -1 : 1 }],
        }}
      >
        <RoadTruck mode={mode} wheelTurn={moves.wheel} />
      </Animated.View>
    </View>
  );
}
