/*
 * Checks which font face each form of weight leads to, whether number, numeric string or word.
 */
import { fontForWeight, fonts } from './theme';

describe('fontForWeight', () => {
  // A weight between two faces takes the heavier one, 450 giving medium; text that is not a number
  // falls back to regular.
  test.each([
    [undefined, fonts.regular],
    [0, fonts.regular],
    ['', fonts.regular],
    ['heavy', fonts.regular],
    ['normal', fonts.regular],
    ['300', fonts.regular],
    [400, fonts.regular],
    ['500', fonts.medium],
    [450, fonts.medium],
    ['600', fonts.semibold],
    [700, fonts.bold],
    ['bold', fonts.bold],
    ['800', fonts.bold],
    [900, fonts.bold],
  ])('%p gives %s', (weight, face) => {
    expect(fontForWeight(weight as number | string | undefined)).toBe(face);
  });
});
