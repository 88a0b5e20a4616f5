/*
 * Draws a square icon button that steps a picker backwards or forwards; the caller decides what a
 * step does and when it is blocked.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icon, type IconName } from '../Icon';
import { colors } from '../theme';

export type NavButtonProps = {
  icon: IconName;
  /**
   * The button shows only an icon, so this is the name that screen readers announce and tests
   * search for.
   */
  label: string;
  onPress: () => void;
  disabled?: boolean;
};

/** Previous and next of the calendar and the month grid. */
export function NavButton({ icon, label, onPress, disabled = false }: NavButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.disabled]}
    >
      <Icon name={icon} size={18} color={colors.ink} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 36,
    height: 36,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.chip,
  },
  disabled: { opacity: 0.35 },
});
