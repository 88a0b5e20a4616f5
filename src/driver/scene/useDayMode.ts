import { useEffect, useState } from 'react';

import type { DayMode } from './roadGeometry';

const CHECK_MS = 60000;

/** "day" from 06:00 to 17:59 by the device clock, "night" otherwise. */
export function dayModeAt(date: Date): DayMode {
  const hour = date.getHours();
  return hour >= 6 && hour < 18 ? 'day' : 'night';
}

/** Day or night now, checked again every minute while the caller is shown. */
export function useDayMode(): DayMode {
  const [mode, setMode] = useState(() => dayModeAt(new Date()));
  useEffect(() => {
    const id = setInterval(() => setMode(dayModeAt(new Date())), CHECK_MS);
    return () => clearInterval(id);
  }, []);
  return mode;
}
