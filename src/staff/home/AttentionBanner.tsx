/*
 * Draws one tinted, pressable row with an icon, a text of up to two lines and a count in a white
 * pill. The caller names a tone, and the tone picks the background, icon and text colours from a
 * fixed table. The row is drawn for a count above zero; without a press handler it still shows but
 * is disabled.
 */
import { StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '../../ui/Icon';
import { ScalePressable } from '../../ui/motion';
import { Text } from '../../ui/Text';
import { colors, radius } from '../../ui/theme';

export type BannerTone = 'soft' | 'red';

/**
 * Typed as a Record over the tones, so adding a tone without its colours is a type error.
 */
const TONES: Record<BannerTone, { bg: string; icon: string; text: string }> = {
  soft: { bg: colors.lateSoftBg, icon: colors.orangeDeep, text: colors.orangeDeep },
  red: { bg: colors.dangerBg, icon: colors.danger, text: colors.dangerStrong },
};

/** A full-width row that asks for attention, with its count at the end; none at 0. */
export function AttentionBanner({
  icon,
  text,
  count,
  tone,
  onPress,
}: {
  icon: IconName;
  text: string;
  count: number | undefined;
  tone: BannerTone;
  onPress?: () => void;
}) {
  // The falsy test covers undefined, as before a query's first answer, and also 0 and NaN; the
  // comparison adds negative counts. Null leaves no child behind, so a parent's gap doesn't open
  // around it.
  if (!count || count <= 0) return null;
  const look = TONES[tone];
  return (
    <ScalePressable
      scale={0.98}
      accessibilityRole="button"
      accessibilityLabel={`${text} ${count}`}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.row, { backgroundColor: look.bg }]}
    >
      <Icon name={icon} size={20} color={look.icon} />
      <Text numberOfLines={2} style={[styles.text, { color: look.text }]}>
        {text}
      </Text>
      <View style={styles.count}>
        <Text style={[styles.countText, { color: look.text }]}>{String(count)}</Text>
      </View>
    </ScalePressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: radius.button,
  },
  text: { flex: 1, fontSize: 14, fontWeight: '700' },
  count: {
    minWidth: 28,
    height: 28,
    paddingHorizontal: 8,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  countText: { fontSize: 14, fontWeight: '700' },
});
