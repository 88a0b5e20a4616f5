/*
 * Turns a scroll position into a chosen number. One scroll event feeds two consumers: the animated
 * `scrollY`, which fades and scales the rows, and a listener that converts the offset into an
 * index and calls `onChange` when that index is new. Pressing a row merely scrolls to it, so a
 * press is reported along the same path as a drag. To start over at another value the parent
 * remounts the wheel with a new key.
 */
import { useMemo, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import { Text } from '../Text';
import { twoDigits, WHEEL_ROW, wheelIndex, wheelStart } from './wheelIndex';

export type WheelProps = {
  /**
   * Each number is also its row's React key, so duplicates are not allowed. Pass the same array on
   * every render, or the scroll handler is rebuilt each time.
   */
  values: number[];
  /**
   * A number missing from `values` opens the wheel on the first row, and `onChange` is not called
   * for it.
   */
  initial: number;
  onChange: (value: number) => void;
  /** what a screen reader calls the column */
  label?: string;
};

const HEIGHT = 220;
/**
 * 88 above and below the rows: this lets the first and last row reach the middle, and it puts row
 * i there at offset i * 44.
 */
const PAD = (HEIGHT - WHEEL_ROW) / 2;

/** A snapping column of two-digit numbers; the row in the middle is the chosen one. */
export function Wheel({ values, initial, onChange, label }: WheelProps) {
  const start = wheelStart(values, initial);
  const ref = useRef<ScrollView>(null);
  // Created once and kept across renders. Beginning at the start offset, 396 for row 9, draws the
  // opening row at full size before any scroll event arrives.
  const [scrollY] = useState(() => new Animated.Value(start * WHEEL_ROW));
  // The last index handed to onChange; the start is not reported.
  const reported = useRef(start);

  const onScroll = useMemo(
    () =>
      // The listener runs on scroll events only, never while rendering.
      // eslint-disable-next-line react-hooks/refs
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: true,
        listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
          // The nearest row wins, and an overscroll stays on the first or last one. For an empty
          // list both this index and the start are 0, so `onChange` never receives an undefined
          // value.
          const i = wheelIndex(e.nativeEvent.contentOffset.y, values.length);
          if (i !== reported.current) {
            // Many events arrive while one row is nearest; remembering the index reports that row
            // once.
            reported.current = i;
            onChange(values[i]);
          }
        },
      }),
    [scrollY, values, onChange],
  );

  return (
    <Animated.ScrollView
      ref={ref}
      accessibilityLabel={label}
      style={styles.wheel}
      contentContainerStyle={styles.content}
      contentOffset={{ x: 0, y: start * WHEEL_ROW }}
      onLayout={() => ref.current?.scrollTo({ y: start * WHEEL_ROW, animated: false })}
      snapToInterval={WHEEL_ROW}
      decelerationRate="fast"
      nestedScrollEnabled
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
    >
      {values.map((v, i) => {
        // Row i is at its largest at offset i * 44 and shrinks over two rows to either side. For
        // row 5 the range is 132, 220, 308; at 176, one row away, its opacity is 0.625 and its
        // scale 0.975. Clamping holds farther rows at the outer values.
        const around = [(i - 2) * WHEEL_ROW, i * WHEEL_ROW, (i + 2) * WHEEL_ROW];
        const look = {
          opacity: scrollY.interpolate({
            inputRange: around,
            outputRange: [0.25, 1, 0.25],
            extrapolate: 'clamp',
          }),
          transform: [
            {
              scale: scrollY.interpolate({
                inputRange: around,
                outputRange: [0.8, 1.15, 0.8],
                extrapolate: 'clamp',
              }),
            },
          ],
        };
        const text = twoDigits(v);
        return (
          <Pressable
            key={v}
            accessibilityRole="button"
            accessibilityLabel={text}
            style={styles.row}
            onPress={() => ref.current?.scrollTo({ y: i * WHEEL_ROW, animated: true })}
          >
            <Animated.View style={look}>
              <Text style={styles.value}>{text}</Text>
            </Animated.View>
          </Pressable>
        );
      })}
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  wheel: { height: HEIGHT, flexGrow: 0 },
  content: { paddingVertical: PAD },
  row: { height: WHEEL_ROW, alignItems: 'center', justifyContent: 'center' },
  value: { fontSize: 22, fontWeight: '700' },
});
