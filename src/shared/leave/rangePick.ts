export type RangeBox = 'start' | 'end';

/** The range after a day is picked in one box; the other day follows so start ≤ end holds. */
export function pickRange(
  box: RangeBox,
  picked: string,
  start: string,
  end: string,
): [start: string, end: string] {
  if (box === 'start') return [picked, end < picked ? picked : end];
  return [start > picked ? picked : start, picked];
}
