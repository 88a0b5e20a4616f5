/*
 * Draws a fixed truck picture at the size set by `RAIL_TRUCK`; DrivingRail moves it along the
 * rail. Later shapes paint over earlier ones, so the wheels come first and show only where they
 * stick out from under the body and the cab.
 */
import Svg, { Line, Rect } from 'react-native-svg';

import { colors } from '../../ui/theme';
import { RAIL_TRUCK } from './railGeometry';

const RIB = '#4A4D55';

/** A truck seen from above, the cab at the bottom, drawn on a 20 × 44 grid. */
export function TruckTopView() {
  // The 20 × 44 grid is fitted into 16 × 35 at one scale, the smaller of 0.8 and about 0.795, so
  // the drawing keeps its proportions and comes out a hair narrower than its box.
  return (
    <Svg width={RAIL_TRUCK.width} height={RAIL_TRUCK.height} viewBox="0 0 20 44">
      {[0.8, 17.2].flatMap((x) => [
        <Rect key={`a${x}`} x={x} y={3} width={2} height={5} rx={1} fill={colors.ink} />,
        <Rect key={`b${x}`} x={x} y={17} width={2} height={6} rx={1} fill={colors.ink} />,
      ])}
      {[1.3, 16.7].map((x) => (
        <Rect key={`c${x}`} x={x} y={29} width={2} height={4} rx={1} fill={colors.ink} />
      ))}
      <Rect x={2} y={0.5} width={16} height={25.5} rx={2} fill={colors.ink2} />
      {[6.5, 13, 19.5].map((y) => (
        <Line key={y} x1={4} y1={y} x2={16} y2={y} stroke={RIB} strokeWidth={0.8} />
      ))}
      <Rect x={8.5} y={25.5} width={3} height={3} fill={colors.ink} />
      <Rect x={0.5} y={35} width={2} height={3} rx={0.8} fill={colors.ink} />
      <Rect x={17.5} y={35} width={2} height={3} rx={0.8} fill={colors.ink} />
      <Rect x={2.5} y={28} width={15} height={15} rx={3.5} fill={colors.orange} />
      <Rect x={4.5} y={29.5} width={11} height={4.5} rx={1.5} fill={colors.orangeLight} />
      <Rect x={4} y={35.5} width={12} height={4.5} rx={1.5} fill={colors.ink} fillOpacity={0.85} />
      <Rect x={4} y={41.2} width={3} height={1.2} rx={0.6} fill="#FFF3C4" />
      <Rect x={13} y={41.2} width={3} height={1.2} rx={0.6} fill="#FFF3C4" />
    </Svg>
  );
}
