/*
 * Checks the scene in two ways: the styles that place the truck and the covered bar, and the life
 * of its animation loops. Animated.loop is wrapped so that each loop leaves a record of being
 * started and stopped while still really running. The renderer does no layout of its own, so a
 * test has to send a layout event through measure before the parts that need a width appear.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, I18nManager, StyleSheet } from 'react-native';

import { colors } from '../../ui/theme';
import { TruckRoad } from './TruckRoad';

jest.mock('expo-secure-store', () => require('../../../jest/memorySecureStore').secureStoreMock);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

let loops: { stop: jest.Mock; started: boolean }[];

beforeEach(() => {
  loops = [];
  // The real function is taken before the spy replaces it; calling Animated.loop inside the mock
  // would call the mock again.
  const loop = Animated.loop;
  jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
    const real = loop(animation, config);
    // Stopping is recorded and also passed on, so the real animation ends too.
    const entry = { stop: jest.fn(() => real.stop()), started: false };
    loops.push(entry);
    return {
      ...real,
      start: (cb) => {
        entry.started = true;
        real.start(cb);
      },
      stop: entry.stop,
    };
  });
  // Motion is allowed unless a test says otherwise. The call count is cleared because one test
  // expects exactly one query.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockClear().mockResolvedValue(false);
  // Day, so the sun shows.
  jest.useFakeTimers({ now: new Date(2026, 2, 5, 12, 0), doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The other constants keep their real values: a fresh spy still calls through while the object is
 * being built.
 */
const direction = (rtl: boolean) =>
  jest
    .spyOn(I18nManager, 'getConstants')
    .mockReturnValue({ ...I18nManager.getConstants(), isRTL: rtl });

const scene = () => screen.getByRole('progressbar');
const measure = (width: number) =>
  fireEvent(scene(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 96 } } });
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The transform is a list that also holds the bobbing, so the entry is found by its key and not by
 * its position.
 */
const scaleX = () =>
  (styleOf('road-truck').transform as Record<string, unknown>[]).find((t) => 'scaleX' in t)?.scaleX;

test.each([
  // rtl, truck x at fraction 0.25 on 400 points, mirrored, the covered bar
  [false, 69, 1, { left: 0, width: 189.28 }],
  [true, 207, -1, { right: 0, width: 189.28 }],
])(
  'right to left %s: truck, mirror and covered bar; the sun stays right',
  (rtl, x, mirror, bar) => {
    direction(rtl);
    render(<TruckRoad fraction={0.25} late={false} />);
    // The 124 wide truck can travel 400 − 124 = 276 points. A quarter of that is 69 from the left;
    // right to left it stands at 207, which leaves the same 69 to the right edge.
    measure(400);
    expect(styleOf('road-truck').left).toBe(x);
    expect(scaleX()).toBe(mirror);
    const covered = styleOf('road-covered');
    expect(covered).toMatchObject({ ...bar, width: expect.closeTo(bar.width) });
    expect(covered.backgroundColor).toBe(colors.orange);
    expect(screen.getByTestId('road-sun').props.cx).toBe(362);
    // Named in the app's first language.
    expect(
      screen.getByRole('progressbar', {
        name: 'تقدّم الرحلة 25%',
        value: { min: 0, max: 100, now: 25 },
      }),
    ).toBeOnTheScreen();
  },
);

test('late turns the covered bar red', () => {
  direction(false);
  // The fraction above 1 is reported as 100%, but the red comes from the late flag alone.
  render(<TruckRoad fraction={1.4} late />);
  measure(300);
  expect(styleOf('road-covered').backgroundColor).toBe(colors.danger);
  expect(screen.getByRole('progressbar', { value: { now: 100 } })).toBeOnTheScreen();
});

test('the loops run while shown and stop when the scene goes; clouds start once measured', () => {
  direction(false);
  const { unmount } = render(<TruckRoad fraction={0.5} late={false} />);
  // Wheels, dashes and bobbing need no width and start at once; the three clouds follow after the
  // layout event.
  expect(loops).toHaveLength(3);
  expect(screen.queryAllByTestId('road-cloud')).toHaveLength(0);
  measure(400);
  expect(loops).toHaveLength(6);
  expect(screen.getAllByTestId('road-cloud')).toHaveLength(3);
  expect(loops.every((l) => l.started)).toBe(true);
  unmount();
  expect(loops.every((l) => l.stop.mock.calls.length > 0)).toBe(true);
});

test('with reduced motion the loops stop where they stand; the truck keeps its place', async () => {
  direction(false);
  (AccessibilityInfo.isReduceMotionEnabled as jest.Mock).mockResolvedValue(true);
  render(<TruckRoad fraction={0.5} late={false} />);
  measure(400);
  // The setting is answered asynchronously, so loops may already be running when it arrives and
  // have to be stopped then.
  await waitFor(() => expect(loops.every((l) => l.stop.mock.calls.length > 0)).toBe(true));
  const started = loops.length;
  measure(420);
  expect(loops).toHaveLength(started);
  // Half of the free way: (420 − 124) × 0.5 = 148.
  expect(styleOf('road-truck').left).toBe(148);
  // Each cloud stays at its start share of the crossing: the first at 0.12 of 420 to -62.
  const cloud = StyleSheet.flatten(screen.getAllByTestId('road-cloud')[0].props.style);
  // The crossing is 420 + 62 = 482 points long, and 0.12 of it from the right edge gives 362.16.
  expect(cloud.transform).toEqual([{ translateX: expect.closeTo(420 - 0.12 * 482) }]);
  expect(AccessibilityInfo.isReduceMotionEnabled).toHaveBeenCalledTimes(1);
});
