import type { MoneyAmount } from '../backend/records';

export { CURRENCIES } from './currencies';

export type Currency = {
  code: string;
  name: string;
  symbol: string;
  country: { ar: string; en: string; nb: string };
};

export const DEFAULT_CURRENCY = 'NOK';

// Area codes whose first two letters name no country.
const FLAG_OVERRIDES: Record<string, string> = {
  XAF: 'CM',
  XOF: 'SN',
  XCD: 'AG',
  XPF: 'PF',
  ANG: 'CW',
};

const REGIONAL_A = 0x1f1e6;

/** The flag of a currency code as two regional-indicator symbols; empty for a malformed code. */
export function flagOf(code: string): string {
  const region = FLAG_OVERRIDES[code] ?? code.slice(0, 2);
  if (!/^[A-Z]{2}$/.test(region)) return '';
  return String.fromCodePoint(
    REGIONAL_A + region.charCodeAt(0) - 65,
    REGIONAL_A + region.charCodeAt(1) - 65,
  );
}

export function countryOf(row: Currency, lang: string): string {
  return lang === 'ar' ? row.country.ar : lang === 'nb' ? row.country.nb : row.country.en;
}

/**
 * Whole part and at most two decimals of |amount|, rounded half up on the decimal the number is
 * written as (1.005 gives 1.01, as a person reads it, not 1.00 from its binary value).
 */
function roundedParts(abs: number): [string, string] {
  const [mantissa, exponent] = abs.toExponential().split('e');
  const digits = mantissa.replace('.', '');
  const point = Number(exponent) + 1;
  let whole: string;
  let fraction: string;
  if (point <= 0) {
    whole = '0';
    fraction = '0'.repeat(-point) + digits;
  } else if (point >= digits.length) {
    whole = digits + '0'.repeat(point - digits.length);
    fraction = '';
  } else {
    whole = digits.slice(0, point);
    fraction = digits.slice(point);
  }
  let cents = BigInt(whole + fraction.slice(0, 2).padEnd(2, '0'));
  if (fraction.length > 2 && fraction[2] >= '5') cents += 1n;
  const text = cents.toString().padStart(3, '0');
  return [text.slice(0, -2), text.slice(-2).replace(/0+$/, '')];
}

/** A plain number in the US English form, and the code after a space: 1,234.5 NOK. */
export function formatMoney(amount: number, code?: string | null): string {
  // A price that is no number shows a dash rather than "NaN".
  let text = '–';
  if (Number.isFinite(amount)) {
    const [whole, fraction] = roundedParts(Math.abs(amount));
    const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    const zero = whole === '0' && fraction === '';
    text = (amount < 0 && !zero ? '-' : '') + grouped + (fraction ? '.' + fraction : '');
  }
  return code ? `${text} ${code}` : text;
}

/** Per-currency sums in list order: 1,200 NOK · 350.5 EUR; an empty list is "0". */
export function formatMoneyTotals(totals: readonly MoneyAmount[]): string {
  if (totals.length === 0) return '0';
  return totals.map((m) => formatMoney(m.amount, m.currency)).join(' · ');
}
