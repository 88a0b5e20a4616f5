/*
 * Checks how DrivingRail turns its props and measured height into animation runs. A spy records
 * each `Animated.timing` call in the shared `runs` list, with its target, duration, start value
 * and a mocked `stop`, while the real animation is still built underneath. The component draws and
 * moves nothing until it knows its height, so the tests about movement render first, then call
 * `measure`, then read `runs` in the order the moves were made.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { DrivingRail } from './DrivingRail';

// The rail is decoration: hidden from accessibility, so the queries must look past that.
const hidden = { includeHiddenElements: true };

type Run = { toValue: unknown; duration?: number; stop: jest.Mock; from: number };
let runs: Run[];

beforeEach(() => {
  runs = [];
  // Taken before the spy is installed; calling `Animated.timing` inside the mock would call the
  // mock again without end.
  const timing = Animated.timing;
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const real = timing(value, config);
    // Where the value stood when the run was made: a replay starts from 0.
    const from = (value as Animated.Value & { __getValue(): number }).__getValue();
    // The component stops the object it was handed, so the mock must both note the call and pass
    // it on to the real animation.
    const stop = jest.fn(() => real.stop());
    runs.push({ toValue: config.toValue, duration: config.duration, stop, from });
    return { ...real, stop };
  });
});
afterEach(() => jest.restoreAllMocks());

const measure = (height: number) =>
  fireEvent(screen.getByTestId('driving-rail', hidden), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 28, height } },
  });

test('a rail in a row 15 high or less draws nothing and moves nothing', () => {
  render(<DrivingRail target={0.5} />);
  // 35 − 2 × 17.5 leaves a line of 0, the largest height that still draws nothing.
  measure(35);
  expect(screen.queryByTestId('rail-truck', hidden)).toBeNull();
  expect(runs).toHaveLength(0);
});

test('without a replay key it eases to each new target; the running move is stopped', () => {
  const { rerender, unmount } = render(<DrivingRail target={0.34} />);
  measure(132);
  expect(screen.getByTestId('rail-truck', hidden)).toBeOnTheScreen();
  expect(runs).toMatchObject([{ toValue: 0.34, duration: 700 }]);
  rerender(<DrivingRail target={0.36} />);
  expect(runs[0].stop).toHaveBeenCalled();
  expect(runs[1]).toMatchObject({ toValue: 0.36, duration: 700 });
  // A new height restarts the move over the new length.
  measure(200);
  expect(runs[2]).toMatchObject({ toValue: 0.36, duration: 700 });
  unmount();
  expect(runs[2].stop).toHaveBeenCalled();
});

test('with a replay key a target runs from the origin; target 0 goes back quickly', () => {
  const { rerender } = render(<DrivingRail target={1} replayKey="p1>p2" />);
  measure(132);
  expect(runs[0]).toMatchObject({ toValue: 1, duration: 2400, from: 0 });
  // Only the key changes here; the target stays 1, so the second run comes from the key alone.
  rerender(<DrivingRail target={1} replayKey="p3>p2" />);
  expect(runs[0].stop).toHaveBeenCalled();
  expect(runs[1]).toMatchObject({ toValue: 1, duration: 2400, from: 0 });
  rerender(<DrivingRail target={0} replayKey="p3>p2" />);
  expect(runs[2]).toMatchObject({ toValue: 0, duration: 250 });
});

test('the rail is hidden from accessibility', () => {
  render(<DrivingRail target={0} />);
  expect(screen.getByTestId('driving-rail', hidden).props.importantForAccessibility).toBe(
    'no-hide-descendants',
  );
});
