/*
 * A square 44-point button that shows one icon and no text. The tone picks the background and icon
 * colours from a table, and ScalePressable handles the press.
 */
import { Icon, type IconName } from './Icon';
import { ScalePressable } from './motion';
import { colors } from './theme';

export type IconButtonTone = 'soft' | 'dark';

/**
 * Keyed by the tone type, so a new tone must bring both colours.
 */
const TONES: Record<IconButtonTone, { background: string; icon: string }> = {
  soft: { background: colors.bg, icon: colors.text },
  // On dark headers.
  dark: { background: 'rgba(255,255,255,.10)', icon: '#FFFFFF' },
};

export type IconButtonProps = {
  icon: IconName;
  onPress?: () => void;
  /**
   * Required, because an icon alone gives a screen reader nothing to read.
   */
  label: string;
  tone?: IconButtonTone;
};

export function IconButton({ icon, onPress, label, tone = 'soft' }: IconButtonProps) {
  const look = TONES[tone];
  return (
    <ScalePressable
      scale={0.9}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{
        width: 44,
        height: 44,
        borderRadius: 14,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: look.background,
      }}
    >
      <Icon name={icon} size={20} strokeWidth={2} color={look.icon} />
    </ScalePressable>
  );
}
