/*
 * Lays out a register form as a header, a scrolling body and an optional fixed footer. The screen
 * passes in its fields, error text and footer; the shell keeps no form state and only arranges
 * them. The error box comes after the fields inside the scrolling part, while the footer stays
 * below it within the keyboard-avoiding area. Bottom padding goes to the footer when there is one
 * and to the scrolling content otherwise.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import type { RegisterKind } from '../../app/routes';
import { useBottomPad } from '../../ui/ActionBar';
import { LightHeader } from '../../ui/headers';
import { Icon } from '../../ui/Icon';
import { Reveal } from '../../ui/motion';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { colors, radius } from '../../ui/theme';
import { ENTITY_STYLE } from '../manage/entityStyle';

/** The frame of every register form: header with the kind's badge, fields, error box, footer (usually a FormFooter). */
export function FormShell({
  title,
  entity,
  onBack,
  error,
  children,
  footer,
}: {
  title: string;
  /**
   * Selects the badge's icon and colours; it has no effect on the title, which the caller words
   * itself.
   */
  entity: RegisterKind;
  onBack: () => void;
  /**
   * Null, undefined and an empty string all hide the box, so a form clears its error by setting
   * null.
   */
  error?: string | null;
  children?: ReactNode;
  /**
   * Tested for truth, not for what it draws: an element that renders nothing still counts as a
   * footer and takes the bottom padding. Pass undefined for no footer.
   */
  footer?: ReactNode;
}) {
  const look = ENTITY_STYLE[entity];
  const bottom = useBottomPad();
  // Taps are "handled" so that a button inside the scrolling part reacts to the first press while
  // the keyboard is open. Padding for the keyboard is added on iOS alone.
  return (
    <Screen>
      <LightHeader
        title={title}
        onBack={onBack}
        closeIcon
        right={
          <View style={[styles.badge, { backgroundColor: look.bg }]}>
            <Icon name={look.icon} size={20} color={look.fg} />
          </View>
        }
      />
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          style={styles.flex}
          contentContainerStyle={[styles.body, !footer && { paddingBottom: bottom }]}
          keyboardShouldPersistTaps="handled"
        >
          <Reveal style={styles.fields}>
            {children}
            {error ? (
              <View accessibilityRole="alert" style={styles.error}>
                <Icon name="alert" size={18} strokeWidth={2.1} color={colors.danger} />
                <Text style={styles.errorText}>{error}</Text>
              </View>
            ) : null}
          </Reveal>
        </ScrollView>
        {footer ? <View style={[styles.footer, { paddingBottom: bottom }]}>{footer}</View> : null}
      </KeyboardAvoidingView>
    </Screen>
  );
}

/**
 * `body` sets padding on all four sides; without a footer the later `paddingBottom` in the style
 * array overrides the lower one.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { padding: 20 },
  fields: { gap: 18 },
  error: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    padding: 12,
    borderRadius: radius.input,
    backgroundColor: colors.dangerBg,
  },
  errorText: { flex: 1, fontSize: 14, color: colors.dangerStrong },
  footer: {
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderTopColor: colors.divider,
    paddingTop: 14,
    paddingHorizontal: 20,
    gap: 10,
  },
});
