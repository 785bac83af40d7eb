import { act, cleanup, render } from '@testing-library/react-native';

import { AppRoot } from '@/app/AppRoot';
import { main } from '@/app/main';

/** Starts the app as a new process would, on the fakes the test has prepared. */
export async function renderApp() {
  main();
  const result = render(<AppRoot />);
  // Let the saved theme and the first effects settle.
  await act(async () => {});
  return result;
}

/** Lets fake time pass, with every update it causes applied. */
export async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Fake timers for the whole-app tests. The app is unmounted while time is still fake; going back
 * to real timers after the app has run leaves the animation frame loop spinning, so a file that
 * uses this stays on fake time.
 */
export function useFakeClock() {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    cleanup();
  });
}
