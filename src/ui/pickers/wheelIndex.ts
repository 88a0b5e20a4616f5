export const WHEEL_ROW = 44;

/** The row under the centre band at a scroll offset, kept inside the list. */
export function wheelIndex(offset: number, count: number): number {
  const i = Math.round(offset / WHEEL_ROW);
  return Math.min(Math.max(i, 0), Math.max(count - 1, 0));
}

/** Where the wheel opens: the place of `initial`, or the first row. */
export function wheelStart(values: number[], initial: number): number {
  const i = values.indexOf(initial);
  return i < 0 ? 0 : i;
}

export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}
