/*
 * Runs the refresh hook against a load that succeeds, one that rejects and one that ends after its
 * view is gone; a promise resolved by hand keeps the load open where timing matters.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useRefresh } from './useRefresh';

/**
 * A promise runs its executor synchronously, so `resolve` is already assigned when this returns.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

test('refreshing holds while the load runs and clears after it', async () => {
  const load = deferred();
  const { result } = renderHook(() => useRefresh(() => load.promise));
  expect(result.current.refreshing).toBe(false);
  let refreshed!: Promise<void>;
  // Started but not awaited: the refresh cannot settle before `load.resolve()` runs further down.
  act(() => {
    refreshed = result.current.refresh();
  });
  expect(result.current.refreshing).toBe(true);
  await act(async () => {
    load.resolve();
    await refreshed;
  });
  expect(result.current.refreshing).toBe(false);
});

test('a load that fails still clears refreshing', async () => {
  const { result } = renderHook(() => useRefresh(() => Promise.reject(new Error('down'))));
  await act(async () => {
    // The hook's `finally` lets the load's error through, so the rejection is swallowed here to
    // reach the assertion.
    await result.current.refresh().catch(() => undefined);
  });
  expect(result.current.refreshing).toBe(false);
});

test('a view gone before the load ends is left alone', async () => {
  const load = deferred();
  const { result, unmount } = renderHook(() => useRefresh(() => load.promise));
  let refreshed!: Promise<void>;
  act(() => {
    refreshed = result.current.refresh();
  });
  unmount();
  // The setup fails a test that logs a warning about updating an unmounted view.
  load.resolve();
  await refreshed;
});
