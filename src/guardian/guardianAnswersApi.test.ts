/*
 * Runs the doctor's and the patient's guardian calls against a faked HTTP layer and checks both
 * ends: the request that goes out, and the result for accepted, refused, undecodable and offline
 * replies. Small helpers save a session for the right role and then make one call, so a table row
 * can name a call, the route to fault and the expected result. Replies are injected by route
 * through standIn.faults, while fakeHttp.requests holds what was sent. The last block sets no
 * fault and follows an answer into the next read of the list.
 */
import { isLoggedIn, saveSession } from '@/core/api/sessionStore';
import { fakeHttp, standIn } from '@/platform/http.fake';

import { fetchGuardianInvites, sendGuardianInviteAnswer } from './guardianInvitesApi';
import { fetchGuardianSubscriptionRequests, sendGuardianRequestDecision } from './guardianRequestsApi';

/**
 * Faults are set under this text: method, space, and path without the /api prefix. The ids 3001
 * and 4001 in the two POST routes have to match the ids that decide and answer send, or the fault
 * would miss the call.
 */
const REQUESTS = 'GET /doctor/guardian-subscriptions';
const DECIDE = 'POST /doctor/guardian-subscriptions/3001/respond';
const INVITES = 'GET /patient/guardian-invites';
const ANSWER = 'POST /patient/guardian-invites/4001/confirm';

function lastRequest() {
  // The last entry belongs to the call just awaited. The throw gives a clear failure when nothing
  // went out, where reading a field of undefined would not.
  const request = fakeHttp.requests.at(-1);
  if (!request) throw new Error('Nothing was sent.');
  return request;
}

/**
 * Each helper saves its own session because one table mixes both roles, and the token has to be
 * stored before the call that sends it.
 */
const requests = async () => {
  await saveSession('doctor-token-11', 'doctor');
  return fetchGuardianSubscriptionRequests();
};
const decide = async () => {
  await saveSession('doctor-token-11', 'doctor');
  return sendGuardianRequestDecision(3001, 'approve');
};
const invites = async () => {
  await saveSession('patient-token-1', 'patient');
  return fetchGuardianInvites();
};
const answer = async () => {
  await saveSession('patient-token-1', 'patient');
  return sendGuardianInviteAnswer(4001, 'confirm');
};

/**
 * Fixes id 3002 and 'reject', which the URL and body expected below rely on.
 */
async function sendDecisionAs(token: string) {
  await saveSession(token, 'doctor');
  return sendGuardianRequestDecision(3002, 'reject');
}

describe('what the answer calls send', () => {
  it('the doctor’s decision posts JSON to the request’s path', async () => {
    await sendDecisionAs('doctor-token-11');
    const request = lastRequest();
    expect(request.method).toBe('POST');
    expect(request.url).toBe('http://127.0.0.1:8787/api/doctor/guardian-subscriptions/3002/respond');
    // Comparing the full set of headers means that an added header fails here too.
    expect(request.headers).toEqual({
      Accept: 'application/json',
      Authorization: 'Bearer doctor-token-11',
      'Content-Type': 'application/json',
    });
    // Compared as text and not parsed, so a further field or a renamed key would fail.
    expect(request.body).toBe('{"decision":"reject"}');
  });

  // The action is the last part of the path here, whereas the doctor's decision travels in the
  // body. That leaves nothing to post, so no content type is expected either.
  it.each([
    ['confirm', 'http://127.0.0.1:8787/api/patient/guardian-invites/4002/confirm'],
    ['reject', 'http://127.0.0.1:8787/api/patient/guardian-invites/4002/reject'],
  ] as const)('the patient’s %s posts nothing to its own path', async (action, url) => {
    await saveSession('patient-token-1', 'patient');
    await sendGuardianInviteAnswer(4002, action);
    expect(lastRequest()).toMatchObject({ method: 'POST', url, headers: { Accept: 'application/json', Authorization: 'Bearer patient-token-1' } });
    // Checked apart because toMatchObject above would let an extra header pass.
    expect(lastRequest().headers['Content-Type']).toBeUndefined();
    expect(lastRequest().body).toBeUndefined();
  });
});

describe('what the answer calls answer', () => {
  // Reads and changes judge a status differently. A read takes 200 alone, so a 201 with a good
  // body still gives the fixed text, while a decision accepts 202 and an answer 201. A decision's
  // map is passed on as it came, so {"message":"Approved."} gains no success key. An answer gets
  // success true unless the reply has its own value, so "Expired." stays a refusal. A body that
  // cannot be decoded becomes "Network error", at 200 as well as at 500 or 502.
  it.each([
    ['requests: 200 as decoded', requests, REQUESTS, { body: '{"requests":[{"id":1}]}' }, { requests: [{ id: 1 }] }],
    ['requests: an empty 200', requests, REQUESTS, { body: '' }, {}],
    ['requests: a 200 list is no map', requests, REQUESTS, { body: '[1,2]' }, {}],
    ['requests: 201 is a failure', requests, REQUESTS, { status: 201, body: '{"requests":[]}' }, { success: false, message: 'Unable to load subscription requests' }],
    ['requests: a 500', requests, REQUESTS, { status: 500 }, { success: false, message: 'Unable to load subscription requests' }],
    ['requests: a 200 HTML page', requests, REQUESTS, { body: 'html' }, { success: false, message: 'Network error' }],
    ['decision: 200 as the server sent it', decide, DECIDE, { body: '{"message":"Approved."}' }, { message: 'Approved.' }],
    ['decision: a 2xx refusal stays a refusal', decide, DECIDE, { status: 202, body: '{"success":false,"message":"Plan is full."}' }, { success: false, message: 'Plan is full.' }],
    ['decision: an empty 200', decide, DECIDE, { status: 200, body: '' }, {}],
    ['decision: a refusal names its first error', decide, DECIDE, { status: 422, body: '{"errors":{"decision":1},"decision":["Pick one."]}' }, { success: false, message: 'Pick one.' }],
    ['decision: a bare 500', decide, DECIDE, { status: 500, body: '{}' }, { success: false, message: 'Unable to update request' }],
    ['decision: an HTML error page', decide, DECIDE, { status: 502, body: 'html' }, { success: false, message: 'Network error' }],
    ['invites: 200 as decoded', invites, INVITES, { body: '{"invites":[]}' }, { invites: [] }],
    ['invites: a 404', invites, INVITES, { status: 404 }, { success: false, message: 'Unable to load guardian requests' }],
    ['invites: a 200 that is not JSON', invites, INVITES, { body: 'not-json' }, { success: false, message: 'Network error' }],
    ['answer: 200 adds success', answer, ANSWER, { body: '{"message":"Confirmed."}' }, { success: true, message: 'Confirmed.' }],
    ['answer: the reply’s own success false wins', answer, ANSWER, { status: 200, body: '{"success":false,"message":"Expired."}' }, { success: false, message: 'Expired.' }],
    ['answer: an empty 201', answer, ANSWER, { status: 201, body: '' }, { success: true }],
    ['answer: a bare 500', answer, ANSWER, { status: 500, body: '[]' }, { success: false, message: 'Unable to update guardian request' }],
    ['answer: an HTML error page', answer, ANSWER, { status: 500, body: 'html' }, { success: false, message: 'Network error' }],
  ])('%s', async (_, call, route, fault, expected) => {
    standIn.faults.set(route, fault);
    await expect(call()).resolves.toEqual(expected);
  });

  // The reads replace the server's words with their own failure text, while the changes show the
  // message that came with the 401.
  it.each([
    ['requests', requests, REQUESTS, { success: false, message: 'Unable to load subscription requests' }],
    ['decision', decide, DECIDE, { success: false, message: 'Stand-in fault 401' }],
    ['invites', invites, INVITES, { success: false, message: 'Unable to load guardian requests' }],
    ['answer', answer, ANSWER, { success: false, message: 'Stand-in fault 401' }],
  ])('a 401 of the %s call is an ordinary failure and the session stays', async (_, call, route, expected) => {
    standIn.faults.set(route, { status: 401 });
    await expect(call()).resolves.toEqual(expected);
    // Read back after the call, because the returned map alone would not show that the session had
    // been dropped.
    expect(await isLoggedIn()).toBe(true);
  });

  it.each([
    ['requests', requests],
    ['decision', decide],
    ['invites', invites],
    ['answer', answer],
  ])('the %s call gives "Network error" without a connection', async (_, call) => {
    // No reply exists in this case, yet the result has the same shape as a refusal: success false
    // and a message.
    fakeHttp.goOffline();
    await expect(call()).resolves.toEqual({ success: false, message: 'Network error' });
  });
});

describe('the stand-in’s sample requests and invitations', () => {
  // The order matters: the first decision changes request 3001, so the second is refused although
  // it asks for the opposite. The closing read still shows 'approved', which proves that the
  // refused call changed nothing.
  it('answers a decision once and refuses a second answer', async () => {
    await saveSession('doctor-token-11', 'doctor');
    await expect(sendGuardianRequestDecision(3001, 'approve')).resolves.toEqual({ success: true, message: 'Subscription request approved.' });
    await expect(sendGuardianRequestDecision(3001, 'reject')).resolves.toEqual({ success: false, message: 'This request has already been answered.' });
    const reply = await fetchGuardianSubscriptionRequests();
    expect(reply.requests).toContainEqual(expect.objectContaining({ id: 3001, status: 'approved' }));
  });

  it('drops an answered invitation from the pending list', async () => {
    await saveSession('patient-token-1', 'patient');
    await expect(sendGuardianInviteAnswer(4001, 'reject')).resolves.toEqual({ success: true, message: 'Guardian request rejected.' });
    const reply = await fetchGuardianInvites();
    // Equality with a list of one shows both that 4001 is gone and that 4002 was left in place.
    expect(reply.invites).toEqual([expect.objectContaining({ id: 4002 })]);
  });
});
