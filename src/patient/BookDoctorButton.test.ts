/*
 * Runs the label timer on fake timers to pin when it fires, that it does so once, and that its
 * returned function cancels it.
 */
import { startBookLabelTimer } from './BookDoctorButton';

describe('startBookLabelTimer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('folds once, 3.2 seconds on, unless cancelled first', () => {
    const fold = jest.fn();
    startBookLabelTimer(fold);
    // One millisecond short of the delay; the next single tick reaches 3200.
    jest.advanceTimersByTime(3199);
    expect(fold).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fold).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(10_000);
    expect(fold).toHaveBeenCalledTimes(1);

    const cancelled = jest.fn();
    const cancel = startBookLabelTimer(cancelled);
    cancel();
    jest.advanceTimersByTime(10_000);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
