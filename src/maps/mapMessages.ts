// Messages the map page posts to the app, checked before anything acts on them.

export type MapMessage =
  | { type: 'ready' }
  | { type: 'error'; message: string }
  | { type: 'layers'; traffic: boolean }
  | { type: 'select'; index: number }
  | { type: 'pick'; lat: number; lng: number };

const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The message in a posted text, or null when it is not JSON, of an unknown type, or malformed. */
export function parseMapMessage(data: unknown): MapMessage | null {
  if (typeof data !== 'string') return null;
  let raw: unknown;
  try {
    raw = JSON.parse(data);
  } catch {
    return null;
  }
  if (!raw || typeof raw !== 'object') return null;
  const m = raw as Record<string, unknown>;
  switch (m.type) {
    case 'ready':
      return { type: 'ready' };
    case 'error':
      return {
        type: 'error',
        message: typeof m.message === 'string' ? m.message : String(m.message),
      };
    case 'layers':
      return { type: 'layers', traffic: m.traffic === true };
    case 'select':
      return Number.isInteger(m.index) ? { type: 'select', index: m.index as number } : null;
    case 'pick':
      return isFiniteNumber(m.lat) &&
        isFiniteNumber(m.lng) &&
        Math.abs(m.lat) <= 90 &&
        Math.abs(m.lng) <= 180
        ? { type: 'pick', lat: m.lat, lng: m.lng }
        : null;
    default:
      return null;
  }
}
