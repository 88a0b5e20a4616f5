export type MinuteRange = { min: number; max: number };

export const WINDOW_RANGE: MinuteRange = { min: 1, max: 120 };
export const GRACE_RANGE: MinuteRange = { min: 0, max: 240 };

/** Whole minutes inside the range, or none for anything else (signs, points, blanks only). */
export function parseMinutes(text: string, range: MinuteRange): number | null {
  const trimmed = text.trim();
  if (!/^\d{1,3}$/.test(trimmed)) return null;
  const n = Number(trimmed);
  return n >= range.min && n <= range.max ? n : null;
}
