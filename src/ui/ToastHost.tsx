import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from './Text';
import { colors, shadow } from './theme';
import { useToast, type ToastTone } from './toast';

export const TOAST_MS = 2800;
const FADE_MS = 180;

const background = (tone: ToastTone) =>
  tone === 'error' ? colors.dangerStrong : tone === 'ok' ? colors.ok : colors.ink;

export function ToastHost() {
  const message = useToast((s) => s.message);
  const tone = useToast((s) => s.tone);
  const insets = useSafeAreaInsets();
  const [appear] = useState(() => new Animated.Value(0));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const motion = useRef<Animated.CompositeAnimation | null>(null);

  // Same text again keeps the store value as it is, so this does not run and the timing holds.
  useEffect(() => {
    const fade = (toValue: number) =>
      Animated.timing(appear, {
        toValue,
        duration: FADE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      });
    // Stopping a fade-out reports it unfinished, so an abandoned one never calls hide.
    motion.current?.stop();
    motion.current = null;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (message === null) {
      appear.setValue(0);
      return;
    }
    motion.current = fade(1);
    motion.current.start();
    timer.current = setTimeout(() => {
      timer.current = null;
      const out = fade(0);
      motion.current = out;
      out.start(({ finished }) => {
        if (!finished || motion.current !== out) return;
        motion.current = null;
        useToast.getState().hide();
      });
    }, TOAST_MS);
  }, [message, appear]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      motion.current?.stop();
    },
    [],
  );

  // The store keeps the text until the fade-out has ended.
  if (message === null) return null;
  const translateY = appear.interpolate({ inputRange: [0, 1], outputRange: [-12, 0] });
  return (
    <Animated.View
      style={[
        styles.box,
        {
          top: insets.top + 10,
          backgroundColor: background(tone),
          opacity: appear,
          transform: [{ translateY }],
        },
      ]}
    >
      <Text style={styles.text}>{message}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 20,
    right: 20,
    borderRadius: 14,
    paddingVertical: 12,
    paddingHorizontal: 16,
    pointerEvents: 'none',
    ...shadow.fab,
  },
  text: { color: '#FFFFFF', fontSize: 14, fontWeight: '600', textAlign: 'center' },
});
