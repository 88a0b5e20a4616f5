import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { runningRtl } from '../i18n/runningRtl';
import { drawingOf, FILLED, type IconName, type Shape } from './icons';
import { colors } from './theme';

export type { IconName } from './icons';

export type IconProps = {
  name: IconName | (string & {});
  size?: number;
  color?: string;
  strokeWidth?: number;
};

function shapeElement(shape: Shape, key: number) {
  switch (shape.kind) {
    case 'path':
      return <Path key={key} d={shape.d} />;
    case 'circle':
      return <Circle key={key} cx={shape.cx} cy={shape.cy} r={shape.r} />;
    case 'rect':
      return (
        <Rect
          key={key}
          x={shape.x}
          y={shape.y}
          width={shape.width}
          height={shape.height}
          rx={shape.rx}
        />
      );
  }
}

export function Icon({ name, size = 24, color = colors.text, strokeWidth = 1.8 }: IconProps) {
  // Read on every draw, through the twin: the browser has no platform direction of its own.
  const shapes = drawingOf(name, runningRtl()) ?? [];
  const paint = FILLED.has(name)
    ? { fill: color, stroke: 'none' }
    : {
        fill: 'none',
        stroke: color,
        strokeWidth,
        strokeLinecap: 'round' as const,
        strokeLinejoin: 'round' as const,
      };
  return (
    // A fixed box: next to a growing input in a row it must not shrink to nothing.
    <Svg width={size} height={size} viewBox="0 0 24 24" style={{ flexShrink: 0 }} {...paint}>
      {shapes.map(shapeElement)}
    </Svg>
  );
}
