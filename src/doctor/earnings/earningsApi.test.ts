/*
 * Runs both earnings reads through one shared set of cases, since they promise the same outcomes
 * and differ only in route and failure text. A saved session comes first because the requests are
 * sent with authentication. Failures are expected as returned maps, never as rejected promises.
 */
import { isLoggedIn, saveSession } from '@/core/api/sessionStore';
import { standIn } from '@/platform/http.fake';
import { pinClock } from '@/testing/clock';

import { fetchDoctorPaymentHistory, fetchWithdrawalSummary } from './earningsApi';

beforeEach(async () => {
  pinClock(new Date(2026, 2, 2, 10, 0));
  await saveSession('doctor-token-11', 'doctor');
});
afterEach(() => jest.useRealTimers());

describe.each([
  ['the withdrawal summary', fetchWithdrawalSummary, 'GET /doctor/withdraw', 'Failed to load withdrawal details'],
  ['the payment history', fetchDoctorPaymentHistory, 'GET /doctor/payment-history', 'Failed to load payment history'],
])('%s', (_, read, route, failureText) => {
  test('a 200 gives the reply as sent, with no "success" added', async () => {
    // The same body serves both routes: the read passes the map on without looking at its fields,
    // and "10.50" must remain text.
    standIn.faults.set(route, { status: 200, body: '{"current_balance": "10.50", "appointments": []}' });
    expect(await read()).toEqual({ current_balance: '10.50', appointments: [] });
  });

  test.each([
    ['a 500', { status: 500 }],
    ['another 2xx', { status: 201, body: '{"current_balance": 5}' }],
    ['a 200 that is not JSON', { status: 200, body: 'not-json' as const }],
    ['an HTML page', { status: 502, body: 'html' as const }],
    ['a dropped connection', { dropConnection: true }],
  ])('%s gives its failure text', async (__, fault) => {
    // A 201 with a valid body counts as a failure too, because only a status of exactly 200 is
    // accepted.
    standIn.faults.set(route, fault);
    expect(await read()).toEqual({ success: false, message: failureText });
  });

  test('a 401 ends the session and says "Unauthorized"', async () => {
    standIn.faults.set(route, { status: 401 });
    expect(await read()).toEqual({ success: false, message: 'Unauthorized' });
    // The message alone would not prove it: the saved session itself must be gone after the 401.
    expect(await isLoggedIn()).toBe(false);
  });
});

test('the stand-in’s figures arrive in their own forms', async () => {
  // Amounts come both as numbers and as text, which is why the rules must accept either form.
  expect(await fetchWithdrawalSummary()).toEqual({ current_balance: 45000, total_earning: 60000.5, total_withdraw: '15000.00' });
  expect(await fetchDoctorPaymentHistory()).toMatchObject({ total_payment: 40500.5, appointments: expect.any(Array) });
});
