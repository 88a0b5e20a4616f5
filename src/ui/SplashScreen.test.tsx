/*
 * Checks the splash against a fake clock: when it ends for each reduce-motion answer, which
 * handler it calls, and that nothing fires after removal. Each test sets the answer before
 * rendering, then lets the promise settle before moving the clock, because the timers start only
 * once the answer has arrived.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { SplashScreen } from './SplashScreen';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * An Error makes the question itself fail; a boolean is its answer.
 */
function reduceMotion(answer: boolean | Error) {
  const spy = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled');
  if (answer instanceof Error) spy.mockRejectedValue(answer);
  else spy.mockResolvedValue(answer);
}

// Lets the reduce-motion answer arrive.
const settle = () => act(async () => {});
/**
 * Wrapped in act, so state changes caused by the timers are applied before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  ['full animation', 3200, false],
  ['reduced motion', 700, true],
  ['a failed reduce-motion question', 3200, new Error('no answer')],
])('%s: onFinish once after %i ms', async (_name, ms, answer) => {
  reduceMotion(answer);
  const onFinish = jest.fn();
  render(<SplashScreen onFinish={onFinish} />);
  await settle();
  // Stops one millisecond short, for example at 3199 of 3200. The next step reaches the end, and
  // the further 10000 would expose a second call.
  advance(ms - 1);
  expect(onFinish).not.toHaveBeenCalled();
  advance(1);
  expect(onFinish).toHaveBeenCalledTimes(1);
  advance(10000);
  expect(onFinish).toHaveBeenCalledTimes(1);
  // Laid out left to right in every language, so the truck leaves to the right.
  expect(screen.getByLabelText('Kelvara')).toHaveStyle({ direction: 'ltr' });
});

test('the truck is never drawn with reduced motion; the logo stands from the answer on', async () => {
  reduceMotion(true);
  render(<SplashScreen onFinish={() => {}} />);
  await settle();
  expect(screen.queryByTestId('splash-truck')).toBeNull();
  expect(screen.getByRole('image')).toBeTruthy();
});

test('the latest handler is the one called', async () => {
  reduceMotion(false);
  const first = jest.fn();
  const latest = jest.fn();
  const view = render(<SplashScreen onFinish={first} />);
  await settle();
  advance(1000);
  view.rerender(<SplashScreen onFinish={latest} />);
  // 1000 + 2200 gives 3200: the new handler must not restart the clock.
  advance(2200);
  expect(first).not.toHaveBeenCalled();
  expect(latest).toHaveBeenCalledTimes(1);
});

test.each([
  ['while the animation runs', true],
  ['before the reduce-motion answer', false],
])('nothing is called after removal %s', async (_name, answered) => {
  reduceMotion(false);
  const onFinish = jest.fn();
  const view = render(<SplashScreen onFinish={onFinish} />);
  // In the second case the view is removed while the question is still open, and its answer
  // arrives only afterwards.
  if (answered) await settle();
  view.unmount();
  await settle();
  advance(10000);
  expect(onFinish).not.toHaveBeenCalled();
});
