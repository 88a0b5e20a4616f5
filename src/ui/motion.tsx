import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

const REVEAL_MS = 360;
const REVEAL_RISE = 14;
const STAGGER_MS = 45;
const STAGGER_MAX = 8;

/** Fades its children in while they rise 14 points into place, once per mount. */
export function Reveal({
  children,
  delay = 0,
  style,
}: {
  children?: ReactNode;
  delay?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const [value] = useState(() => new Animated.Value(0));
  // A later change of delay must not replay the entrance.
  const [startDelay] = useState(delay);

  useEffect(() => {
    const anim = Animated.timing(value, {
      toValue: 1,
      duration: REVEAL_MS,
      delay: startDelay,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    anim.start();
    return () => anim.stop();
  }, [value, startDelay]);

  const translateY = value.interpolate({ inputRange: [0, 1], outputRange: [REVEAL_RISE, 0] });
  return (
    <Animated.View style={[style, { opacity: value, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}

/** Delay of the list entry at `index`; entries past the ninth all arrive together. */
export function staggerDelay(index: number): number {
  return Math.min(index, STAGGER_MAX) * STAGGER_MS;
}

/**
 * The number to show for a counter: it moves to each new target over `duration` ms, the first
 * time from 0. The first draw returns the target itself; the count from 0 is set before paint.
 */
export function useCountUp(target: number | null | undefined, duration = 700): number | undefined {
  const [shown, setShown] = useState<number | undefined>(target ?? undefined);
  const [progress] = useState(() => new Animated.Value(0));
  // The number the count stands on; none until the first count begins.
  const shownRef = useRef<number | undefined>(undefined);
  const running = useRef<{ stop: () => void } | null>(null);

  useLayoutEffect(() => {
    // A target that goes away starts nothing and lets a running count reach its number.
    if (target === null || target === undefined) return;
    running.current?.stop();
    running.current = null;
    const start = shownRef.current ?? 0;
    const show = (n: number) => {
      shownRef.current = n;
      setShown(n);
    };
    show(start);
    if (start === target) return;
    progress.setValue(0);
    const id = progress.addListener(({ value }) =>
      show(Math.round(start + (target - start) * value)),
    );
    // The count feeds a number to the screen on every frame, so it runs on the script side.
    const anim = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    running.current = {
      stop: () => {
        anim.stop();
        progress.removeListener(id);
      },
    };
    anim.start(({ finished }) => {
      progress.removeListener(id);
      if (finished) show(target);
    });
  }, [target, duration, progress]);

  useEffect(() => () => running.current?.stop(), []);

  return shown;
}

/** A value running 0 → 1 → 0 without end while the caller is shown. */
export function usePulse(): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const half = (toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: 700,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      });
    const loop = Animated.loop(Animated.sequence([half(1), half(0)]));
    loop.start();
    return () => loop.stop();
  }, [value]);
  return value;
}

/** A scale style and press handlers: a quick shrink while pressed, a small springy return. */
export function usePressScale(toValue = 0.97) {
  const [scale] = useState(() => new Animated.Value(1));
  return useMemo(
    () => ({
      style: { transform: [{ scale }] },
      onPressIn: () =>
        Animated.spring(scale, {
          toValue,
          speed: 50,
          bounciness: 0,
          useNativeDriver: true,
        }).start(),
      onPressOut: () =>
        Animated.spring(scale, {
          toValue: 1,
          speed: 30,
          bounciness: 6,
          useNativeDriver: true,
        }).start(),
    }),
    [scale, toValue],
  );
}

/** A pressable that shrinks to `scale` while pressed; `outerStyle` sizes and places its box. */
export function ScalePressable({
  scale = 0.97,
  outerStyle,
  ...props
}: PressableProps & { scale?: number; outerStyle?: StyleProp<ViewStyle> }) {
  const press = usePressScale(scale);
  return (
    <Animated.View style={[outerStyle, press.style]}>
      <Pressable {...props} onPressIn={press.onPressIn} onPressOut={press.onPressOut} />
    </Animated.View>
  );
}
