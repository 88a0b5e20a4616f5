export type DayMode = 'day' | 'night';

export const SCENE_HEIGHT = 96;
export const ROAD_HEIGHT = 12;
export const TRUCK = { width: 124, height: 40 } as const;
/** Truck's bottom edge above the scene's bottom: the wheels stand in the road. */
export const TRUCK_LIFT = 9;
export const WHEEL = { size: 12, top: 28, centres: [14, 27, 40, 104] } as const;
export const DASH = { length: 10, height: 2, period: 20, top: 6 } as const;

export const PALETTES = {
  day: {
    sky: '#8DBAD9',
    asphalt: '#3A404A',
    dash: '#D7DBE2',
    cloud: '#FFFFFF',
    cloudOpacity: 0.92,
  },
  night: {
    sky: '#0F1A2E',
    asphalt: '#0A0C11',
    dash: '#4B5362',
    cloud: '#2B3B58',
    cloudOpacity: 0.85,
  },
} as const;

export const CLOUDS = [
  { width: 62, top: 10, crossingMs: 30000, start: 0.12 },
  { width: 44, top: 30, crossingMs: 44000, start: 0.5 },
  { width: 74, top: 4, crossingMs: 58000, start: 0.8 },
] as const;

export type Cloud = (typeof CLOUDS)[number];

const STARS = [
  [0.08, 0.16],
  [0.2, 0.42],
  [0.33, 0.12],
  [0.47, 0.34],
  [0.6, 0.1],
  [0.72, 0.38],
  [0.88, 0.2],
  [0.95, 0.5],
] as const;

const clamp01 = (n: number) => (Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : 0);

/**
 * Where everything of the road scene stands for a width, a progress and a layout direction.
 * Every x is from the scene's left edge as seen on screen, in both directions.
 */
export function roadLayout(width: number, fraction: number, rtl: boolean) {
  const f = clamp01(fraction);
  const travel = Math.max(0, width - TRUCK.width);
  const truckX = rtl ? travel * (1 - f) : travel * f;
  // The covered bar ends at 97 % of the truck's length from its rear.
  const covered = rtl
    ? { right: 0, width: Math.max(0, width - (truckX + 3.72)) }
    : { left: 0, width: Math.max(0, truckX + 120.28) };
  const sunX = Math.max(40, width - 38);
  return {
    percent: Math.round(f * 100),
    truck: { x: truckX, top: SCENE_HEIGHT - TRUCK_LIFT - TRUCK.height, mirrored: rtl },
    covered,
    dashes: {
      count: Math.ceil((width + 40) / DASH.period) + 1,
      start: rtl ? -DASH.period : 0,
      /** Where one period of the loop ends: the road flows towards the truck's rear. */
      shift: rtl ? DASH.period : -DASH.period,
    },
    sun: { x: sunX, y: 26 },
    moonCover: { x: sunX + 6, y: 22 },
    stars: STARS.map(([sx, sy], i) => ({
      x: sx * width,
      y: sy * 60 + 6,
      r: i === 0 || i === 3 || i === 6 ? 1.5 : 1,
    })),
  };
}

/** A cloud's left edge at crossing progress 0 and 1: it drifts against the direction of travel. */
export function cloudTrack(width: number, cloud: Pick<Cloud, 'width'>, rtl: boolean) {
  return rtl ? { from: -cloud.width, to: width } : { from: width, to: -cloud.width };
}

/** Left edge of a cloud at crossing progress q. */
export function cloudX(width: number, cloud: Pick<Cloud, 'width'>, rtl: boolean, q: number) {
  const { from, to } = cloudTrack(width, cloud, rtl);
  return from + (to - from) * q;
}
