import { hm } from './hm';

describe('hm', () => {
  it.each([
    [0, '0:00'],
    [45, '0:45'],
    [59, '0:59'],
    [60, '1:00'],
    [125, '2:05'],
    [600, '10:00'],
    [1501, '25:01'],
    // A broken count from the server reads as nothing worked, never "NaN:NaN" or "-1:59".
    [Number.NaN, '0:00'],
    [-1, '0:00'],
    [90.7, '1:30'],
  ])('hm(%d) is %s', (minutes, text) => {
    expect(hm(minutes)).toBe(text);
  });
});
