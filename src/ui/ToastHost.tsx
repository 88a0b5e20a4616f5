import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { create } from 'zustand';

import { useCovered } from './modalLayers';
import { Text } from './Text';
import { colors, shadow } from './theme';
import { useToast, type ToastTone } from './toast';

export const TOAST_MS = 2800;
const FADE_MS = 180;

// Whether the toast on show is fading out. The host keeps the time; the box that draws the toast
// (under the screen's modal layers or inside the topmost one) follows it.
const usePhase = create<{ leaving: boolean }>(() => ({ leaving: false }));

const background = (tone: ToastTone) =>
  tone === 'error' ? colors.dangerStrong : tone === 'ok' ? colors.ok : colors.ink;

/** Times the toast of the store; mounted once by the root above the route table. */
export function ToastHost() {
  const message = useToast((s) => s.message);
  const covered = useCovered();

  // Same text again keeps the store value as it is, so this does not run and the timing holds.
  useEffect(() => {
    if (message === null) return;
    // A new text abandons a fade-out under way, without hide.
    usePhase.setState({ leaving: false });
    let fade: ReturnType<typeof setTimeout> | undefined;
    const shown = setTimeout(() => {
      usePhase.setState({ leaving: true });
      fade = setTimeout(() => useToast.getState().hide(), FADE_MS);
    }, TOAST_MS);
    return () => {
      clearTimeout(shown);
      clearTimeout(fade);
    };
  }, [message]);

  // Above an open dialog or sheet the toast is drawn by that layer.
  return covered ? null : <ToastView />;
}

/**
 * The toast box, a polite live region. Its place stays on screen while there is nothing to say,
 * so a screen reader already follows it when a text arrives.
 */
export function ToastView() {
  const message = useToast((s) => s.message);
  const tone = useToast((s) => s.tone);
  const leaving = usePhase((s) => s.leaving);
  const insets = useSafeAreaInsets();
  const [appear] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (message === null) {
      appear.setValue(0);
      return;
    }
    // From wherever it stands, so a new text during the fade-out comes straight back.
    const run = Animated.timing(appear, {
      toValue: leaving ? 0 : 1,
      duration: FADE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: true,
    });
    run.start();
    return () => run.stop();
  }, [message, leaving, appear]);

  const translateY = appear.interpolate({ inputRange: [0, 1], outputRange: [-12, 0] });
  return (
    <View accessibilityLiveRegion="polite" style={[styles.region, { top: insets.top + 10 }]}>
      {message === null ? null : (
        <Animated.View
          style={[
            styles.box,
            { backgroundColor: background(tone), opacity: appear, transform: [{ translateY }] },
          ]}
        >
          <Text style={styles.text}>{message}</Text>
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Taps go through to the screen below.
  region: { position: 'absolute', left: 20, right: 20, pointerEvents: 'none' },
  box: {
    borderRadius: 14,
    paddingVertical: 12,
    paddingHorizontal: 16,
    ...shadow.fab,
  },
  text: { color: '#FFFFFF', fontSize: 14, fontWeight: '600', textAlign: 'center' },
});
