/*
 * Pins the wording that depends on a value: number forms, rounding, optional parts and the first
 * weekday. The tests call the table functions directly with values on either side of a boundary.
 * Where wording is settled they compare whole strings; where only a rule is shared they run one
 * pattern over the three tables. Nothing is mocked or changed here, so the tests can run in any
 * order.
 */
import { weekColumn, weekdayAt, type Catalogue } from './catalogue';
import { ar } from './tables/ar';
import { en } from './tables/en';
import { nb } from './tables/nb';

/**
 * The language code comes first because `%s` in the test titles prints the first element of a row.
 */
const TABLES: [string, Catalogue][] = [
  ['ar', ar],
  ['en', en],
  ['nb', nb],
];

describe('counts', () => {
  // The rows sit on the edges of the Arabic number forms: 1, 2, 3 to 10, and 11 upward, with 100
  // and 101 taking the same noun form as 11. English and Norwegian only set 1 apart. In Arabic, 1
  // and 2 drop the digit because the noun itself carries the number.
  it.each([
    [0, '0 minutes', '0 minutter', '0 دقيقة'],
    [1, '1 minute', '1 minutt', 'دقيقة'],
    [2, '2 minutes', '2 minutter', 'دقيقتان'],
    [3, '3 minutes', '3 minutter', '3 دقائق'],
    [10, '10 minutes', '10 minutter', '10 دقائق'],
    [11, '11 minutes', '11 minutter', '11 دقيقة'],
    [100, '100 minutes', '100 minutter', '100 دقيقة'],
    [101, '101 minutes', '101 minutter', '101 دقيقة'],
  ])('minutesWord(%i)', (n, english, norwegian, arabic) => {
    expect(en.minutesWord(n)).toBe(english);
    expect(nb.minutesWord(n)).toBe(norwegian);
    expect(ar.minutesWord(n)).toBe(arabic);
  });

  // Unlike `minutesWord`, the Arabic text keeps its digit for 1 and 2, and 0 takes the plural
  // رحلات where minutes take the singular. One shared helper for both nouns would break one of the
  // two tables.
  it.each([
    [0, '0 trips', '0 turer', '0 رحلات'],
    [1, '1 trip', '1 tur', '1 رحلة'],
    [2, '2 trips', '2 turer', '2 رحلتان'],
    [3, '3 trips', '3 turer', '3 رحلات'],
    [10, '10 trips', '10 turer', '10 رحلات'],
    [11, '11 trips', '11 turer', '11 رحلة'],
    [100, '100 trips', '100 turer', '100 رحلة'],
    [101, '101 trips', '101 turer', '101 رحلة'],
  ])('tripsCount(%i)', (n, english, norwegian, arabic) => {
    expect(en.tripsCount(n)).toBe(english);
    expect(nb.tripsCount(n)).toBe(norwegian);
    expect(ar.tripsCount(n)).toBe(arabic);
  });

  // Splitting leaves one piece more than there are matches: two mentions of "5 min" give three
  // pieces, so the result is 2.
  const occurrences = (text: string, part: string) => text.split(part).length - 1;

  // The Arabic trip-rule help words the minutes after a preposition; both
  // mentions of the window take the same form.
  it.each([
    [0, '0 دقيقة'],
    [1, 'دقيقة واحدة'],
    [2, 'دقيقتين'],
    [3, '3 دقائق'],
    [10, '10 دقائق'],
    [11, '11 دقيقة'],
    [100, '100 دقيقة'],
    [101, '101 دقيقة'],
  ])('ar: checkInWindowHelp(%i) says %s twice', (n, words) => {
    const text = ar.checkInWindowHelp(n);
    expect(occurrences(text, words)).toBe(2);
    // For 1 and 2 the words stand in place of the digit, so a digit left anywhere in the sentence
    // means that one mention was formatted differently.
    if (n === 1 || n === 2) expect(text).not.toMatch(/\d/);
  });

  it.each([
    [1, 'دقيقة واحدة'],
    [2, 'دقيقتين'],
    [3, '3 دقائق'],
    [10, '10 دقائق'],
    [11, '11 دقيقة'],
    [100, '100 دقيقة'],
    [101, '101 دقيقة'],
  ])('ar: arrivalGraceHelp(%i) says %s', (n, words) => {
    expect(ar.arrivalGraceHelp(n)).toContain(words);
  });

  it.each([0, 1, 2, 3, 10, 11, 100, 101])(
    'en and nb: the trip-rule help writes %i as "{n} min"',
    (n) => {
      for (const table of [en, nb]) {
        expect(occurrences(table.checkInWindowHelp(n), `${n} min`)).toBe(2);
        // Zero is skipped because `arrivalGraceHelp(0)` switches to a sentence without a number,
        // which the next test covers.
        if (n > 0) expect(table.arrivalGraceHelp(n)).toContain(`${n} min`);
      }
    },
  );

  it.each(TABLES)('%s: no grace at all selects the sentence without a number', (_, table) => {
    expect(table.arrivalGraceHelp(0)).not.toMatch(/\d/);
    // Arabic words 1 as دقيقة واحدة, so a missing digit alone would not show that zero has a
    // sentence of its own; comparing with the text for 1 does.
    expect(table.arrivalGraceHelp(0)).not.toBe(table.arrivalGraceHelp(1));
  });

  it('en: the zero-grace sentence', () => {
    expect(en.arrivalGraceHelp(0)).toBe(
      'Any time over the allowed duration counts as a late arrival: the driver must write the reason and add a photo at check-out.',
    );
  });
});

describe('distanceText', () => {
  // The unit follows the unrounded distance. 999.5 is below 1000, so it stays in metres and then
  // rounds to "1000 m", while 1000 itself becomes "1.0 km". 1250 gives 1.25, which is stored
  // exactly, and that half rounds up to 1.3.
  it.each([
    [0, '0 m', '0 م'],
    [999.4, '999 m', '999 م'],
    [999.5, '1000 m', '1000 م'],
    [1000, '1.0 km', '1.0 كم'],
    // 1.15 is stored a little below the half, so it rounds down.
    [1150, '1.1 km', '1.1 كم'],
    [1250, '1.3 km', '1.3 كم'],
  ])('%d m', (meters, latin, arabic) => {
    expect(en.distanceText(meters)).toBe(latin);
    expect(nb.distanceText(meters)).toBe(latin);
    expect(ar.distanceText(meters)).toBe(arabic);
  });
});

describe('accuracies', () => {
  const ACCURACY_TEXTS = ['locationAccuracy', 'locationShort', 'accuracyM'] as const;

  it.each(TABLES)('%s: none selects the text without a number', (_, table) => {
    for (const key of ACCURACY_TEXTS) {
      expect(table[key](undefined)).not.toMatch(/\d/);
      // A missing accuracy may arrive as null or undefined, and both must select the same text.
      expect(table[key](null)).toBe(table[key](undefined));
    }
    expect(table.accuracyM(undefined)).toBe('');
    expect(table.locationCoords(24.7, 46.68)).not.toContain('±');
  });

  it.each(TABLES)('%s: 0 is an accuracy of its own and 12.5 rounds up to 13', (_, table) => {
    for (const key of ACCURACY_TEXTS) {
      // The pattern wants a 0 with no digit beside it, so "10" would not pass. It catches a
      // truthiness test that would treat an accuracy of 0 as missing.
      expect(table[key](0)).toMatch(/(^|\D)0(\D|$)/);
      expect(table[key](12.5)).toMatch(/(^|\D)13(\D|$)/);
      // Rules out both the raw 12.5 and a value rounded down to 12.
      expect(table[key](12.5)).not.toContain('12');
    }
  });

  it.each([
    ['ar', ar, ' · ± 13 م', ' · ± 0 م'],
    ['en', en, ' · ± 13 m', ' · ± 0 m'],
    ['nb', nb, ' · ± 13 m', ' · ± 0 m'],
  ] as [string, Catalogue, string, string][])(
    '%s: locationCoords keeps four decimals and the accuracy tail',
    (_, table, tail13, tail0) => {
      // The `$` shows that the text ends with the longitude when no accuracy is given; 24.7 is
      // padded to 24.7000.
      expect(table.locationCoords(24.7, 46.68)).toMatch(/24\.7000, 46\.6800$/);
      expect(table.locationCoords(24.7, 46.68, 12.5)).toMatch(
        new RegExp(`24\\.7000, 46\\.6800${tail13}$`),
      );
      expect(table.locationCoords(24.7, 46.68, 0).endsWith(tail0)).toBe(true);
    },
  );

  it.each([
    [undefined, 'Required to send the report', 'Location set', ''],
    [0, 'Accuracy ± 0 m · required to send the report', 'Location set ± 0 m', 'Accuracy ± 0 m'],
    [
      12.5,
      'Accuracy ± 13 m · required to send the report',
      'Location set ± 13 m',
      'Accuracy ± 13 m',
    ],
  ])('en: accuracy %p', (accuracy, long, short, bare) => {
    expect(en.locationAccuracy(accuracy)).toBe(long);
    expect(en.locationShort(accuracy)).toBe(short);
    expect(en.accuracyM(accuracy)).toBe(bare);
  });
});

describe('joined and computed parts', () => {
  it.each(TABLES)('%s: lateSummary leaves out the empty parts', (_, table) => {
    expect(table.lateSummary('', '')).toBe('');
    expect(table.lateSummary('', '25 min')).toContain('25 min');
    expect(table.lateSummary('', '25 min')).not.toContain('·');
    expect(table.lateSummary('12 min', '')).not.toContain('·');
    // With both parts present, the start delay comes first and the separator stands between them.
    // With one part empty, the separator must go too.
    expect(table.lateSummary('12 min', '25 min')).toMatch(/12 min.* · .*25 min/);
  });

  it('en: lateSummary wording', () => {
    expect(en.lateSummary('12 min', '25 min')).toBe('Start delay 12 min · Overrun 25 min');
    expect(en.lateSummary('', '25 min')).toBe('Overrun 25 min');
  });

  it.each(TABLES)('%s: radiusReadout shows the radius and twice it', (_, table) => {
    // `\D+` allows units and words between the numbers but no other digit, so 150 must be followed
    // directly by its double, 300.
    expect(table.radiusReadout(150)).toMatch(/150\D+300/);
  });

  it('en: radiusReadout wording', () => {
    expect(en.radiusReadout(150)).toBe('Radius 150 m · diameter 300 m');
  });
});

describe('week columns', () => {
  // Weekday 0 is Sunday. Columns count on from `weekStart` and wrap after 6: with a start of 6,
  // column 1 shows (6 + 1) % 7 = 0.
  it.each([
    // weekStart, weekday shown in columns 0..6
    [6, [6, 0, 1, 2, 3, 4, 5]],
    [0, [0, 1, 2, 3, 4, 5, 6]],
    [1, [1, 2, 3, 4, 5, 6, 0]],
  ])('weekStart %i', (weekStart, weekdays) => {
    // `weekdayAt` and `weekColumn` must undo each other. With a start of 1, column 6 shows weekday
    // 0, and weekday 0 must lead back to column 6.
    expect([0, 1, 2, 3, 4, 5, 6].map((column) => weekdayAt(column, weekStart))).toEqual(weekdays);
    // Each weekday lands in the column that shows it.
    weekdays.forEach((day, column) => expect(weekColumn(day, weekStart)).toBe(column));
  });

  it.each([
    ['ar', ar, 'Saturday'],
    ['en', en, 'Sunday'],
    ['nb', nb, 'Monday'],
  ] as const)('%s: the week begins on %s', (_, table, english) => {
    const first = weekdayAt(0, table.weekStart);
    // The index is looked up in the English names for each table, so the expected days can be
    // written in one language.
    expect(en.weekdays[first]).toBe(english);
  });
});
