// A month value is the year and the two-digit month joined by a hyphen: "2024-03".

export type YearMonth = { year: number; month: number };

/** month 0 = January */
export function monthValue(year: number, month: number): string {
  return `${year}-${String(month + 1).padStart(2, '0')}`;
}

export function parseMonth(value: string): YearMonth {
  const [y, m] = value.split('-');
  return { year: Number(y), month: Number(m) - 1 };
}

export function currentMonth(now: Date = new Date()): string {
  return monthValue(now.getFullYear(), now.getMonth());
}

/** A month after the one of `now` cannot be reported on yet. */
export function isFutureMonth(year: number, month: number, now: Date = new Date()): boolean {
  return year > now.getFullYear() || (year === now.getFullYear() && month > now.getMonth());
}

export function monthName(value: string, months: readonly string[]): string {
  const { year, month } = parseMonth(value);
  return `${months[month]} ${year}`;
}
