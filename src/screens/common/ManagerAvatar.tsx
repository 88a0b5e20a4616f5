import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '../../ui/theme';

/** The staff avatar: a man in a dark suit with an orange tie, on a 100-unit square. */
export function ManagerAvatar({ size = 104 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Rect x={0} y={0} width={100} height={100} rx={50} fill={colors.cream} />
      {/* suit */}
      <Path d="M14 100c2-20 14-30 36-32 22 2 34 12 36 32z" fill={colors.ink2} />
      {/* shirt */}
      <Path d="M39 68l11 6 11-6-3 32H42z" fill="#FFFFFF" />
      {/* lapels */}
      <Path d="M39 68l11 14-8 4-8-16zM61 68L50 82l8 4 8-16z" fill={colors.ink} />
      {/* tie */}
      <Path d="M48 76h4l3 18-5 6-5-6z" fill={colors.orange} />
      <Path d="M46.5 72h7l-1.5 5h-4z" fill={colors.orangeDeep} />
      {/* pocket square */}
      <Path d="M66 84h9l-2 4h-7z" fill={colors.peach} />
      {/* neck */}
      <Rect x={43} y={56} width={14} height={14} rx={5} fill="#E8B896" />
      {/* head */}
      <Circle cx={50} cy={42} r={17} fill="#F1C6A3" />
      {/* hair */}
      <Path d="M33 40c0-12 8-19 17-19s17 7 17 19c-3-6-9-9-17-9s-14 3-17 9z" fill={colors.brown} />
    </Svg>
  );
}
