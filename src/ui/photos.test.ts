/*
 * Pins the photo addresses and the choice of photo for a key. Expected choices for longer keys
 * come from a second hash written with BigInt, which cannot overflow or turn negative and so
 * checks the 32-bit arithmetic independently.
 */
import { HERO_TRUCK, routePhoto } from './photos';

const route = (n: number) =>
  [
    'photo-1536099629323-44806c1ea264',
    'photo-1520594923568-1b5d82587f86',
    'photo-1620998258282-bc3bd5fee9e9',
  ][n - 1];

test('the header photo address', () => {
  expect(HERO_TRUCK).toBe(
    'https://images.unsplash.com/photo-1631744591853-998c4308bbb0?w=1000&q=75&auto=format&fit=crop',
  );
});

describe('routePhoto', () => {
  // Long keys run far past 2^31; a signed hash would go negative and pick no photo.
  const long = 'Oslo terminal nord - Trondheim havn, kai 7, Nordre gate 114';

  // Photos are numbered from 1: 97 % 3 = 1 is the second photo, and 'abc' hashes to 96354, a
  // multiple of 3, so it gets the first.
  test.each([
    ['', 1],
    ['abc', 1],
    ['a', 2], // 97
    ['b', 3], // 98
    ['Oslo - Bergen', 1 + (hash('Oslo - Bergen') % 3)],
    [long, 1 + (hash(long) % 3)],
  ])('%p gives route photo %i', (key, n) => {
    expect(routePhoto(key)).toBe(
      `https://images.unsplash.com/${route(n)}?w=400&q=75&auto=format&fit=crop`,
    );
  });

  test('every key of many gives a photo', () => {
    for (let i = 0; i < 500; i++) expect(routePhoto(`${long}${i}`)).toMatch(/^https:/);
  });
});

// The hash in plain arbitrary-precision arithmetic.
function hash(key: string): number {
  let h = 0n;
  // Reducing at each step gives the same remainder as reducing once at the end.
  for (const c of key.split('')) h = (h * 31n + BigInt(c.charCodeAt(0))) % 2n ** 32n;
  return Number(h);
}
