/*
 * Covers the choice of drawing by name and direction, then the rendered Icon. The first group
 * compares table entries by identity; the second serialises the rendered tree and picks out its
 * path data, with the platform's direction replaced by a spy.
 */
import { I18nManager } from 'react-native';
import { render } from '@testing-library/react-native';

import { Icon } from './Icon';
import { drawingOf, ICONS } from './icons';

describe('drawingOf', () => {
  // Chevrons to the side swap when the layout is left to right: `chevronLeft` then gives the
  // drawing stored as `chevronRight`. The other names listed keep their own.
  test.each([
    ['chevronLeft', true, ICONS.chevronLeft],
    ['chevronLeft', false, ICONS.chevronRight],
    ['chevronRight', true, ICONS.chevronRight],
    ['chevronRight', false, ICONS.chevronLeft],
    ['chevronDown', false, ICONS.chevronDown],
    ['send', false, ICONS.send],
    ['logout', true, ICONS.logout],
  ])('%s with right-to-left %p', (name, rtl, drawing) => {
    expect(drawingOf(name, rtl)).toBe(drawing);
  });

  // `toString` and `constructor` exist on every plain object, so a bare lookup by name would
  // return a function instead of undefined.
  test.each(['nope', 'toString', 'constructor'])('%s has no drawing', (name) => {
    expect(drawingOf(name, true)).toBeUndefined();
  });

  test('every drawing has one to four primitives', () => {
    // An exact count: adding or removing an icon means changing this number too.
    expect(Object.keys(ICONS)).toHaveLength(36);
    for (const shapes of Object.values(ICONS)) {
      expect(shapes.length).toBeGreaterThanOrEqual(1);
      expect(shapes.length).toBeLessThanOrEqual(4);
    }
  });
});

describe('Icon', () => {
  const direction = (isRTL: boolean) =>
    jest
      .spyOn(I18nManager, 'getConstants')
      .mockReturnValue({ isRTL, doLeftAndRightSwapInRTL: true, localeIdentifier: 'ar' });
  afterEach(() => jest.restoreAllMocks());

  // Matches from an M followed by a digit up to the closing quote. With no path at all, match
  // gives null, which the unknown-name test relies on.
  const pathsOf = (json: ReturnType<ReturnType<typeof render>['toJSON']>) =>
    JSON.stringify(json).match(/M\d[^"]*/g);

  test('reads the layout direction on each draw', () => {
    direction(false);
    const ltr = pathsOf(render(<Icon name="chevronLeft" />).toJSON());
    // Changes the answer between two renders, so a direction remembered from the first one would
    // fail here.
    direction(true);
    const rtlPaths = pathsOf(render(<Icon name="chevronLeft" />).toJSON());
    expect(ltr).toEqual(['M9 18l6-6-6-6']);
    expect(rtlPaths).toEqual(['M15 18l-6-6 6-6']);
  });

  test('play is filled in the colour and ignores the stroke width', () => {
    const json = render(<Icon name="play" color="#FF0000" strokeWidth={5} />).toJSON();
    expect(json).toMatchObject({ props: { fill: '#FF0000', stroke: 'none' } });
    expect(JSON.stringify(json)).not.toMatch(/strokeWidth/);
  });

  test('an unknown name keeps its square and draws nothing', () => {
    const json = render(<Icon name="nope" size={30} />).toJSON();
    expect(json).toMatchObject({ props: { width: 30, height: 30 } });
    expect(pathsOf(json)).toBeNull();
  });
});
