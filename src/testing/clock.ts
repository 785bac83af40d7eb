// Pins the wall clock (Date) for a test while timers, promises and the stand-in keep running on
// real time: the tests that need "today" get the same day whenever they run.
export function pinClock(now: Date): void {
  jest
    .useFakeTimers({
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'setImmediate',
        'clearImmediate',
        'queueMicrotask',
        'nextTick',
        'hrtime',
        'performance',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
      ],
    })
    .setSystemTime(now);
}
