import { act, cleanup, render } from '@testing-library/react-native';

import { AppRoot } from '@/app/AppRoot';
import { main } from '@/app/main';
import { standIn } from '@/platform/http.fake';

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

/** The whole-app tests' "now" (a Monday morning), so no test sees the day it runs on. */
export const APP_TEST_NOW = new Date(2026, 2, 2, 10, 0);

/**
 * Fake timers for the whole-app tests, starting at APP_TEST_NOW (a test may set another time).
 * The app is unmounted while time is still fake; going back to real timers after the app has run
 * leaves the animation frame loop spinning, so a file that uses this stays on fake time.
 */
export function useFakeClock() {
  beforeEach(() => {
    jest.useFakeTimers({ now: APP_TEST_NOW });
    // The stand-in's sample week was built before the clock moved: build it around the new today.
    standIn.reset();
  });
  afterEach(() => {
    cleanup();
  });
}
