/*
 * Checks the haversine distance at inputs with a known answer, then its symmetry and lack of
 * rounding on one close pair.
 */
import { distanceMeters } from './distance';

describe('distanceMeters', () => {
  // The antimeridian row has a longitude difference of -359 degrees, yet the squared sine of its
  // half equals that of 0.5 degrees, so it gives one degree of arc, 111195.08 m.
  test.each([
    ['identical points', { lat: 59.9, lng: 10.75 }, { lat: 59.9, lng: 10.75 }, 0, 1e-9],
    ['one degree of latitude', { lat: 0, lng: 0 }, { lat: 1, lng: 0 }, 111195.08, 0.01],
    ['antipodes', { lat: 0, lng: 0 }, { lat: 0, lng: 180 }, (12742017.6 * Math.PI) / 2, 1e-6],
    ['pole to pole', { lat: 90, lng: 0 }, { lat: -90, lng: 0 }, (12742017.6 * Math.PI) / 2, 1e-6],
    ['across the antimeridian', { lat: 0, lng: 179.5 }, { lat: 0, lng: -179.5 }, 111195.08, 0.01],
  ])('%s', (_name, a, b, expected, tolerance) => {
    const d = distanceMeters(a, b);
    expect(Number.isNaN(d)).toBe(false);
    expect(Math.abs(d - expected)).toBeLessThanOrEqual(tolerance);
  });

  test('is symmetric and not rounded', () => {
    const a = { lat: 24.7136, lng: 46.6753 };
    const b = { lat: 24.7142, lng: 46.6761 };
    // Nine digits allow a difference below 5e-10 m, leaving room for floating-point noise only.
    expect(distanceMeters(a, b)).toBeCloseTo(distanceMeters(b, a), 9);
    expect(Number.isInteger(distanceMeters(a, b))).toBe(false);
  });
});
