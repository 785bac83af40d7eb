// The stand-in's "now": every sample date and every "today" rule reads it here, so tests that
// pin the clock (Jest's fake system time) pin the stand-in's week with it.

export function standInNow(): Date {
  return new Date();
}

/** Midnight at the start of today, local time. */
export function standInToday(): Date {
  const now = standInNow();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}
