// The stand-in's "now": every sample date and every "today" rule reads it here, so tests that
// pin the clock (Jest's fake system time) pin the stand-in's week with it.

// How far the stand-in runs ahead of (or behind) the machine's clock; none until a test moves it.
let offsetMs = 0;

export function standInNow(): Date {
  return new Date(Date.now() + offsetMs);
}

/** Midnight at the start of today, local time. */
export function standInToday(): Date {
  const now = standInNow();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** From here on the stand-in's clock reads `instant` and runs on from it. */
export function setStandInNow(instant: Date): void {
  offsetMs = instant.getTime() - Date.now();
}

/** Moves the stand-in's clock by `ms` (forward when positive). */
export function advanceStandInClock(ms: number): void {
  offsetMs += ms;
}

/** Back to the machine's clock. */
export function resetStandInClock(): void {
  offsetMs = 0;
}
