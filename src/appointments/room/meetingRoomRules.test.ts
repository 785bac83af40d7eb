/*
 * Checks the meeting room's rules without a web view or a device. The clock and posture rules are
 * called as plain functions on made-up values. The page scripts are strings, so they are compiled
 * with new Function and given fake window and document objects as parameters, which hide any
 * globals of those names.
 */
import type { DisplayFeature } from '@/platform/deviceFacts';

import { findFoldFeature, formatCallDuration, isTabletopPosture, leaveScript, MEDIA_STOP_SCRIPT } from './meetingRoomRules';

const fold = (over: Partial<DisplayFeature> & { width?: number; height?: number } = {}): DisplayFeature => {
  // Width and height are shorthands for the bounds and are taken out so they do not end up on the
  // feature. The rest is spread last, so a given type, state or whole bounds replaces the default.
  const { width = 375, height = 20, ...rest } = over;
  return { type: 'fold', state: 'halfOpened', bounds: { left: 0, top: 360, right: width, bottom: 360 + height }, ...rest };
};

describe('the call clock', () => {
  // Minutes are not carried into hours: 3725 is 62 × 60 + 5 and reads 62:05. Two digits are a
  // minimum, as 100:00 shows.
  test.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [3600, '60:00'],
    [3725, '62:05'],
    [6000, '100:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatCallDuration(seconds)).toBe(text);
  });
});

describe('the tabletop posture', () => {
  // The screen is 375 wide, so 300 is exactly 80 % and counts, while 296 is about 79 % and does
  // not.
  test.each<[string, DisplayFeature[], boolean]>([
    ['a half-opened fold across the screen', [fold()], true],
    ['a half-opened hinge of 80 %', [fold({ type: 'hinge', width: 300 })], true],
    ['a fold of 79 %', [fold({ width: 296 })], false],
    ['a flat device', [fold({ state: 'flat' })], false],
    ['a vertical hinge', [{ type: 'hinge', state: 'halfOpened', bounds: { left: 180, top: 0, right: 200, bottom: 741 } }], false],
    ['a cut-out only', [fold({ type: 'cutout' })], false],
    ['no features', [], false],
    ['a cut-out before a fold', [fold({ type: 'cutout' }), fold()], true],
  ])('%s', (_, features, tabletop) => {
    expect(isTabletopPosture(features, 375)).toBe(tabletop);
  });

  test('the fold finder takes the first fold or hinge, whatever its posture', () => {
    // Placed ahead of a half-opened fold, so a finder that looked at the state would return the
    // wrong one; toBe compares identity.
    const flatHinge = fold({ type: 'hinge', state: 'flat' });
    expect(findFoldFeature([fold({ type: 'cutout' }), flatHinge, fold()])).toBe(flatHinge);
    expect(findFoldFeature([fold({ type: 'cutout' })])).toBeNull();
  });
});

describe('the page scripts', () => {
  interface FakeElement {
    id: string;
    tag: 'BUTTON' | 'DIV';
    label?: string;
    className?: string;
  }

  // The few DOM calls the script makes, over elements in page order.
  function pageWith(elements: FakeElement[]) {
    const clicked: string[] = [];
    const nodes = elements.map((element) => ({
      tagName: element.tag,
      // A missing label gives null, as in a real DOM; the "plain" button covers that case.
      getAttribute: (name: string) => (name === 'aria-label' ? (element.label ?? null) : null),
      classList: { contains: (name: string) => (element.className ?? '').split(' ').includes(name) },
      click: () => clicked.push(element.id),
    }));
    // The selector is ignored and every element returned, so the script must tell buttons from
    // others itself: the DIV labelled "Leave" must not be pressed.
    return { document: { querySelectorAll: () => nodes }, clicked };
  }

  test.each([
    ['the first leave or end button in the page', [{ id: 'mic', tag: 'BUTTON', label: 'Mute' }, { id: 'end', tag: 'BUTTON', label: 'END Meeting' }, { id: 'leave', tag: 'BUTTON', label: 'Leave' }], ['end']],
    ['the footer leave element', [{ id: 'tile', tag: 'DIV', label: 'Leave' }, { id: 'footer', tag: 'DIV', className: 'btn footer__leave-btn' }], ['footer']],
    ['nothing to press', [{ id: 'mic', tag: 'BUTTON', label: 'Mute' }, { id: 'plain', tag: 'BUTTON' }], []],
  ] as [string, FakeElement[], string[]][])('the leave script presses %s, then goes to the leave address', (_, elements, pressed) => {
    // Must come before the script runs, so that its delayed jump lands on the fake clock.
    jest.useFakeTimers();
    try {
      const { document, clicked } = pageWith(elements);
      const assign = jest.fn();
      const location = { href: '' };
      // A setter in place of the plain value turns an assignment to href into a recorded call.
      Object.defineProperty(location, 'href', { set: assign });
      new Function('window', 'document', leaveScript('quorvane://meeting-ended'))({ location }, document);
      expect(clicked).toEqual(pressed);
      // The jump must not happen at once; it is due within the 300 ms advanced next.
      expect(assign).not.toHaveBeenCalled();
      jest.advanceTimersByTime(300);
      expect(assign).toHaveBeenCalledWith('quorvane://meeting-ended');
    } finally {
      // In finally, so a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });

  test('the media stop script stops every track and goes on past a broken stream', () => {
    const stopped: string[] = [];
    const stream = (names: string[]) => ({ getTracks: () => names.map((name) => ({ stop: () => stopped.push(name) })) });
    // Sits between two working streams, so "screen" in the result proves the loop went on.
    const broken = { getTracks: () => { throw new Error('gone'); } };
    const page = { __activeMediaStreams: [stream(['audio', 'video']), broken, stream(['screen'])] };
    new Function('window', MEDIA_STOP_SCRIPT)(page);
    expect(stopped).toEqual(['audio', 'video', 'screen']);
    // A page that never recorded any streams has no list at all, and the script must accept that.
    expect(() => new Function('window', MEDIA_STOP_SCRIPT)({})).not.toThrow();
  });
});
