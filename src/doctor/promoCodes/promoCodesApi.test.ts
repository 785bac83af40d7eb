/*
 * Runs `fetchDoctorPromoCodes` against the fake server and checks that each kind of reply ends as
 * a list of codes or as a failure text, not as a thrown error.
 */
import { isLoggedIn, saveSession } from '@/core/api/sessionStore';
import { standIn } from '@/platform/http.fake';

import { fetchDoctorPromoCodes } from './promoCodesApi';

const ROUTE = 'GET /doctor/promo-codes';

// The reset comes first so that faults set by an earlier test do not reach the next one.
beforeEach(async () => {
  standIn.reset();
  await saveSession('doctor-token-11', 'doctor');
});

test('the stand-in’s codes come as its "data" list', async () => {
  const read = await fetchDoctorPromoCodes();
  expect('codes' in read && read.codes.map((code) => (code as { code: string }).code)).toEqual(['NGOZI500', 'HEALTH10', 'SPRING15', 'WELCOME']);
});

test.each([
  ['a bare list', '[{"code": "A"}]', [{ code: 'A' }]],
  ['a map without a "data" list', '{"data": {"code": "A"}}', []],
  ['an empty body', '', []],
])('a 200 with %s', async (_, body, codes) => {
  standIn.faults.set(ROUTE, { status: 200, body });
  expect(await fetchDoctorPromoCodes()).toEqual({ codes });
});

// Status 201 fails although its body is a valid list, since only 200 is accepted; bad JSON and a
// lost connection end in the `catch`.
test.each([
  ['a 500', { status: 500 }],
  ['another 2xx', { status: 201, body: '[]' }],
  ['a 200 that is not JSON', { status: 200, body: 'not-json' as const }],
  ['a dropped connection', { dropConnection: true }],
])('%s is told as a failure', async (_, fault) => {
  standIn.faults.set(ROUTE, fault);
  expect(await fetchDoctorPromoCodes()).toEqual({ failed: 'Failed to load promo codes' });
});

// The 401 check runs before the general status check, which would otherwise answer with the common
// failure text.
test('a 401 ends the session and is told as a failure', async () => {
  standIn.faults.set(ROUTE, { status: 401 });
  expect(await fetchDoctorPromoCodes()).toEqual({ failed: 'Unauthorized' });
  expect(await isLoggedIn()).toBe(false);
});
