/*
 * Pins down how amounts, totals, flags and country names are written, and checks the currency
 * table itself for completeness and order. Most cases are rows of input and exact output, so a
 * change in rounding, grouping or the dash for a non-number shows up as one failing row.
 */
import {
  countryOf,
  CURRENCIES,
  DEFAULT_CURRENCY,
  flagOf,
  formatMoney,
  formatMoneyTotals,
} from './money';

/**
 * Builds the expected flag from regional indicator symbols, which run in alphabet order from
 * 0x1F1E6 for A. For "NO", N is 13 places after A and O is 14, giving 0x1F1F3 and 0x1F1F4.
 */
const flag = (region: string) =>
  String.fromCodePoint(...[...region].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));

describe('formatMoney', () => {
  // Halves round away from zero as the decimal is written: 1.005 must give 1.01 although its
  // binary value lies slightly below the half, so multiplying by 100 and rounding would fail. A
  // result that rounds to zero loses its minus sign, and very large or small numbers must not
  // appear in exponent form.
  test.each([
    [1234.5, 'NOK', '1,234.5 NOK'],
    [1000, undefined, '1,000'],
    [3.14159, undefined, '3.14'],
    [0, undefined, '0'],
    [2, 'EUR', '2 EUR'],
    [2.1, 'EUR', '2.1 EUR'],
    [1234567.891, 'USD', '1,234,567.89 USD'],
    [5, '', '5'],
    [5, null, '5'],
    [999.999, undefined, '1,000'],
    [1.005, undefined, '1.01'],
    [0.125, undefined, '0.13'],
    [0.004, undefined, '0'],
    [-0, undefined, '0'],
    [-0.001, 'SEK', '0 SEK'],
    [-1234.5, undefined, '-1,234.5'],
    [-1200, 'NOK', '-1,200 NOK'],
    [-0.5, undefined, '-0.5'],
    [-1.005, undefined, '-1.01'],
    [0.07, undefined, '0.07'],
    [123456789012, undefined, '123,456,789,012'],
    [1e21, undefined, '1,000,000,000,000,000,000,000'],
    [1e-7, undefined, '0'],
    [Number('12 kr'), 'NOK', '– NOK'],
    [NaN, undefined, '–'],
    [Infinity, undefined, '–'],
  ])('%p with %p gives %s', (amount, code, text) => {
    expect(formatMoney(amount, code)).toBe(text);
  });
});

describe('formatMoneyTotals', () => {
  test.each([
    [[], '0'],
    [[{ amount: 350.5, currency: 'EUR' }], '350.5 EUR'],
    [
      [
        { amount: 1200, currency: 'NOK' },
        { amount: 350.5, currency: 'EUR' },
      ],
      '1,200 NOK · 350.5 EUR',
    ],
  ])('%j gives %s', (totals, text) => {
    expect(formatMoneyTotals(totals)).toBe(text);
  });
});

describe('flagOf', () => {
  // The first two letters of a code often name its region, as in NOK and EUR. The X codes and ANG
  // are the cases where the expected region differs from them.
  test.each([
    ['NOK', 'NO'],
    ['USD', 'US'],
    ['EUR', 'EU'],
    ['XOF', 'SN'],
    ['XAF', 'CM'],
    ['XCD', 'AG'],
    ['XPF', 'PF'],
    ['ANG', 'CW'],
  ])('%s shows the flag of %s', (code, region) => {
    expect(flagOf(code)).toBe(flag(region));
  });

  // Too short, containing a digit, or in small letters: none of these may yield a stray symbol.
  test.each(['', 'N', '12X', 'nok'])('%p is no flag', (code) => {
    expect(flagOf(code)).toBe('');
  });
});

describe('CURRENCIES', () => {
  const codes = CURRENCIES.map((c) => c.code);
  const pinned = ['NOK', 'EUR', 'USD', 'GBP', 'SEK', 'DKK', 'SAR', 'AED', 'SYP', 'TRY'];

  test('154 unique codes: the pinned ten, then the rest in code order', () => {
    expect(codes).toHaveLength(154);
    expect(new Set(codes).size).toBe(154);
    expect(codes.slice(0, 10)).toEqual(pinned);
    expect(codes[10]).toBe('AFN');
    const rest = codes.slice(10);
    // Sorts a copy because sort works in place; sorting rest itself would compare the array with
    // itself and pass in any order.
    expect(rest).toEqual([...rest].sort());
    expect(rest.filter((c) => pinned.includes(c))).toEqual([]);
    expect(codes).toContain(DEFAULT_CURRENCY);
  });

  test('every row is complete and has a flag', () => {
    for (const row of CURRENCIES) {
      expect(row.code).toMatch(/^[A-Z]{3}$/);
      expect(row.name).not.toBe('');
      expect(row.symbol).not.toBe('');
      expect(row.country.ar).not.toBe('');
      expect(row.country.en).not.toBe('');
      expect(row.country.nb).not.toBe('');
      // Spreading counts code points, so a flag is two symbols here, while its string length would
      // be 4.
      expect([...flagOf(row.code)]).toHaveLength(2);
    }
  });

  test('given rows stand as given', () => {
    const row = (code: string) => CURRENCIES.find((c) => c.code === code);
    expect(row('AED')).toEqual({
      code: 'AED',
      name: 'UAE Dirham',
      symbol: 'د.إ',
      country: { ar: 'الإمارات', en: 'United Arab Emirates', nb: 'De forente arabiske emirater' },
    });
    expect(row('CHF')?.symbol).toBe('CHF');
    expect(row('XCD')?.country.nb).toBe('Øst-Karibia');
  });
});

describe('countryOf', () => {
  // EUR is second in the pinned order checked above, so the index depends on that order.
  const eur = CURRENCIES[1];
  test.each([
    ['nb', 'Eurosonen'],
    ['ar', 'منطقة اليورو'],
    ['en', 'Eurozone'],
    ['fr', 'Eurozone'],
  ])('%s gives %s', (lang, text) => {
    // French has no name in the table and falls back to the English one.
    expect(countryOf(eur, lang)).toBe(text);
  });
});
