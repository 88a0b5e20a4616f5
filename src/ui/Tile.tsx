/*
 * Draws a small label above a bold value in a rounded box, which takes an equal share of its row
 * through flex: 1. The exact tone 'late' switches the box and both texts to the danger colours;
 * another tone, or none, keeps the normal ones.
 */
import { View } from 'react-native';

import { Text } from './Text';
import { colors } from './theme';

export type TileProps = {
  label: string;
  value: string | number;
  tone?: string;
  small?: boolean;
  /** Times and durations: left to right, at the start edge. */
  ltrValue?: boolean;
};

/**
 * Both texts stay on one line and may shrink to 0.75 of their size, so a value of 16 goes down to
 * 12 before it is cut off. With ltrValue the text box also hugs the start edge, because
 * left-to-right text in a full-width box would sit at the left even in a right-to-left layout.
 */
export function Tile({ label, value, tone, small = false, ltrValue = false }: TileProps) {
  const late = tone === 'late';
  return (
    <View
      style={{
        flex: 1,
        gap: 2,
        backgroundColor: late ? colors.dangerBg : colors.bg,
        borderRadius: small ? 12 : 14,
        paddingVertical: small ? 8 : 10,
        paddingHorizontal: small ? 10 : 12,
      }}
    >
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.75}
        style={{ fontSize: small ? 12 : 13, color: late ? colors.dangerStrong : colors.muted }}
      >
        {label}
      </Text>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.75}
        style={[
          { fontSize: 16, fontWeight: '700', color: late ? colors.danger : colors.text },
          ltrValue ? { writingDirection: 'ltr', alignSelf: 'flex-start' } : null,
        ]}
      >
        {value}
      </Text>
    </View>
  );
}
