import { isLoggedIn, saveSession } from '@/core/api/sessionStore';
import { fakeHttp, standIn } from '@/platform/http.fake';

import { fetchMeetingSdkSession } from './meetingSessionApi';

describe('the meeting session read', () => {
  test.each([
    ['patient', 'patient-token-1', 9001, '/api/patient/meetings/9001/sdk-session'],
    ['doctor', 'doctor-token-11', 9101, '/api/doctor/meetings/9101/sdk-session'],
  ] as const)('a %s reads its own path with the token', async (role, token, meetingId, path) => {
    await saveSession(token, role);
    const reply = await fetchMeetingSdkSession(meetingId, role);
    expect(reply).toMatchObject({ success: true, session: { sdkKey: 'standin-sdk-key', role: role === 'doctor' ? 1 : 0 } });
    // The latest recorded request is the read just awaited.
    const request = fakeHttp.requests.at(-1)!;
    expect(request).toMatchObject({ method: 'GET', headers: { Accept: 'application/json', Authorization: `Bearer ${token}` } });
    expect(new URL(request.url).pathname).toBe(path);
  });

  test('the top-level version comes as text, "" when the server sends none', async () => {
    await saveSession('patient-token-1', 'patient');
    expect((await fetchMeetingSdkSession(9001, 'patient')).sdkVersion).toBe('5.1.4');
    expect((await fetchMeetingSdkSession(9002, 'patient')).sdkVersion).toBe('');
    // The body has no "success", yet the result is a success because the status lies within 200 to
    // 299. The number 5.2 becomes the text "5.2", and a session that is a string is dropped.
    standIn.faults.set('GET /patient/meetings/9001/sdk-session', { status: 200, body: '{"sdkVersion": 5.2, "session": "not an object"}' });
    expect(await fetchMeetingSdkSession(9001, 'patient')).toEqual({ success: true, session: undefined, sdkVersion: '5.2' });
  });

  test.each<[string, Parameters<typeof standIn.faults.set>[1] | null, number, string]>([
    ['a refusal with the server\'s text', null, 4242, 'Meeting not found.'],
    ['a refusal without text', { status: 500, body: '{}' }, 9001, 'Failed to load meeting session'],
    ['an HTML error page', { status: 502, body: 'html' }, 9001, 'Network error'],
    ['a body that is not JSON', { status: 200, body: 'not-json' }, 9001, 'Network error'],
    ['a dropped connection', { dropConnection: true }, 9001, 'Network error'],
  ])('%s fails with its message', async (_, fault, meetingId, message) => {
    await saveSession('patient-token-1', 'patient');
    if (fault) standIn.faults.set(`GET /patient/meetings/${meetingId}/sdk-session`, fault);
    expect(await fetchMeetingSdkSession(meetingId, 'patient')).toEqual({ success: false, message });
  });

  // Both rows ask by the patient's path; only the token differs, and the refusal text comes from
  // the server.
  test.each([
    ['the other role', 'doctor-token-11', 9001, 'Only patients can do this.'],
    ['another patient', 'patient-token-7', 9001, 'Meeting not found.'],
  ])('a meeting of %s is refused', async (_, token, meetingId, message) => {
    await saveSession(token, 'patient');
    expect(await fetchMeetingSdkSession(meetingId, 'patient')).toEqual({ success: false, message });
  });

  test('a 401 ends the session', async () => {
    await saveSession('patient-token-1', 'patient');
    // No body is needed here: a 401 is handled before the reply is decoded, and it also clears the
    // stored sign-in.
    standIn.faults.set('GET /patient/meetings/9001/sdk-session', { status: 401 });
    expect(await fetchMeetingSdkSession(9001, 'patient')).toEqual({
      success: false,
      message: 'Your session has expired. Please sign in again.',
    });
    expect(await isLoggedIn()).toBe(false);
  });
});
