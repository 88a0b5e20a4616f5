/*
 * Checks that a lazily loaded module recovers from a failed load and is fetched no more than
 * needed, first on the loader itself and then through the hook. The importer that fails once
 * stands in for a lost connection.
 */
import { act, renderHook } from '@testing-library/react-native';

import { lazyModule, useLazyModule } from './lazyModule';

// An importer that fails its first call and then gives 'page'.
function flaky() {
  // The count belongs to one importer, so every test that calls flaky starts with a failure of its
  // own.
  let calls = 0;
  const importer = jest.fn(async () => {
    calls += 1;
    if (calls === 1) throw new Error('offline');
    return 'page';
  });
  return importer;
}

test('a failed load is tried afresh, a successful one is kept', async () => {
  const importer = flaky();
  const lazy = lazyModule(importer);
  await expect(lazy.load()).rejects.toThrow('offline');
  expect(lazy.current()).toBeUndefined();
  await expect(lazy.load()).resolves.toBe('page');
  await expect(lazy.load()).resolves.toBe('page');
  expect(lazy.current()).toBe('page');
  // Three loads make two importer calls: the failed one and the successful one, whose promise the
  // third load reuses.
  expect(importer).toHaveBeenCalledTimes(2);
});

test('the hook reports a failure until retry loads the module', async () => {
  const lazy = lazyModule(flaky());
  const { result } = renderHook(() => useLazyModule(lazy));
  expect(result.current).toMatchObject({ value: undefined, failed: false });
  // An empty async act lets the rejected load settle and the resulting state update render before
  // the next check.
  await act(async () => {});
  expect(result.current).toMatchObject({ value: undefined, failed: true });
  await act(async () => result.current.retry());
  expect(result.current).toMatchObject({ value: 'page', failed: false });
});

test('a module loaded before the first render is there at once', async () => {
  const lazy = lazyModule(async () => 'page');
  await lazy.load();
  const { result } = renderHook(() => useLazyModule(lazy));
  expect(result.current.value).toBe('page');
});
