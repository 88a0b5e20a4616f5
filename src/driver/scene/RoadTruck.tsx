/*
 * Draws the truck from fixed vector shapes in two colour sets and lets only the wheels move. The
 * caller owns the animation and passes the turn as an interpolation, which each wheel's wrapper
 * applies as a rotation, so no shape is redrawn for a frame. Place, bobbing and mirroring are not
 * handled here; the parent applies them to the whole group.
 */
import { memo } from 'react';
import { Animated, View } from 'react-native';
import Svg, { Circle, Line, Path, Polygon, Rect } from 'react-native-svg';

import { colors } from '../../ui/theme';
import { TRUCK, WHEEL, type DayMode } from './roadGeometry';

const BODY = {
  day: { box: '#E9EAEE', ribs: '#CDD0D6', window: '#CFE3F2', headlight: '#FFD27A' },
  night: { box: '#B9BCC4', ribs: '#9A9EA8', window: '#6E8AA6', headlight: '#FFE9A8' },
} as const;

/**
 * The x positions also serve as React keys, so no value may occur twice.
 */
const RIBS = [14, 28, 42, 56, 70, 84];
/**
 * All three start at the lamp and end at different distances, so they overlap near it and the
 * light fades outwards. Where they all overlap the opacity is 1 − 0.93 × 0.91 × 0.87, about 0.26;
 * at the far end it is 0.07.
 */
const BEAMS = [
  { x: 70, y1: 2, y2: 32, opacity: 0.07 },
  { x: 48, y1: 5, y2: 29, opacity: 0.09 },
  { x: 26, y1: 10, y2: 25, opacity: 0.13 },
];

/** Light from the headlights at night, behind the truck body. */
function Beams() {
  // Absolute placement keeps the light out of the truck's layout, so it can reach past the front
  // of the truck without widening it. The left offset of 118 is the x of the headlight in Body.
  return (
    <Svg
      width={70}
      height={36}
      viewBox="0 0 70 36"
      style={{ position: 'absolute', left: 118, top: 6 }}
    >
      {BEAMS.map((b) => (
        <Polygon
          key={b.x}
          points={`0,17 ${b.x},${b.y1} ${b.x},${b.y2} 0,21`}
          fill="#FFE9A8"
          fillOpacity={b.opacity}
        />
      ))}
    </Svg>
  );
}

/** The side view of the truck, cab at the right end, on a 124 × 40 grid. */
function Body({ mode }: { mode: DayMode }) {
  const p = BODY[mode];
  // Later shapes cover earlier ones, so the order matters: the window has to follow the orange cab
  // it lies on. The ribs end at 21, just above the stripe that starts at 22.
  return (
    <Svg width={TRUCK.width} height={TRUCK.height} viewBox="0 0 124 40">
      <Rect x={1} y={3} width={92} height={28} rx={3} fill={p.box} />
      {RIBS.map((x) => (
        <Line key={x} x1={x} y1={5} x2={x} y2={21} stroke={p.ribs} strokeWidth={1} />
      ))}
      <Rect x={1} y={22} width={92} height={4} fill={colors.orange} />
      <Rect x={1} y={28} width={92} height={3} rx={1.5} fill="#8A8F99" />
      <Rect x={92} y={26} width={10} height={4} fill="#3A3D44" />
      <Rect x={4} y={30} width={112} height={4} rx={2} fill="#2A2C31" />
      <Path
        d="M96 12 L109 12 Q113 12 115 16 L120 24 Q121 25.5 121 28 L121 34 L96 34 Z"
        fill={colors.orange}
      />
      <Path d="M101 15 L108 15 Q110 15 111 17 L114 23 L101 23 Z" fill={p.window} />
      <Rect x={118} y={28} width={4} height={3} rx={1} fill={p.headlight} />
    </Svg>
  );
}

/**
 * The crossed spokes are what makes the turning visible on an otherwise round shape. Radius 5.6
 * plus half the 0.8 stroke is 6, so the tyre fills the 12 unit box and turns about its centre.
 */
function Wheel() {
  return (
    <Svg width={WHEEL.size} height={WHEEL.size} viewBox="0 0 12 12">
      <Circle cx={6} cy={6} r={5.6} fill="#0E0F12" stroke="#4A4D55" strokeWidth={0.8} />
      <Circle cx={6} cy={6} r={2.4} fill="#9AA0AA" />
      <Line x1={1.4} y1={6} x2={10.6} y2={6} stroke="#9AA0AA" strokeWidth={0.8} />
      <Line x1={6} y1={1.4} x2={6} y2={10.6} stroke="#9AA0AA" strokeWidth={0.8} />
    </Svg>
  );
}

/** The truck group's drawing: beams at night, body, and the wheels turned by `wheelTurn`. */
export const RoadTruck = memo(function RoadTruck({
  mode,
  wheelTurn,
}: {
  mode: DayMode;
  /** Degrees text of the wheels' turn, animated on the native side. */
  wheelTurn: Animated.AnimatedInterpolation<string>;
}) {
  // The beams come first to lie under the body, and the wheels last to lie over it. Each centre is
  // moved left by half a wheel because the view is placed by its left edge.
  return (
    <View style={{ width: TRUCK.width, height: TRUCK.height }}>
      {mode === 'night' ? <Beams /> : null}
      <Body mode={mode} />
      {WHEEL.centres.map((cx) => (
        <Animated.View
          key={cx}
          style={{
            position: 'absolute',
            left: cx - WHEEL.size / 2,
            top: WHEEL.top,
            transform: [{ rotate: wheelTurn }],
          }}
        >
          <Wheel />
        </Animated.View>
      ))}
    </View>
  );
});
