// The check-in circle's radius: the slider moves on a logarithmic scale, so small circles get
// fine steps and big ones coarse steps.

export const MIN_RADIUS = 30;
export const MAX_RADIUS = 2000;
/** A new place starts here. */
export const START_RADIUS = 150;

const RATIO = MAX_RADIUS / MIN_RADIUS;

const clamp = (r: number) => Math.min(MAX_RADIUS, Math.max(MIN_RADIUS, r));

export function radiusStep(r: number): number {
  if (r < 100) return 5;
  if (r < 500) return 10;
  return 50;
}

export function radiusFromFraction(f: number): number {
  const at = Math.min(1, Math.max(0, f));
  if (!(at > 0)) return MIN_RADIUS;
  if (at === 1) return MAX_RADIUS;
  const raw = MIN_RADIUS * RATIO ** at;
  const step = radiusStep(raw);
  return clamp(Math.round(raw / step) * step);
}

export function fractionFromRadius(r: number): number {
  return Math.log(clamp(r) / MIN_RADIUS) / Math.log(RATIO);
}

/** One accessibility step up or down, onto the next multiple of the step on that side. */
export function nudgeRadius(r: number, direction: 1 | -1): number {
  if (direction > 0) {
    const step = radiusStep(r);
    return clamp(Math.floor(r / step) * step + step);
  }
  // Below a boundary the finer step holds: 100 goes down to 95, not 90.
  const step = radiusStep(r - 1);
  return clamp(Math.ceil(r / step) * step - step);
}

/** The radius text as a whole number of metres within range, else null. */
export function validRadius(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const r = Number(text);
  return r >= MIN_RADIUS && r <= MAX_RADIUS ? r : null;
}
