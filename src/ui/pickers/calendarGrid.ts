// Day arithmetic of the calendar. Every date is built from its local year, month and day so that
// daylight-saving days of 23 or 25 hours never shift a cell.

export type DayCell = {
  date: Date;
  /** false for the previous and next month's days that fill the first and last rows */
  inMonth: boolean;
  disabled: boolean;
};

export const GRID_CELLS = 42;

export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Weekday numbers (Sunday = 0) of the seven header columns. */
export function weekdayOrder(weekStart: number): number[] {
  return Array.from({ length: 7 }, (_, i) => (weekStart + i) % 7);
}

/** How many days of the previous month stand before the 1st. */
export function gridOffset(year: number, month: number, weekStart: number): number {
  return (new Date(year, month, 1).getDay() - weekStart + 7) % 7;
}

/** The 6 × 7 days shown for a month (month 0 = January). */
export function calendarCells(
  year: number,
  month: number,
  weekStart: number,
  minDate?: Date,
): DayCell[] {
  const offset = gridOffset(year, month, weekStart);
  const earliest = minDate ? startOfDay(minDate).getTime() : -Infinity;
  return Array.from({ length: GRID_CELLS }, (_, i) => {
    const date = new Date(year, month, 1 - offset + i);
    return {
      date,
      inMonth: date.getMonth() === month,
      disabled: date.getTime() < earliest,
    };
  });
}

/**
 * The day a calendar opens on. A value before the earliest allowed day would be shown as
 * disabled yet answered on confirm, so it moves to that earliest day.
 */
export function initialPick(value: Date, minDate?: Date): Date {
  if (!minDate) return value;
  const earliest = startOfDay(minDate);
  return value.getTime() < earliest.getTime() ? earliest : value;
}

/** The first of the month `delta` months from the given one. */
export function shiftMonth(year: number, month: number, delta: number) {
  const d = new Date(year, month + delta, 1);
  return { year: d.getFullYear(), month: d.getMonth() };
}
