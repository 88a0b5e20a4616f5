// Code that is not needed at start: loaded on first use, then kept for the rest of the run.
import { useEffect, useReducer, useState } from 'react';

export type LazyModule<T> = {
  /** What the module gave, once it has loaded. */
  current: () => T | undefined;
  /** Loads it once; a failed load is tried afresh by the next call. */
  load: () => Promise<T>;
};

export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  let value: T | undefined;
  let pending: Promise<T> | null = null;
  return {
    current: () => value,
    load: () =>
      (pending ??= importer().then(
        (loaded) => (value = loaded),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      )),
  };
}

/** The module's value once loaded; a failure stays until `retry`. */
export function useLazyModule<T>(lazy: LazyModule<T>): {
  value: T | undefined;
  failed: boolean;
  retry: () => void;
} {
  const [, loaded] = useReducer((n: number) => n + 1, 0);
  const [failedOn, setFailedOn] = useState<LazyModule<T> | null>(null);
  const [attempt, setAttempt] = useState(0);
  const value = lazy.current();

  useEffect(() => {
    if (lazy.current() !== undefined) return;
    let alive = true;
    lazy.load().then(
      () => alive && loaded(),
      () => alive && setFailedOn(lazy),
    );
    return () => {
      alive = false;
    };
  }, [lazy, attempt]);

  return {
    value,
    failed: value === undefined && failedOn === lazy,
    retry: () => {
      setFailedOn(null);
      setAttempt((n) => n + 1);
    },
  };
}
