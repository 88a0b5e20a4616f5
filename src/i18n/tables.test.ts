/*
 * Holds the Arabic, English and Norwegian text tables to one shape and one set of wording rules.
 * The first group compares keys, entry kinds and parameter counts, then looks through the texts
 * themselves; later groups cover invisible direction marks, quoted button names and banned words.
 * Plain entries and entries that take arguments are searched alike: `entryTexts` yields texts with
 * their key and label, and `sampleText` gives the text of one function entry. Most checks filter
 * for offenders and expect an empty list, so a failure prints the offending texts or keys.
 */
import { isolate, type Catalogue, type CatalogueKey, type Lang } from './catalogue';
import { entryTexts, sampleText, SAMPLE_ARGS, type FnKey } from './entryTexts';
import { ar } from './tables/ar';
import { en } from './tables/en';
import { nb } from './tables/nb';

/**
 * The language code comes first in each row because `it.each` puts it into the test title through
 * %s.
 */
const TABLES: [Lang, Catalogue][] = [
  ['ar', ar],
  ['en', en],
  ['nb', nb],
];

type Kind = 'text' | 'function' | 'list' | 'number' | 'record';

/**
 * The array test has to come before the fallback: `typeof` gives 'object' for lists and records
 * alike.
 */
function kindOf(entry: unknown): Kind {
  if (typeof entry === 'string') return 'text';
  if (typeof entry === 'function') return 'function';
  if (typeof entry === 'number') return 'number';
  if (Array.isArray(entry)) return 'list';
  return 'record';
}

function entries(table: Catalogue): [string, unknown][] {
  return Object.entries(table);
}

/**
 * `Object.keys` is typed as string[], hence the cast.
 */
const FN_KEYS = Object.keys(SAMPLE_ARGS) as FnKey[];

// Parameters each text with arguments declares; a default value would lower the count.
const ARITY: Record<FnKey, number> = {
  maxPhotos: 1,
  lateBy: 1,
  ofAllowed: 1,
  minutesWord: 1,
  reportedAt: 1,
  reportDelaySub: 1,
  photosCount: 2,
  locationAccuracy: 1,
  locationShort: 1,
  alreadyReported: 1,
  lateSummary: 2,
  tripsCount: 1,
  accuracyM: 1,
  stepStartedLate: 1,
  stepArrivedLate: 1,
  delayReportsTitle: 1,
  locationCoords: 3,
  reportedBy: 2,
  areaRadiusShort: 1,
  placesSummary: 2,
  usersSummary: 2,
  checkInWindow: 2,
  checkInTooEarly: 1,
  insideArea: 1,
  outsideArea: 2,
  outsideAreaError: 1,
  weakGps: 1,
  distanceText: 1,
  fromCenter: 1,
  radiusReadout: 1,
  lateCheckInSub: 1,
  stepStartedWithin: 1,
  stepArrivedWithin: 1,
  checkInWindowHelp: 1,
  arrivalGraceHelp: 1,
  rangeError: 2,
  rulesUpdatedAt: 1,
  ciStartNowLateWarn: 1,
  leaveShowPast: 1,
  tabPosition: 2,
};

describe('the three tables', () => {
  it('hold the same 504 keys', () => {
    const keys = Object.keys(en).sort();
    // Adding or removing a key means changing this number and the counts per kind in the next
    // test, which add up to it: 459 + 40 + 3 + 1 + 1 = 504.
    expect(keys).toHaveLength(504);
    expect(Object.keys(ar).sort()).toEqual(keys);
    expect(Object.keys(nb).sort()).toEqual(keys);
  });

  it('give every key the same kind of entry, in the counts of each kind', () => {
    // English is the reference. Comparing key-to-kind maps names the key that differs, which equal
    // totals alone would hide.
    const kinds = Object.fromEntries(entries(en).map(([k, v]) => [k, kindOf(v)]));
    for (const [, table] of TABLES) {
      expect(Object.fromEntries(entries(table).map(([k, v]) => [k, kindOf(v)]))).toEqual(kinds);
    }
    const count = (kind: Kind) => Object.values(kinds).filter((k) => k === kind).length;
    expect([
      count('text'),
      count('function'),
      count('list'),
      count('number'),
      count('record'),
    ]).toEqual([459, 40, 3, 1, 1]);
  });

  it.each(TABLES)('%s: every function takes its declared number of parameters', (_, table) => {
    const arity = Object.fromEntries(
      entries(table)
        .filter(([, v]) => typeof v === 'function')
        .map(([k, v]) => [k, (v as (...a: unknown[]) => unknown).length]),
    );
    // Equality works both ways: a function entry absent from ARITY fails just as a wrong count
    // does.
    expect(arity).toEqual(ARITY);
  });

  it.each([
    ['ar', ar, 6],
    ['en', en, 0],
    ['nb', nb, 1],
  ] as const)('%s: name lists, first weekday and trip statuses', (_, table, weekStart) => {
    expect(table.months).toHaveLength(12);
    expect(table.weekdays).toHaveLength(7);
    expect(table.weekdaysShort).toHaveLength(7);
    for (const name of [...table.months, ...table.weekdays, ...table.weekdaysShort]) {
      expect(name.trim()).not.toBe('');
    }
    // A set drops duplicates, so a name pasted twice makes it smaller than the list. Short weekday
    // names are not held to this and may coincide.
    expect(new Set(table.months).size).toBe(12);
    expect(new Set(table.weekdays).size).toBe(7);
    expect(table.weekStart).toBe(weekStart);
    expect(Object.keys(table.statuses).sort()).toEqual(['in_progress', 'scheduled']);
  });

  it.each(TABLES)('%s: no text is empty or carries a placeholder or a stray value', (_, table) => {
    for (const { label, text } of entryTexts(table)) {
      // The label stands on both sides only so that a failure shows which text broke the rule.
      expect([label, text.trim() === '']).toEqual([label, false]);
      // Besides unfilled placeholders such as {name}, ${ or %s, this finds what a template prints
      // when handed a missing number, a missing value or a plain object.
      expect([label, /\{\w*\}|\$\{|%[sd]|undefined|NaN|\[object/.test(text)]).toEqual([
        label,
        false,
      ]);
    }
  });

  it.each(TABLES)('%s: numbers use Western digits only', (_, table) => {
    // The two ranges are the Arabic-Indic digits and their extended forms used for Persian and
    // Urdu.
    const eastern = /[\u0660-\u0669\u06F0-\u06F9]/;
    expect(entryTexts(table).filter(({ text }) => eastern.test(text))).toEqual([]);
  });

  it.each([
    ['ar', ar, '←'],
    ['en', en, '→'],
    ['nb', nb, '→'],
  ] as const)('%s: route arrow and the product name', (_, table, arrow) => {
    expect(table.routeArrow).toBe(arrow);
    expect(table.logoLabel).toContain('Kelvara');
    expect(table.placeLocDenied).toContain('Kelvara');
  });
});

describe('direction marks', () => {
  // Covers the single marks, the embeddings and overrides, and the isolates. There is no g flag,
  // so repeated `test` calls keep no position between texts.
  const MARKS = /[\u200E\u200F\u061C\u202A-\u202E\u2066-\u2069]/;

  it.each(TABLES)('%s: plain texts, lists and statuses carry none', (_, table) => {
    // The kind is looked up in the table because `entryTexts` also yields texts of function
    // entries.
    const plain = entryTexts(table).filter(({ key }) => typeof table[key] !== 'function');
    expect(plain.filter(({ text }) => MARKS.test(text))).toEqual([]);
  });

  it.each([
    ['en', en],
    ['nb', nb],
  ] as const)('%s: texts with arguments carry none', (_, table) => {
    expect(FN_KEYS.filter((key) => MARKS.test(sampleText(table, key)))).toEqual([]);
  });

  // The Arabic texts that keep a value in left-to-right order, with the values they wrap.
  const ISOLATED: [FnKey, string[]][] = [
    ['reportDelaySub', ['T-1042']],
    ['checkInWindow', ['07:45', '08:15']],
    ['checkInTooEarly', ['07:45']],
    ['radiusReadout', ['150', '300']],
    ['lateCheckInSub', ['08:15']],
    ['ciStartNowLateWarn', ['08:15']],
  ];

  it.each(ISOLATED)('ar: %s wraps exactly %j', (key, values) => {
    let text = sampleText(ar, key);
    for (const value of values) {
      expect(text).toContain(isolate(value));
      text = text.replace(isolate(value), value);
    }
    expect(text).not.toMatch(MARKS);
  });

  it('isolate puts the value between U+2066 and U+2069, as the Arabic texts show it', () => {
    expect(isolate('07:05')).toBe('\u206607:05\u2069');
    expect(isolate(150)).toBe('\u2066150\u2069');
    expect(ar.checkInTooEarly('07:05')).toBe(
      'لم يُفتح تسجيل الانطلاق بعد. يُفتح الساعة \u206607:05\u2069',
    );
  });

  it('ar: no other text with arguments carries a mark', () => {
    const wrapped = new Set(ISOLATED.map(([key]) => key));
    const fns = FN_KEYS.filter((k) => !wrapped.has(k));
    expect(fns.filter((key) => MARKS.test(sampleText(ar, key)))).toEqual([]);
  });
});

describe('texts that quote other texts', () => {
  // Each sentence that tells the user to press something, and the button it names.
  const NAMES_BUTTON: [CatalogueKey, CatalogueKey][] = [
    ['availableHint', 'checkInBtn'],
    ['openHint', 'checkInBtn'],
    ['outsideDestination', 'coAsk'],
    ['ciStartNowLateWarn', 'ciApprove'],
  ];
  // Guillemets fill the first group and straight quotes the second; the unused group is undefined,
  // hence `m[1] ?? m[2]`. `matchAll` throws without the g flag.
  const QUOTE = /«([^»]*)»|"([^"]*)"/g;

  it.each(TABLES)('%s: every quoted text is the button it names, and only these', (_, table) => {
    const quoted = entryTexts(table).flatMap(({ key, text }) =>
      [...text.matchAll(QUOTE)].map((m) => [key, m[1] ?? m[2]]),
    );
    expect(quoted).toEqual(
      expect.arrayContaining(NAMES_BUTTON.map(([key, button]) => [key, table[button]])),
    );
    // The check above allows extra quotes; the equal length rules them out.
    expect(quoted).toHaveLength(NAMES_BUTTON.length);
  });

  it.each([
    ['ar', ar, '«', '»'],
    ['en', en, '"', '"'],
    ['nb', nb, '«', '»'],
  ] as const)('%s: the late-start warning names the approve button', (_, table, open, close) => {
    // QUOTE accepts either style, so the style proper to each language is pinned here.
    expect(table.ciStartNowLateWarn('08:15')).toContain(open + table.ciApprove + close);
  });
});

describe('one term per thing', () => {
  // Words a table once used beside its own term for the same thing, or as a calque.
  const BANNED: [Lang, RegExp, string][] = [
    ['ar', /نافذة/, 'a check-in window is فترة تسجيل الانطلاق'],
    ['ar', /المخطط/, 'planned times are المقرر'],
    ['ar', /مشوار/, 'a trip is رحلة'],
    ['ar', /خلل|عطب/, 'a vehicle fault is عطل'],
    ['nb', /kansell/i, 'a request is withdrawn (trekke)'],
    ['nb', /\bvindu(et)?\b/i, 'the window is the innsjekkingsvindu, never a bare vindu'],
    ['nb', /\bovertid\b/i, 'time over the allowance is over tillatt tid'],
    ['nb', /oppdrag/i, 'a trip is a tur'],
    ['nb', /defekt|avvik/i, 'a vehicle fault is a feil'],
    [
      'nb',
      /(^|[.?!;]\s+|\bBe )administrator\b/i,
      'the admin as subject or object is administratoren',
    ],
  ];
  const tables: Record<Lang, Catalogue> = { ar, en, nb };

  // The third column only feeds the title. Word boundaries matter in some patterns: `\bvindu`
  // finds a bare "vindu" but passes "innsjekkingsvindu", where a letter precedes the v.
  it.each(BANNED)('%s: no text has %s (%s)', (lang, pattern) => {
    expect(entryTexts(tables[lang]).filter(({ text }) => pattern.test(text))).toEqual([]);
  });

  it('ar: the registry is سجل المركبات; a bare السجل is the history tab alone', () => {
    // `\b` knows only ASCII letters, so blanks and text ends mark the word's limits here.
    const bare = /(^|\s)السجل(\s|$)/;
    expect(
      entryTexts(ar)
        .filter(({ text }) => bare.test(text))
        .map(({ key }) => key),
    ).toEqual(['navHistory']);
  });
});
