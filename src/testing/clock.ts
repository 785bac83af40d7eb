import { standIn } from '@/platform/http.fake';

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
  // The stand-in's sample week was built before the clock moved: build it around the new today.
  standIn.reset();
}
