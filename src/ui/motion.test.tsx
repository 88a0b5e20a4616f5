/*
 * Runs the entrance delay, the counting hook and the first frame of the reveal under fake timers,
 * so animation time moves when a test advances it. The counter tests mount the hook through a
 * helper, change its target by rerendering, and step the clock in 16 ms frames to collect the
 * numbers shown on the way. Whether a count rises or falls steadily is judged by comparing that
 * list with a sorted copy of itself.
 */
import { Text } from 'react-native';
import { act, render, renderHook, screen } from '@testing-library/react-native';

import { Reveal, staggerDelay, useCountUp } from './motion';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Animation ticks set state in the hook, so the clock moves inside act and the new number is
 * rendered when this returns.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('staggerDelay', () => {
  // Index 8 gives 8 * 45 = 360; 9 and 40 are held at the same factor of 8.
  test.each([
    [0, 0],
    [1, 45],
    [8, 360],
    [9, 360],
    [40, 360],
  ])('entry %i waits %i ms', (index, ms) => {
    expect(staggerDelay(index)).toBe(ms);
  });
});

describe('useCountUp', () => {
  type Props = { target?: number | null; duration?: number };
  const mount = (target?: number | null) =>
    renderHook(({ target: n, duration }: Props) => useCountUp(n, duration), {
      initialProps: { target },
    });

  // A counter that has finished its first count up to n.
  const settled = (n: number) => {
    const hook = mount(n);
    // 800 ms outlasts the default duration of 700 ms, so the count has ended here.
    advance(800);
    expect(hook.result.current).toBe(n);
    return hook;
  };

  // Samples the shown number every frame while a count runs.
  const sample = (result: { current: number | undefined }, ms: number) => {
    const seen: (number | undefined)[] = [];
    // A span of 720 ms makes 45 steps of 16 ms and ends 20 ms past the default duration, so the
    // last sample is the target.
    for (let t = 0; t < ms; t += 16) {
      advance(16);
      seen.push(result.current);
    }
    return seen;
  };

  test('a number there at the first use counts up from 0 and ends on it in the duration', () => {
    // result.current holds just the latest render, so every render's return value is collected to
    // see the first one.
    const drawn: (number | undefined)[] = [];
    const { result } = renderHook(() => {
      const n = useCountUp(42);
      drawn.push(n);
      return n;
    });
    // The first draw hands back the target; the count from 0 replaces it before any paint.
    expect(drawn[0]).toBe(42);
    expect(result.current).toBe(0);
    const seen = sample(result, 720) as number[];
    expect(seen[0]).toBeLessThan(42);
    expect(seen.at(-1)).toBe(42);
    expect([...seen].sort((a, b) => a - b)).toEqual(seen);
  });

  test('0 at the first use stays 0', () => {
    const { result } = mount(0);
    expect(result.current).toBe(0);
    expect(sample(result, 800).every((n) => n === 0)).toBe(true);
  });

  test('a first number after none counts up from 0 and ends on it in the duration', () => {
    const { result, rerender } = mount(undefined);
    expect(result.current).toBeUndefined();
    rerender({ target: 20 });
    const seen = sample(result, 720) as number[];
    expect(seen[0]).toBeLessThan(20);
    expect(seen.at(-1)).toBe(20);
    expect([...seen].sort((a, b) => a - b)).toEqual(seen);
  });

  test('12 to 13 never shows a smaller number', () => {
    const { result, rerender } = settled(12);
    rerender({ target: 13 });
    const seen = sample(result, 800);
    // Rounding 12 + 1 * progress can give just 12 or 13; a restart from 0 would show smaller
    // numbers.
    expect(seen.every((n) => n === 12 || n === 13)).toBe(true);
    expect(result.current).toBe(13);
  });

  test('counting down works the same way', () => {
    const { result, rerender } = settled(10);
    rerender({ target: 0 });
    const seen = sample(result, 800) as number[];
    expect([...seen].sort((a, b) => b - a)).toEqual(seen);
    expect(result.current).toBe(0);
  });

  test('a new target mid-count goes on from the shown number over a full duration', () => {
    const { result, rerender } = mount(undefined);
    rerender({ target: 100 });
    advance(200);
    const mid = result.current as number;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(100);
    rerender({ target: 0 });
    // Still counting when the rest of the first count would have ended.
    advance(480);
    // At 200 ms the ease-out has covered 1 - (5/7)^3 of the way, about 64. After 480 ms of the
    // second count (220/700)^3 of that is left, about 3 percent, which rounds to 2.
    expect(result.current).toBeGreaterThan(0);
    const seen = sample(result, 300) as number[];
    // A listener left over from the first count would push the number above mid.
    expect(seen.every((n) => n <= mid)).toBe(true);
    expect(result.current).toBe(0);
  });

  test('a target that goes away leaves the last number on screen', () => {
    const { result, rerender } = settled(7);
    // The effect returns early without a target and the number stays stored, so the later count to
    // 9 starts at 7.
    rerender({ target: undefined });
    advance(1000);
    expect(result.current).toBe(7);
    rerender({ target: 9 });
    advance(1000);
    expect(result.current).toBe(9);
  });
});

describe('Reveal', () => {
  test('its children start 14 points low and transparent', () => {
    render(
      <Reveal delay={90} style={{ padding: 4 }}>
        <Text>hello</Text>
      </Reveal>,
    );
    // No time has been advanced, so the style still holds the animation's start values.
    expect(screen.toJSON()).toMatchObject({
      props: { style: { padding: 4, opacity: 0, transform: [{ translateY: 14 }] } },
    });
  });
});
