/*
 * Draws the store's current dialog in a modal layer: a fading backdrop, a full-size pressable over
 * it that dismisses, and on top the card with its text and buttons. One animated value drives both
 * the backdrop's opacity and the card's scale. Presses go back to the store's functions together
 * with the spec that was drawn, and the host holds no open or closed state of its own. When the
 * store's `current` becomes empty, the effect resets the value and nothing is drawn.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { t } from '../i18n/useLang';
import {
  closeDialog,
  dismissDialog,
  pressDialogAction,
  useDialog,
  type DialogAction,
  type DialogActionTone,
  type DialogSpec,
} from './dialogs';
import { Icon } from './Icon';
import { ModalLayer } from './ModalLayer';
import { ScalePressable } from './motion';
import { Text } from './Text';
import { colors, radius, shadow } from './theme';

/**
 * The Record type ties this table to DialogActionTone: a tone added to the union fails the type
 * check until it gets its colours here.
 */
const BUTTON_LOOKS: Record<DialogActionTone, { background: string; label: string }> = {
  primary: { background: colors.ink, label: '#FFFFFF' },
  danger: { background: colors.danger, label: '#FFFFFF' },
  cancel: { background: colors.segment, label: colors.ink },
};

/** Draws the dialog of the store; mounted once by the root above the route table. */
export function DialogHost() {
  const current = useDialog((s) => s.current);
  // The initializer function makes the value once for the host's whole life. It therefore outlives
  // each single dialog and must be reset between them.
  const [appearance] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Back to 0 while nothing shows, so the next dialog starts at opacity 0 and scale 0.94.
    // Without the reset, the second dialog would open with the value still at 1 and no fade.
    if (!current) {
      appearance.setValue(0);
      return;
    }
    // From wherever it stands: a dialog replacing another shows at once, with no new fade.
    const run = Animated.timing(appearance, {
      toValue: 1,
      duration: 160,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: true,
    });
    run.start();
    // Runs before the next effect and on unmount, so an old timing has stopped before the value is
    // reset or animated again.
    return () => run.stop();
  }, [current, appearance]);

  // Must stay below the hooks, since React needs the same hooks to run on every render.
  if (!current) return null;
  return (
    <ModalLayer
      animationType="none"
      // The back key closes without running any handler.
      onRequestClose={closeDialog}
    >
      <View style={styles.layer}>
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: appearance }]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          style={StyleSheet.absoluteFill}
          onPress={() => dismissDialog(current)}
        />
        <Animated.View
          accessibilityViewIsModal
          style={[
            styles.card,
            {
              transform: [
                { scale: appearance.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1] }) },
              ],
            },
          ]}
        >
          <DialogBody spec={current} />
        </Animated.View>
      </View>
    </ModalLayer>
  );
}

/**
 * Icon, title and message are each left out when missing or empty. A message without a title takes
 * the heavier messageAlone style, 16 points instead of 14.
 */
function DialogBody({ spec }: { spec: DialogSpec }) {
  // The dialog's tone colours only the icon and its disc; each button takes its look from its own
  // action's tone.
  const danger = spec.tone === 'danger';
  return (
    <>
      {spec.icon ? (
        <View
          style={[styles.disc, { backgroundColor: danger ? colors.dangerBg : colors.lateSoftBg }]}
        >
          <Icon
            name={spec.icon}
            size={26}
            strokeWidth={2.1}
            color={danger ? colors.danger : colors.orange}
          />
        </View>
      ) : null}
      {spec.title ? (
        <Text style={styles.title} accessibilityRole="header">
          {spec.title}
        </Text>
      ) : null}
      {spec.message ? (
        <Text style={spec.title ? styles.message : styles.messageAlone}>{spec.message}</Text>
      ) : null}
      <View style={styles.actions}>
        {spec.actions.map((action, i) => (
          <DialogButton key={i} spec={spec} action={action} />
        ))}
      </View>
    </>
  );
}

function DialogButton({ spec, action }: { spec: DialogSpec; action: DialogAction }) {
  // An action without a tone looks primary. The second fallback covers a value that is not in the
  // table at run time, where reading `look.background` would otherwise throw.
  const look = BUTTON_LOOKS[action.tone ?? 'primary'] ?? BUTTON_LOOKS.primary;
  return (
    <ScalePressable
      scale={0.97}
      outerStyle={{ flex: 1 }}
      accessibilityRole="button"
      onPress={() => pressDialogAction(spec, action)}
      style={[styles.button, { backgroundColor: look.background }]}
    >
      <Text numberOfLines={1} style={[styles.buttonLabel, { color: look.label }]}>
        {action.label}
      </Text>
    </ScalePressable>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { backgroundColor: 'rgba(28,29,33,0.55)' },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: '#FFFFFF',
    borderRadius: radius.cardLg,
    paddingTop: 24,
    paddingHorizontal: 22,
    paddingBottom: 18,
    alignItems: 'center',
    gap: 10,
    ...shadow.raised,
  },
  disc: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center', color: colors.text },
  message: { fontSize: 14, lineHeight: 22, textAlign: 'center', color: colors.muted },
  messageAlone: { fontSize: 16, fontWeight: '600', textAlign: 'center', color: colors.text },
  actions: { flexDirection: 'row', alignSelf: 'stretch', gap: 10 },
  button: { height: 50, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { fontSize: 15, fontWeight: '700' },
});
