/*
 * Checks the brand drawings through their rendered output: the logo's proportions and label, the
 * style of the name, and which strokes the truck contains. The truck test compares path data from
 * three separate renders, so it needs no knowledge of the individual shapes.
 */
import { StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';
import { render, screen } from '@testing-library/react-native';

import { t } from '../i18n/useLang';
import { LogoMark, SpeedLines, TruckIcon, Wordmark } from './brand';
import { fonts } from './theme';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * Collects each path's d attribute as raw JSON text, key included. Without a match the result is
 * an empty list instead of null.
 */
const paths = (json: unknown): string[] => JSON.stringify(json).match(/"d":"[^"]*"/g) ?? [];

// At the drawing's own width of 380 the height is 324; at 50 it is 50 * 324 / 380, about 42.63.
test.each([
  [380, 324],
  [50, (50 * 324) / 380],
])('LogoMark %i wide is %d high and carries its label', (width, height) => {
  render(<LogoMark width={width} />);
  const mark = screen.getByLabelText(t('logoLabel'));
  expect(mark).toBeOnTheScreen();
  expect(JSON.stringify(screen.toJSON())).toContain(`"height":${height}`);
});

test('Wordmark sets the brand name left to right in the brand face', () => {
  render(<Wordmark size={38} color="#000000" />);
  expect(StyleSheet.flatten(screen.getByText('Kelvara').props.style)).toMatchObject({
    fontFamily: fonts.brand,
    fontSize: 38,
    letterSpacing: -0.5,
    color: '#000000',
    writingDirection: 'ltr',
  });
});

test('a truck given its own speed lines leaves out the built-in pair', () => {
  const plain = paths(render(<TruckIcon />).toJSON());
  const lines = paths(render(<SpeedLines />).toJSON());
  const layered = paths(
    render(<TruckIcon width={100} speedLines={<Path d="M0 0h1" />} />).toJSON(),
  );
  expect(lines).toHaveLength(2);
  expect(plain).toEqual(expect.arrayContaining(lines));
  expect(layered).toContain('"d":"M0 0h1"');
  expect(layered.filter((d) => lines.includes(d))).toEqual([]);
  // Taking away the caller's one stroke and adding the built-in pair must give the plain truck: 5
  // - 1 + 2 = 6 paths.
  expect(plain.length).toBe(layered.length - 1 + lines.length);
});
