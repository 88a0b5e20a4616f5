import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Circle, G, Path, Polygon } from 'react-native-svg';

import { t } from '../i18n/useLang';
import { Text } from './Text';
import { colors, fonts } from './theme';

const LOGO_W = 380;
const LOGO_H = 324;

// A faceted K leaning forward: the stem in two facets, the arms in four.
const FACETS: { points: string; fill: string }[] = [
  { points: '0,0 112,0 112,168 0,204', fill: colors.orange },
  { points: '0,204 112,168 112,324 0,324', fill: colors.orangeLight },
  { points: '112,168 244,0 380,0', fill: colors.peach },
  { points: '112,168 380,0 184,212', fill: colors.orange },
  { points: '184,212 252,160 380,324 262,324', fill: colors.orangeLight },
  { points: '112,168 184,212 112,248', fill: colors.peach },
];

export function LogoMark({ width = 50 }: { width?: number }) {
  const height = (width * LOGO_H) / LOGO_W;
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={t('logoLabel')}>
      <Svg width={width} height={height} viewBox={`0 0 ${LOGO_W} ${LOGO_H}`}>
        {FACETS.map((f) => (
          <Polygon key={f.points} points={f.points} fill={f.fill} />
        ))}
      </Svg>
    </View>
  );
}

/** The brand name; Latin letters that read left to right in every layout. */
export function Wordmark({ size = 22, color = '#FFFFFF' }: { size?: number; color?: string }) {
  return (
    <Text
      style={{
        fontFamily: fonts.brand,
        fontSize: size,
        letterSpacing: -0.5,
        color,
        writingDirection: 'ltr',
        direction: 'ltr',
      }}
    >
      Kelvara
    </Text>
  );
}

const TRUCK_W = 64;
const TRUCK_H = 40;
const TRUCK_VIEW = `0 0 ${TRUCK_W} ${TRUCK_H}`;
const WHITE = '#FFFFFF';
const stroke = {
  stroke: WHITE,
  strokeWidth: 3,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
};

/** The two speed strokes behind the truck's rear, the upper one longer. */
export function SpeedLinesPaths() {
  return (
    <G {...stroke} fill="none">
      <Path d="M2 13h9" />
      <Path d="M5 21h6" />
    </G>
  );
}

export function SpeedLines({ width = 128 }: { width?: number }) {
  return (
    <Svg width={width} height={width / 1.6} viewBox={TRUCK_VIEW}>
      <SpeedLinesPaths />
    </Svg>
  );
}

/** A box truck seen from the side, facing right. */
export function TruckIcon({ width = 128, speedLines }: { width?: number; speedLines?: ReactNode }) {
  const height = width / 1.6;
  const truck = (
    <Svg width={width} height={height} viewBox={TRUCK_VIEW}>
      {speedLines ? null : <SpeedLinesPaths />}
      <G {...stroke} fill="none">
        <Path d="M15 7h25v21H15z" />
        <Path d="M40 14h10l6 7v7H40z" />
        <Path d="M44 17h5l3.5 4H44z" />
        <Path d="M13 29h46" />
      </G>
      <G {...stroke} fill={colors.ink}>
        <Circle cx={23} cy={31.5} r={4.5} />
        <Circle cx={49} cy={31.5} r={4.5} />
      </G>
    </Svg>
  );
  if (!speedLines) return truck;
  // The caller's strokes lie under the truck in a layer of the same box, so it can move them.
  return (
    <View style={{ width, height }}>
      <View style={{ position: 'absolute', top: 0, left: 0, width, height }}>{speedLines}</View>
      {truck}
    </View>
  );
}
