/*
 * Covers the plain functions behind the map screens: moving and repairing the selected index,
 * building pins, and writing coordinates as text. Expected times come from the same date helpers
 * the code uses, so the cases don't depend on the machine's time zone.
 */
import type { LateMapItem } from '../../backend/records';
import { setLanguage } from '../../i18n/useLang';
import { fmtDayTime, formatDateTime } from '../../ui/dates';
import { coordsLine, keepIndex, latePins, pointPin, stepIndex } from './mapPoints';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The accuracy unit is translated, and the expected texts contain the English 'm'.
beforeAll(() => setLanguage('en'));

describe('selection', () => {
  // Going back from 0 in a list of 3 gives -1 % 3 = -1, and adding 3 turns that into 2. An empty
  // list must give 0, as a remainder by zero would be NaN.
  test.each([
    ['previous from the first', 0, -1, 3, 2],
    ['next from the last', 2, 1, 3, 0],
    ['next in the middle', 1, 1, 3, 2],
    ['one entry', 0, 1, 1, 0],
    ['empty list', 0, -1, 0, 0],
  ])('%s', (_, index, delta, count, next) => {
    expect(stepIndex(index, delta, count)).toBe(next);
  });

  // An index out of range returns to the first entry and not to the nearest one: 3 in a list of
  // two gives 0, not 1.
  test.each([
    ['inside', 1, 3, 1],
    ['the fourth of a list now two long', 3, 2, 0],
    ['just past the end', 2, 2, 0],
    ['empty list', 0, 0, 0],
  ])('keepIndex: %s', (_, index, count, kept) => {
    expect(keepIndex(index, count)).toBe(kept);
  });
});

describe('pins', () => {
  // The sample text contains markup, which shows that the pin carries a report's text on
  // unchanged.
  const item = (o: Partial<LateMapItem> = {}): LateMapItem => ({
    tripId: 't1',
    tripNumber: 'TR-1',
    text: '<img src=x onerror=alert(1)>',
    reportedAt: '2026-03-05T08:50:00.000Z',
    location: { lat: 60, lng: 10, accuracy: 35 },
    ...o,
  });

  test('one late-map pin per entry: trip number, day and time, text as given', () => {
    // The second location has no accuracy, and its pin is expected without one.
    const pins = latePins([item(), item({ tripNumber: 'TR-2', location: { lat: 1, lng: 2 } })]);
    expect(pins).toEqual([
      {
        lat: 60,
        lng: 10,
        accuracy: 35,
        title: 'TR-1',
        time: fmtDayTime('2026-03-05T08:50:00.000Z'),
        text: '<img src=x onerror=alert(1)>',
      },
      {
        lat: 1,
        lng: 2,
        title: 'TR-2',
        time: fmtDayTime('2026-03-05T08:50:00.000Z'),
        text: '<img src=x onerror=alert(1)>',
      },
    ]);
  });

  test('a point without time or text gives empty texts', () => {
    expect(pointPin({ lat: 1, lng: 2, title: 'Fault' })).toEqual({
      lat: 1,
      lng: 2,
      title: 'Fault',
      time: '',
      text: '',
    });
    // A single point's time goes through formatDateTime, whereas the late-map pins use fmtDayTime.
    expect(
      pointPin({ lat: 1, lng: 2, title: 'F', time: '2026-03-05T08:50:00.000Z', accuracy: 4 }),
    ).toMatchObject({ time: formatDateTime('2026-03-05T08:50:00.000Z'), accuracy: 4 });
  });
});

test.each([
  [{ lat: 59.9139, lng: 10.7522 }, '59.91390, 10.75220'],
  [{ lat: 59.9139, lng: 10.7522, accuracy: 12.4 }, '59.91390, 10.75220  (±12 m)'],
  [{ lat: -1.5, lng: 0, accuracy: 0 }, '-1.50000, 0.00000  (±0 m)'],
])('coordinates %o read %s', (point, text) => {
  // Five decimals are padded with zeros, 12.4 rounds to 12, and an accuracy of 0 is still written
  // because the code tests for a number.
  expect(coordsLine(point)).toBe(text);
});
