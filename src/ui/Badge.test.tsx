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

test('an unknown tone from the server gets the neutral look instead of breaking the card', () => {
  expect(toneOf('archived' as never)).toEqual(toneOf('neutral'));
});
