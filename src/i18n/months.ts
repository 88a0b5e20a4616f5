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

/** The month's name from the table's `months` list, a blank and the year. */
export function monthName(value: string, months: readonly string[]): string {
  const { year, month } = parseMonth(value);
  return `${months[month]} ${year}`;
}
