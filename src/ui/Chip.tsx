/*
 * Draws a pill-shaped choice that is either selected or not. It keeps no state: the caller passes
 * selected and changes it in response to onPress.
 */
import { Icon, type IconName } from './Icon';
import { ScalePressable } from './motion';
import { Text } from './Text';
import { colors, radius } from './theme';

export type ChipProps = {
  label: string;
  selected?: boolean;
  onPress?: () => void;
  /**
   * A minimum; larger text can make the chip taller.
   */
  height?: number;
  fontSize?: number;
  icon?: IconName;
  /**
   * Counts only while the chip is not selected; a selected chip draws its icon in white. Left out,
   * the icon takes the normal text colour.
   */
  iconColor?: string;
};

export function Chip({
  label,
  selected = false,
  onPress,
  height = 44,
  fontSize = 14,
  icon,
  iconColor,
}: ChipProps) {
  // White goes with the dark fill of a selected chip. The border keeps its width in both states,
  // so selecting changes only its colour.
  const foreground = selected ? '#FFFFFF' : colors.text;
  return (
    <ScalePressable
      scale={0.94}
      accessibilityRole="button"
      aria-selected={selected}
      onPress={onPress}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        paddingHorizontal: 16,
        minHeight: height,
        borderRadius: radius.pill,
        borderWidth: 1.5,
        borderColor: selected ? colors.ink : colors.border,
        backgroundColor: selected ? colors.ink : '#FFFFFF',
      }}
    >
      {icon ? (
        <Icon
          name={icon}
          size={16}
          strokeWidth={2.3}
          color={selected ? '#FFFFFF' : (iconColor ?? colors.text)}
        />
      ) : null}
      <Text style={{ fontSize, fontWeight: selected ? '600' : '500', color: foreground }}>
        {label}
      </Text>
    </ScalePressable>
  );
}
