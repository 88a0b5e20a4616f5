// The server's clock: the machine's time plus an offset that the test controls move.

export type Clock = {
  now(): number;
  set(ms: number): void;
  shift(ms: number): void;
  /** Stops the clock where it stands, or lets it run on from there. */
  freeze(frozen: boolean): void;
  reset(): void;
};

export function createClock(): Clock {
  let offset = 0;
  let frozenAt: number | undefined;
  const now = () => frozenAt ?? Date.now() + offset;
  return {
    now,
    set: (ms) => {
      if (frozenAt !== undefined) frozenAt = ms;
      offset = ms - Date.now();
    },
    shift: (ms) => {
      if (frozenAt !== undefined) frozenAt += ms;
      offset += ms;
    },
    freeze: (frozen) => {
      if (frozen) frozenAt = now();
      else if (frozenAt !== undefined) {
        offset = frozenAt - Date.now();
        frozenAt = undefined;
      }
    },
    reset: () => {
      offset = 0;
      frozenAt = undefined;
    },
  };
}

/** All instants go out in one form (UTC, milliseconds), so text order is time order. */
export function iso(ms: number): string {
  return new Date(ms).toISOString();
}

export const MINUTE = 60_000;
export const DAY = 86_400_000;

/** The calendar day of an instant on the server's own calendar, as year-month-day. */
export function dayOf(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/**
 * The calendar day `days` after the day of an instant (before it when negative). Counted in
 * dates: adding whole days of milliseconds lands an hour off across a summer-time change, which
 * near midnight is the day beside.
 */
export function dayAfter(ms: number, days: number): string {
  const d = new Date(ms);
  return dayOf(new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, 12).getTime());
}

/** A year-month-day text read as a real calendar day, or null. */
export function parseDay(text: unknown): { y: number; m: number; d: number } | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(y, m - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return null;
  return { y, m, d };
}
