export const RAIL_WIDTH = 28;
/** How far the rail reaches beyond its row above and below. */
export const RAIL_OVERHANG = 10;
/** From the rail's top to the origin dot's centre; the same below the destination dot. */
export const RAIL_END = 17.5;
export const RAIL_TRUCK = { width: 16, height: 35 } as const;

/** Length of the line for a measured rail height; 0 draws nothing. */
export function railLength(height: number): number {
  return Math.max(0, height - 2 * RAIL_END);
}

/** Everything on the rail, on its vertical axis, at progress `p`. */
export function railPoints(length: number, p: number) {
  return {
    origin: RAIL_END,
    destination: RAIL_END + length,
    fillEnd: RAIL_END + p * length,
    truckTop: p * length,
    /** The truck and everything else are centred on the rail's middle. */
    left: (RAIL_WIDTH - RAIL_TRUCK.width) / 2,
  };
}

export type RailMotion =
  | { from: 'current'; to: number; duration: 700; easing: 'outCubic' }
  | { from: 'current'; to: 0; duration: 250; easing: 'default' }
  | { from: 0; to: number; duration: 2400; easing: 'inOutCubic' };

/** How the rail moves to a new target; a replay key asks for a full run from the origin. */
export function railMotion(target: number, replayKey?: string): RailMotion {
  if (replayKey === undefined) {
    return { from: 'current', to: target, duration: 700, easing: 'outCubic' };
  }
  if (target === 0) return { from: 'current', to: 0, duration: 250, easing: 'default' };
  return { from: 0, to: target, duration: 2400, easing: 'inOutCubic' };
}
