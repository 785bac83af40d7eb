/*
 * Checks how a server meeting session is read into text fields and one numeric role, written out
 * again as a fixed set of keys, and copied with the app's own leave address. The tests hand in
 * literal maps and compare the results, so they share no state and need no order.
 */
import { APP_LEAVE_URL, meetingSessionToJson, parseMeetingSession, withAppLeaveUrl } from './meetingSession';

describe('parseMeetingSession', () => {
  // Rows hold a name, the source map, the key to read and the expected value. toBe is strict, so
  // the text "1" would not pass for the number 1.
  it.each([
    ['a meeting number sent as a number', { meetingNumber: 84512345678 }, 'meetingNumber', '84512345678'],
    ['a boolean as its text', { password: true }, 'password', 'true'],
    ['a null text as its default', { topic: null }, 'topic', ''],
    ['an absent SDK version as the default', {}, 'sdkVersion', '5.1.4'],
    ['a null SDK version as the default', { sdkVersion: null }, 'sdkVersion', '5.1.4'],
    ['an empty SDK version as empty', { sdkVersion: '' }, 'sdkVersion', ''],
    ['role 1', { role: 1 }, 'role', 1],
    ['role "1"', { role: '1' }, 'role', 1],
    ['role 1.0 (the whole number 1)', JSON.parse('{"role": 1.0}'), 'role', 1],
    ['role "host"', { role: 'host' }, 'role', 0],
    ['role 1.5', { role: 1.5 }, 'role', 0],
    ['an absent role', {}, 'role', 0],
  ])('reads %s', (_, source, key, expected) => {
    expect(parseMeetingSession(source)[key as keyof ReturnType<typeof parseMeetingSession>]).toBe(expected);
  });
});

describe('meetingSessionToJson', () => {
  it('always holds the twelve keys in their order, also those the server did not send', () => {
    const json = meetingSessionToJson(parseMeetingSession({ meetingNumber: 845, role: '1', extra: 'dropped' }));
    // Object.keys gives the insertion order, so this array comparison also fails when two keys
    // swap places.
    expect(Object.keys(json)).toEqual([
      'sdkVersion',
      'sdkKey',
      'signature',
      'meetingNumber',
      'password',
      'userName',
      'userEmail',
      'leaveUrl',
      'role',
      'topic',
      'meetingTime',
      'standardJoinUrl',
    ]);
    expect(json).toMatchObject({ sdkVersion: '5.1.4', meetingNumber: '845', role: 1, leaveUrl: '' });
  });
});

describe('withAppLeaveUrl', () => {
  it('changes the leave address alone and leaves the server session as it was', () => {
    const session = parseMeetingSession({ sdkKey: 'key', leaveUrl: 'https://quorvane.test/left', topic: 'Review' });
    const page = withAppLeaveUrl(session);
    expect(page.leaveUrl).toBe(APP_LEAVE_URL);
    // Putting the old leave address back must give the session again, which shows that no other
    // field changed.
    expect({ ...page, leaveUrl: session.leaveUrl }).toEqual(session);
    expect(session.leaveUrl).toBe('https://quorvane.test/left');
  });
});
