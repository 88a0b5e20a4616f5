/*
 * Draws a bordered row with a leading icon, then whatever children the caller supplies, and
 * reports presses.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from '../Icon';
import { colors, radius } from '../theme';

export type PickerButtonProps = {
  icon: IconName;
  onPress: () => void;
  /**
   * Set on the button itself, so it is announced in place of the text in children.
   */
  accessibilityLabel: string;
  height?: number;
  /**
   * Applied after the base style and height, so it wins on conflicts: a height given here
   * overrides the height prop.
   */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The bordered field button that opens a picker. */
export function PickerButton({
  icon,
  onPress,
  accessibilityLabel,
  height = 52,
  style,
  children,
}: PickerButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.button, { height }, style]}
    >
      <Icon name={icon} size={18} color={colors.muted} />
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    borderWidth: 1.5,
    borderColor: colors.border,
    borderRadius: radius.input,
    backgroundColor: colors.card,
  },
});
