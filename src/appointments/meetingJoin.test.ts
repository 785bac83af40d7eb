import { saveSession } from '@/core/api/sessionStore';
import { currentSnackbar } from '@/core/state/snackbars';
import { fakeMediaPermissions } from '@/platform/mediaPermissions.fake';
import { fakeMeetingChannel, MeetingPlatformError, type FakeMeetingAnswer } from '@/platform/meetingChannel.fake';
import { standIn } from '@/platform/http.fake';
import { spyOnPushes } from '@/testing/navigation';

import { joinConsultationMeeting } from './meetingJoin';

const SESSION_ROUTE = 'GET /patient/meetings/9001/sdk-session';

function serve(reply: Record<string, unknown>) {
  standIn.faults.set(SESSION_ROUTE, { status: 200, body: JSON.stringify(reply) });
}

/**
 * Replaces the whole table of answers, and an empty table stands for a device without the native
 * side.
 */
function nativeSide(methods: Record<string, FakeMeetingAnswer>) {
  fakeMeetingChannel.state.methods = methods;
}

/**
 * Copies just the two texts, so toEqual is not disturbed by other fields of the snackbar; null
 * means that none is shown.
 */
const snackbar = () => {
  const shown = currentSnackbar();
  return shown ? { title: shown.title, message: shown.message } : null;
};

describe('joining a video consultation', () => {
  beforeEach(async () => {
    await saveSession('patient-token-1', 'patient');
  });

  test('a device without the native side opens the in-app room with the session as served', async () => {
    const opened = spyOnPushes();
    await joinConsultationMeeting('Dr. Yetunde Afolabi', 9001, 'patient');
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({
      name: 'MeetingRoom',
      params: {
        counterpartName: 'Dr. Yetunde Afolabi',
        session: { sdkKey: 'standin-sdk-key', signature: 'standin-signature.9001.patient', meetingNumber: '84512349001', leaveUrl: 'https://quorvane.test/meetings/left', role: 0 },
      },
    });
    // The order counts: the native permission comes before the support question, and joinMeeting
    // is absent because support was not answered with true.
    expect(fakeMeetingChannel.state.calls.map(({ method }) => method)).toEqual(['requestPermissions', 'isSupported']);
    expect(fakeMediaPermissions.state.requests).toBe(1);
    expect(snackbar()).toBeNull();
  });

  // The reply's version is written over the session's before parsing, but only when it is not
  // empty. In the second row "" is skipped and 5.1.9 stays; in the last row the session's own ""
  // is present, so the default 5.1.4 does not step in.
  test.each<[string, Record<string, unknown>, string]>([
    ['the reply\'s version over the session\'s', { sdkVersion: '5.2.0', session: { sdkKey: 'k', sdkVersion: '5.1.9' } }, '5.2.0'],
    ['an empty reply version keeps the session\'s', { sdkVersion: '', session: { sdkKey: 'k', sdkVersion: '5.1.9' } }, '5.1.9'],
    ['neither gives the default', { session: { sdkKey: 'k' } }, '5.1.4'],
    ['an empty session version stays empty', { session: { sdkKey: 'k', sdkVersion: '' } }, ''],
  ])('the SDK version: %s', async (_, reply, version) => {
    serve({ success: true, ...reply });
    const opened = spyOnPushes();
    await joinConsultationMeeting('Dr. Yetunde Afolabi', 9001, 'patient');
    expect(opened[0].params.session.sdkVersion).toBe(version);
  });

  // The HTML page fails while its body is decoded, before its status 502 is looked at, hence
  // "Network error". The array is dropped as no object, which leaves both the SDK key and the join
  // address empty, and that counts as not configured.
  test.each<[string, () => void, number, string]>([
    ['a refusal', () => undefined, 4242, 'Meeting not found.'],
    ['an HTML error page', () => standIn.faults.set(SESSION_ROUTE, { status: 502, body: 'html' }), 9001, 'Network error'],
    ['an unconfigured session', () => undefined, 9004, 'This meeting session is not configured correctly yet.'],
    ['a session that is not an object', () => serve({ success: true, session: [1, 2] }), 9001, 'This meeting session is not configured correctly yet.'],
  ])('%s: "Unable to join" and no room', async (_, arrange, meetingId, message) => {
    arrange();
    const opened = spyOnPushes();
    await joinConsultationMeeting('Dr. Yetunde Afolabi', meetingId, 'patient');
    expect(snackbar()).toEqual({ title: 'Unable to join', message });
    expect(opened).toEqual([]);
    // The session is checked first, so nobody is asked for the camera for a meeting that cannot
    // open.
    expect(fakeMediaPermissions.state.requests).toBe(0);
  });

  // The columns are the native answer, the app's own grant and whether the join goes on. Null or a
  // missing handler counts as granted. The TypeError is thrown on by the permission request and
  // becomes a refusal only in the join itself.
  test.each<[string, FakeMeetingAnswer | undefined, boolean, boolean]>([
    ['the native side refuses', { answer: false }, true, false],
    ['the native side reports an error', { error: new MeetingPlatformError('denied') }, true, false],
    ['the native side fails oddly', { error: new TypeError('broken') }, true, false],
    ['the native side answers nothing', { answer: null }, true, true],
    ['there is no native side', undefined, true, true],
    ['the app\'s own permissions are refused', { answer: true }, false, false],
  ])('%s', async (_, permissionAnswer, appGranted, joins) => {
    nativeSide(permissionAnswer ? { requestPermissions: permissionAnswer } : {});
    fakeMediaPermissions.state.granted = appGranted;
    const opened = spyOnPushes();
    await joinConsultationMeeting('Dr. Yetunde Afolabi', 9001, 'patient');
    expect(opened.length).toBe(joins ? 1 : 0);
    expect(snackbar()).toEqual(
      joins ? null : { title: 'Permissions required', message: 'Please allow camera and microphone access to join this meeting.' },
    );
  });

  // The two answers are for isSupported and joinMeeting. The native join needs a strict true for
  // support plus a key and a signature; a null answer from joinMeeting is still success, since
  // only a thrown error leads to the room.
  test.each<[string, number, FakeMeetingAnswer, FakeMeetingAnswer, 'native' | 'room']>([
    ['a supported native side joins a signed session itself', 9001, { answer: true }, { answer: null }, 'native'],
    ['a failing native join falls back to the room, silently', 9001, { answer: true }, { error: new MeetingPlatformError('') }, 'room'],
    ['an unsigned session goes to the room', 9003, { answer: true }, { answer: null }, 'room'],
    ['a native side that answers support with nothing is unsupported', 9001, { answer: null }, { answer: null }, 'room'],
  ])('%s', async (_, meetingId, supported, join, where) => {
    nativeSide({ requestPermissions: { answer: true }, isSupported: supported, joinMeeting: join });
    const opened = spyOnPushes();
    await joinConsultationMeeting('Dr. Yetunde Afolabi', meetingId, 'patient');
    expect(opened.map(({ name }) => name)).toEqual(where === 'room' ? ['MeetingRoom'] : []);
    expect(snackbar()).toBeNull();
    const joinCall = fakeMeetingChannel.state.calls.find(({ method }) => method === 'joinMeeting');
    if (where === 'native') {
      // When the call is missing, the empty fallback makes this fail as a plain difference of key
      // lists.
      expect(Object.keys(joinCall?.args ?? {})).toEqual([
        'sdkVersion', 'sdkKey', 'signature', 'meetingNumber', 'password', 'userName', 'userEmail', 'leaveUrl', 'role', 'topic', 'meetingTime', 'standardJoinUrl',
      ]);
      // The native side gets the server's own leave address.
      expect(joinCall?.args).toMatchObject({ leaveUrl: 'https://quorvane.test/meetings/left', meetingNumber: '84512349001', role: 0 });
    }
  });

  test('the doctor joins by the doctor\'s path; an empty name opens the room for "Participant"', async () => {
    await saveSession('doctor-token-11', 'doctor');
    const opened = spyOnPushes();
    await joinConsultationMeeting('', 9101, 'doctor');
    // The role 1 comes from the session the server sent; the "doctor" argument only picks the
    // path.
    expect(opened[0]).toMatchObject({ name: 'MeetingRoom', params: { counterpartName: 'Participant', session: { role: 1 } } });
  });

  test('a second tap while the first join runs starts nothing', async () => {
    const opened = spyOnPushes();
    // The first call sets its flag before its first await, so the second finds it set and returns
    // at once. The flag is cleared when the first ends, which lets later tests join again.
    await Promise.all([
      joinConsultationMeeting('Dr. Yetunde Afolabi', 9001, 'patient'),
      joinConsultationMeeting('Dr. Yetunde Afolabi', 9001, 'patient'),
    ]);
    expect(opened).toHaveLength(1);
    expect(fakeMediaPermissions.state.requests).toBe(1);
  });
});
