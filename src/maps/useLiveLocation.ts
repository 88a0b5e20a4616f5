/*
 * Follows the phone's position while a screen is mounted. A start asks for permission, checks that
 * location services are on, shows a recent known position if there is one, and then opens a watch
 * whose readings replace it. Every accepted reading goes through rememberFix, into a ref and into
 * the shown state. Starts can overlap because each step is awaited, so a run number decides which
 * one may still change anything.
 */
import {
  Accuracy,
  getLastKnownPositionAsync,
  hasServicesEnabledAsync,
  requestForegroundPermissionsAsync,
  watchPositionAsync,
  type LocationObject,
  type LocationSubscription,
} from 'expo-location';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { PositionFix } from '../backend/records';
import { rememberFix } from './location';

export type LiveStatus = 'loading' | 'ok' | 'denied' | 'disabled' | 'error';

export type LiveLocationState = {
  status: LiveStatus;
  fix?: PositionFix;
  refresh: () => void;
  current: () => PositionFix | null;
};

/**
 * In milliseconds, so a seed may be up to two minutes old.
 */
const SEED_MAX_AGE = 120_000;
const NO_FIX_CHECK = 30_000;

function removeQuietly(watch: LocationSubscription | null) {
  try {
    watch?.remove();
  } catch {
    // A watch that cannot be removed is already gone.
  }
}

/** A position watch bound to the calling screen. */
export function useLiveLocation(highAccuracy = false): LiveLocationState {
  const [shown, setShown] = useState<{ status: LiveStatus; fix?: PositionFix }>({
    status: 'loading',
  });
  // Kept apart from the shown state so that it outlives a restart or a refusal, and so that
  // current() can read it without a new render.
  const latest = useRef<PositionFix | null>(null);
  const watch = useRef<LocationSubscription | null>(null);
  const check = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Each start gets its own number; a start that is no longer the last one gives up.
  const run = useRef(0);

  const stop = useCallback(() => {
    // Raised first, so a start still waiting on an await finds itself outdated when it resumes.
    run.current += 1;
    removeQuietly(watch.current);
    watch.current = null;
    if (check.current) clearTimeout(check.current);
    check.current = null;
  }, []);

  const start = useCallback(async () => {
    stop();
    // Must be read after stop(), which has just raised the number; read before, the start would
    // count as outdated from the beginning.
    const mine = run.current;
    const live = () => run.current === mine;
    const take = (reading: LocationObject) => {
      if (!live()) return;
      const fix = rememberFix(reading);
      latest.current = fix;
      setShown({ status: 'ok', fix });
    };

    setShown(latest.current ? { status: 'loading', fix: latest.current } : { status: 'loading' });
    try {
      const { granted } = await requestForegroundPermissionsAsync();
      if (!live()) return;
      if (!granted) return setShown({ status: 'denied' });
      const enabled = await hasServicesEnabledAsync();
      if (!live()) return;
      if (!enabled) return setShown({ status: 'disabled' });
      const seed = await getLastKnownPositionAsync({ maxAge: SEED_MAX_AGE });
      if (!live()) return;
      if (seed) take(seed);
      const sub = await watchPositionAsync(
        {
          accuracy: highAccuracy ? Accuracy.High : Accuracy.Balanced,
          timeInterval: 1500,
          distanceInterval: 0,
        },
        take,
      );
      // stop() could not see this subscription, since it was not yet in the ref, so the outdated
      // start has to remove it here.
      if (!live()) return removeQuietly(sub);
      watch.current = sub;
      check.current = setTimeout(() => {
        check.current = null;
        // A seed also fills latest, so the error appears only if no fix has been taken since the
        // screen opened.
        if (live() && !latest.current) setShown({ status: 'error' });
      }, NO_FIX_CHECK);
    } catch {
      if (live()) setShown({ status: 'error' });
    }
  }, [highAccuracy, stop]);

  useEffect(() => {
    void start();
    return stop;
  }, [start, stop]);

  const refresh = useCallback(() => void start(), [start]);
  const current = useCallback(() => latest.current, []);

  return { ...shown, refresh, current };
}
