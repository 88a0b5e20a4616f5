/*
 * Draws the app's button from a table of looks, one for each variant. The variant and the disabled
 * flag choose the look, which then colours the box, border, title, icon and spinner, while
 * disabled and loading together decide whether presses are refused. Loading swaps the title and
 * icon for a spinner but leaves the look alone.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { Icon, type IconName } from './Icon';
import { ScalePressable } from './motion';
import { Spinner } from './Spinner';
import { Text } from './Text';
import { colors, radius } from './theme';

export type ButtonVariant =
  'ink' | 'danger' | 'outline' | 'outlineDanger' | 'outlineWarn' | 'orange' | 'ghost';

/**
 * Without a border colour the border width is 0, so the border's presence is decided here too.
 */
type Look = { background: string; label: string; icon: string; border?: string };

/**
 * The Record type makes a new variant fail to compile until it has a look here.
 */
export const BUTTON_LOOKS: Record<ButtonVariant, Look> = {
  ink: { background: colors.ink, label: '#FFFFFF', icon: colors.orange },
  danger: { background: colors.danger, label: '#FFFFFF', icon: '#FFFFFF' },
  outline: { background: '#FFFFFF', label: colors.ink, icon: colors.orange, border: colors.ink },
  outlineDanger: {
    background: 'transparent',
    label: colors.danger,
    icon: colors.danger,
    border: colors.danger,
  },
  outlineWarn: {
    background: 'transparent',
    label: colors.running,
    icon: colors.running,
    border: colors.running,
  },
  orange: { background: colors.orange, label: colors.ink, icon: colors.ink },
  ghost: { background: 'transparent', label: colors.muted, icon: colors.muted },
};

/**
 * Has no border, so a disabled outline button loses its 1.5 outline and turns into a plain filled
 * box.
 */
const DISABLED_LOOK: Look = { background: colors.divider, label: colors.muted, icon: colors.muted };

export type ButtonProps = {
  title: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  disabled?: boolean;
  loading?: boolean;
  /**
   * A minimum, not a fixed size: taller content still grows the box. It also sets the title size,
   * 17 from 56 upwards and 16 below, so 48 gives 16.
   */
  height?: number;
  icon?: IconName;
  /** Outer box: width, margins. */
  style?: StyleProp<ViewStyle>;
};

export function Button({
  title,
  onPress,
  variant = 'ink',
  disabled = false,
  loading = false,
  height = 56,
  icon,
  style,
}: ButtonProps) {
  // A disabled ghost keeps its look; it still refuses presses.
  const look = disabled && variant !== 'ghost' ? DISABLED_LOOK : BUTTON_LOOKS[variant];
  // Loading blocks presses as well, so a second tap cannot start the action again while the caller
  // keeps loading set. It does not grey the button: loading ink stays ink, and only disabled
  // changes the look.
  const blocked = disabled || loading;
  return (
    <ScalePressable
      scale={0.97}
      outerStyle={style}
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={blocked}
      aria-busy={loading}
      disabled={blocked}
      onPress={onPress}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
        borderRadius: radius.button,
        paddingHorizontal: 20,
        minHeight: height,
        backgroundColor: look.background,
        borderWidth: look.border ? 1.5 : 0,
        borderColor: look.border,
      }}
    >
      {loading ? (
        <Spinner inBusyControl color={look.label} />
      ) : (
        <>
          <Text
            style={{
              fontSize: height >= 56 ? 17 : 16,
              fontWeight: variant === 'ghost' ? '600' : '700',
              color: look.label,
            }}
          >
            {title}
          </Text>
          {icon ? <Icon name={icon} size={20} strokeWidth={2.2} color={look.icon} /> : null}
        </>
      )}
    </ScalePressable>
  );
}
