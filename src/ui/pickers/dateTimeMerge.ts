// How the date and time fields combine their picks into one instant.

/** The time of day of `base` on the year, month and day of `day`. */
export function withDay(base: Date, day: Date): Date {
  const d = new Date(base.getTime());
  // One call: setting month then day separately rolls 31 January into March.
  d.setFullYear(day.getFullYear(), day.getMonth(), day.getDate());
  return d;
}

/** `base` at the hours and minutes of `time`, seconds and milliseconds 0. */
export function withTime(base: Date, time: Date): Date {
  const d = new Date(base.getTime());
  d.setHours(time.getHours(), time.getMinutes(), 0, 0);
  return d;
}

export type FieldPicks = {
  /** the date picked while there was no value */
  day?: Date;
  /** the time picked while there was no value */
  time?: Date;
};

export type PickResult = {
  picks: FieldPicks;
  /** the instant to hand on, when the pick completes one */
  emit?: Date;
};

export function applyPick(
  value: Date | null | undefined,
  picks: FieldPicks,
  pick: { day: Date } | { time: Date },
): PickResult {
  if (value) {
    return {
      picks,
      emit: 'day' in pick ? withDay(value, pick.day) : withTime(value, pick.time),
    };
  }
  const next: FieldPicks =
    'day' in pick ? { ...picks, day: pick.day } : { ...picks, time: pick.time };
  if (next.day && next.time) {
    const day = next.day;
    const at = new Date(day.getFullYear(), day.getMonth(), day.getDate());
    return { picks: next, emit: withTime(at, next.time) };
  }
  return { picks: next };
}
