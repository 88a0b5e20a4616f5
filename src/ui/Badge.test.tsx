/*
 * Pins the background and foreground of each badge tone, so a changed pairing fails under the name
 * of its tone.
 */
import { toneOf } from './Badge';
import { colors } from './theme';

test.each([
  ['late', colors.dangerBg, colors.danger],
  ['running', colors.runningBg, colors.running],
  ['ok', colors.okBg, colors.ok],
  ['scheduled', colors.chip, colors.ink],
  ['neutral', colors.chip, colors.ink],
  ['off', colors.offBg, colors.muted],
] as const)('tone %s', (tone, bg, fg) => {
  expect(toneOf(tone)).toEqual({ bg, fg });
});
