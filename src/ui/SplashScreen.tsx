/*
 * Plays the opening splash and calls `onFinish` when its time is up. SplashScreen first asks the
 * platform about reduced motion, then mounts either the full animation, which runs its own timer,
 * or a still final frame, for which SplashScreen sets the timer. Both timers call the handler
 * through one shared ref, so a changed handler is picked up without restarting anything.
 * Unmounting clears whatever timer is pending.
 */
import { type RefObject, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, StyleSheet, View } from 'react-native';

import { LogoMark, SpeedLines, TruckIcon, Wordmark } from './brand';
import { colors } from './theme';

/**
 * The last one-time step ends at 2112 + 448 = 2560 ms, so the finished logo stands for another 640
 * ms. Lengthening the steps beyond 3200 would cut them off.
 */
export const SPLASH_MS = 3200;
export const SPLASH_REDUCED_MS = 700;

const EASE_IN = Easing.bezier(0.42, 0, 1, 1);
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);
const LOGO_CURVE = Easing.bezier(0.2, 0.8, 0.2, 1);
const BOB_CURVE = Easing.inOut(Easing.ease);

type Values = {
  drive: Animated.Value;
  stretch: Animated.Value;
  presence: Animated.Value;
  bob: Animated.Value;
  speed: Animated.Value;
  cover: Animated.Value;
  logo: Animated.Value;
};

function to(
  value: Animated.Value,
  toValue: number,
  duration: number,
  easing: (n: number) => number = EASE_IN,
) {
  return Animated.timing(value, { toValue, duration, easing, useNativeDriver: true });
}

/**
 * All rows start together, and each keeps its place by delays counted from zero. The truck arrives
 * by 256, waits until 1760, backs up 10 until 1920 and drives off until 2176. Stretch and presence
 * repeat those same times, so a change to one row must be carried over to the others.
 */
function timeline(v: Values): Animated.CompositeAnimation {
  return Animated.parallel([
    Animated.sequence([
      to(v.drive, 0, 256),
      Animated.delay(1760 - 256),
      to(v.drive, -10, 160),
      to(v.drive, 340, 256),
    ]),
    Animated.sequence([to(v.presence, 1, 256), Animated.delay(2176 - 256), to(v.presence, 0, 32)]),
    Animated.sequence([Animated.delay(1760), to(v.stretch, 0.96, 160), to(v.stretch, 1.35, 256)]),
    Animated.sequence([Animated.delay(2048), to(v.cover, 1, 384, EASE_OUT)]),
    Animated.sequence([Animated.delay(2112), to(v.logo, 1, 448, LOGO_CURVE)]),
    Animated.loop(Animated.sequence([to(v.bob, 1, 110, BOB_CURVE), to(v.bob, 0, 110, BOB_CURVE)])),
    // The loop resets the value before each round: the strokes jump back at once.
    Animated.loop(to(v.speed, 1, 300, Easing.linear)),
  ]);
}

/**
 * Shared by the animated cover and the still frame, so both show the same logo.
 */
function Logo() {
  return (
    <>
      <LogoMark width={62} />
      <Wordmark size={38} color="#000000" />
    </>
  );
}

// The last frame of the animation, and all of the splash with reduced motion.
function FinalFrame() {
  return (
    <View pointerEvents="none" style={styles.cover}>
      <View style={styles.logoRow}>
        <Logo />
      </View>
    </View>
  );
}

// The full animation; its steps and the timer that ends the splash start together.
function SplashMotion({ finish }: { finish: RefObject<() => void> }) {
  // Start values: the truck stands 40 to the left and invisible. Kept in state so that a rerender
  // does not make new values under a running animation.
  const [v] = useState<Values>(() => ({
    drive: new Animated.Value(-40),
    stretch: new Animated.Value(1),
    presence: new Animated.Value(0),
    bob: new Animated.Value(0),
    speed: new Animated.Value(0),
    cover: new Animated.Value(0),
    logo: new Animated.Value(0),
  }));

  useEffect(() => {
    const run = timeline(v);
    // The two loops never end, so the parallel group never completes by itself and gives no usable
    // end signal.
    run.start();
    // Its own timer, not the end of the steps, decides when the splash is over.
    const timer = setTimeout(() => {
      // Stops the loops before the handler runs, as they would otherwise go on for as long as the
      // splash stays mounted.
      run.stop();
      finish.current();
    }, SPLASH_MS);
    return () => {
      clearTimeout(timer);
      run.stop();
    };
  }, [v, finish]);

  // In each 300 ms round the strokes slide 20 to the left while fading from full to 0.15.
  const speedLayer = (
    <Animated.View
      style={{
        opacity: v.speed.interpolate({ inputRange: [0, 1], outputRange: [1, 0.15] }),
        transform: [
          { translateX: v.speed.interpolate({ inputRange: [0, 1], outputRange: [0, -20] }) },
        ],
      }}
    >
      <SpeedLines />
    </Animated.View>
  );

  return (
    <>
      <Animated.View
        testID="splash-truck"
        style={[
          styles.truck,
          {
            opacity: v.presence,
            transform: [
              { translateX: v.drive },
              { translateY: v.bob.interpolate({ inputRange: [0, 1], outputRange: [0, -2] }) },
              { scaleX: v.stretch },
            ],
          },
        ]}
      >
        <TruckIcon speedLines={speedLayer} />
      </Animated.View>
      <Animated.View pointerEvents="none" style={[styles.cover, { opacity: v.cover }]}>
        <Animated.View
          style={[
            styles.logoRow,
            {
              transform: [
                { translateY: v.logo.interpolate({ inputRange: [0, 1], outputRange: [16, 0] }) },
                { scale: v.logo.interpolate({ inputRange: [0, 1], outputRange: [0.96, 1] }) },
              ],
            },
          ]}
        >
          <Logo />
        </Animated.View>
      </Animated.View>
    </>
  );
}

/**
 * Moves once from `asking` to one of the other two and never back.
 */
type Motion = 'asking' | 'full' | 'reduced';

export function SplashScreen({ onFinish }: { onFinish: () => void }) {
  // Holds the latest handler. With `onFinish` itself as a dependency of the timer effects, each
  // new function from the parent would start the time again.
  const finish = useRef(onFinish);
  useEffect(() => {
    finish.current = onFinish;
  }, [onFinish]);

  // Until the answer only the background shows, as the first frame of either form does: the
  // truck and the cover come in invisible.
  const [motion, setMotion] = useState<Motion>('asking');

  useEffect(() => {
    // The question cannot be cancelled. Without this flag, an answer arriving after unmount would
    // start a timer that the cleanup has already missed, and the handler would still be called.
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A failed question counts as no reduced motion. The catch comes before the then, so the
    // splash goes on either way and cannot hang on the empty background.
    AccessibilityInfo.isReduceMotionEnabled()
      .catch(() => false)
      .then((isReduced) => {
        if (!alive) return;
        setMotion(isReduced ? 'reduced' : 'full');
        // The 700 ms count from the answer, not from mounting. The full form sets no timer here,
        // as SplashMotion starts its own.
        if (isReduced) timer = setTimeout(() => finish.current(), SPLASH_REDUCED_MS);
      });
    return () => {
      alive = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);

  return (
    <View style={styles.root} accessible accessibilityLabel="Kelvara">
      {motion === 'full' ? <SplashMotion finish={finish} /> : null}
      {motion === 'reduced' ? <FinalFrame /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The truck drives to the right and the logo row reads left to right in every language.
  root: {
    flex: 1,
    backgroundColor: colors.ink,
    direction: 'ltr',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Squat and stretch keep the rear edge in place.
  truck: { transformOrigin: 'left center' },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.cream,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
