/*
 * Checks the chat's rules for message ids, ownership and the text left after a send, then the
 * controller that moves the list to its end. The rules are plain calls; the controller is driven
 * with a fake list and fake timers.
 */
import { isOwnMessageFor, messageIdOf, textAfterSend, toChatMessages } from './chatRules';
import { ChatScrollController } from './ChatScrollController';

describe('message ids', () => {
  test.each([
    [12, 12],
    ['12', 12],
    [' 12 ', 12],
    [12.0, 12],
    [12.5, 0],
    ['twelve', 0],
    ['12abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])('%p reads as %p', (id, expected) => {
    expect(messageIdOf({ id })).toBe(expected);
  });

  test('a fetched list keeps copies of its maps only, oldest first', () => {
    const original = { id: '3', message: 'c' };
    const list = toChatMessages([original, 'stray', { id: 1 }, null, [2], { message: 'no id' }]);
    // The text, null and the array are dropped. The map without an id counts as 0 and comes first,
    // and "3" sorts as a number but stays a text.
    expect(list.map((message) => message.id)).toEqual([undefined, 1, '3']);
    expect(list[2]).not.toBe(original);
  });
});

describe('own messages', () => {
  const both = { send_doctor: 1, send_user: 0 };
  test.each([
    ['doctor', both, true],
    ['patient', both, false],
    ['patient', { send_user: '1' }, true],
    ['patient', { send_user: '0' }, false],
    ['patient', { send_user: '' }, false],
    ['patient', { send_user: 2 }, true],
    ['patient', { send_user: -1 }, false],
    ['patient', { send_user: 1.5 }, false],
    ['patient', { send_user: true }, false],
    ['patient', { send_user: null }, false],
    ['guardian', { send_user: 1 }, true],
  ])('a %s viewing %p: own %p', (role, message, own) => {
    // Only "doctor" reads send_doctor, so "guardian" is judged by send_user like a patient. The
    // value true is refused because just numbers and texts can name a sender.
    expect(isOwnMessageFor(role, message)).toBe(own);
  });
});

describe('the field after a send', () => {
  test.each([
    ['unchanged', 'Hello', 'Hello', ''],
    ['typed on after it', 'Hello', 'Hello\n  how are you', 'how are you'],
    ['changed', 'Hello', 'Hallo', 'Hallo'],
    ['emptied', 'Hello', '', ''],
  ])('%s', (_, sent, current, left) => {
    expect(textAfterSend(current, sent)).toBe(left);
  });
});

describe('the list position', () => {
  // The controller's waiting runs on these timers, so a test decides when a frame has passed;
  // afterEach gives the real clock back.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 2, 10, 0) }));
  afterEach(() => jest.useRealTimers());

  test('counts as near the end before a list is attached', () => {
    expect(new ChatScrollController().isNearBottom()).toBe(true);
  });

  test('a list that mounts with the change starts at its end; later growth does not move it', () => {
    const scroll = new ChatScrollController();
    // The scroll is asked for before any list exists and a frame goes by, so the request has to
    // wait for the list and its first measured content.
    scroll.scrollToBottomAfterFrame();
    jest.advanceTimersByTime(20);
    const list = { scrollToEnd: jest.fn() };
    scroll.attach(list);
    scroll.setViewportHeight(600);
    scroll.setContentHeight(1800);
    expect(list.scrollToEnd).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    scroll.setContentHeight(2400);
    expect(list.scrollToEnd).toHaveBeenCalledTimes(1);
  });

  test('a disposed position scrolls nothing', () => {
    const scroll = new ChatScrollController();
    const list = { scrollToEnd: jest.fn() };
    scroll.attach(list);
    scroll.scrollToBottomAfterFrame();
    // Disposed while the scroll is still waiting for its frame, which must then do nothing.
    scroll.dispose();
    jest.advanceTimersByTime(100);
    expect(list.scrollToEnd).not.toHaveBeenCalled();
  });
});
