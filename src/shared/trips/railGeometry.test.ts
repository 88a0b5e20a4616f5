/*
 * Checks the rail's arithmetic without rendering: the line length from a height, the positions at
 * a given progress, and the move chosen for a target and key.
 */
import { railLength, railMotion, railPoints } from './railGeometry';

describe('railLength', () => {
  // The rail reaches 10 beyond its row above and below: a 15-high row measures 35.
  test.each([
    [0, 0],
    [35, 0],
    [36, 1],
    [132, 97],
  ])('a rail %i high has a line %i long', (height, length) => {
    expect(railLength(height)).toBe(length);
  });
});

describe('railPoints', () => {
  // For length 100 at progress 0.5 the fill ends at 17.5 + 50 = 67.5, and the truck's top stands
  // at 50, half its height of 35 above that.
  test.each([
    [0, 17.5, 0],
    [0.5, 67.5, 50],
    [1, 117.5, 100],
  ])('at progress %f the fill ends at %f and the truck top stands at %f', (p, fillEnd, top) => {
    const at = railPoints(100, p);
    expect(at).toMatchObject({ origin: 17.5, destination: 117.5, fillEnd, truckTop: top });
    // The truck's centre rides on the end of the fill.
    expect(at.truckTop + 35 / 2).toBe(at.fillEnd);
  });
});

describe('railMotion', () => {
  // Target 0 is quick only with a key; without one it takes the usual 700 ms.
  test.each([
    ['no key, a new target', 0.34, undefined, { from: 'current', to: 0.34, duration: 700 }],
    ['no key, back to the start', 0, undefined, { from: 'current', to: 0, duration: 700 }],
    ['a key and target 0', 0, 'p1>p2', { from: 'current', to: 0, duration: 250 }],
    ['a key and a target', 1, 'p1>p2', { from: 0, to: 1, duration: 2400 }],
  ])('%s', (_name, target, key, motion) => {
    expect(railMotion(target, key)).toMatchObject(motion);
  });
});
