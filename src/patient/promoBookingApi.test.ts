import { readAuthToken, saveSession } from '@/core/api/sessionStore';
import { fakeHttp, standIn } from '@/platform/http.fake';

import { postPromoBooking, postValidatePromo } from './promoBookingApi';

/**
 * Throws when no request was made, so a test fails with a clear reason and not on a property of
 * undefined.
 */
function lastRequest() {
  const request = fakeHttp.requests.at(-1);
  if (!request) throw new Error('nothing was sent');
  return request;
}

/**
 * Parses the newest request's body so that tests compare values and not text. Key order is lost in
 * such a comparison and needs its own check.
 */
function sentJson(): unknown {
  const body = lastRequest().body;
  return JSON.parse(typeof body === 'string' ? body : '');
}

// This token is the one expected in the Authorization header, and the one that must still be
// stored after a refusal.
beforeEach(async () => {
  await saveSession('patient-token-1', 'patient');
});

describe('postValidatePromo', () => {
  test('sends the code as JSON with the token and merges the reply after "success"', async () => {
    const result = await postValidatePromo('CARDIO100');
    const request = lastRequest();
    expect(request.method).toBe('POST');
    // Anchored at the end only, so the test does not depend on the host. The caller passes the
    // path without "/api", which is added further down.
    expect(request.url).toMatch(/\/api\/patient\/validate-promo$/);
    expect(request.headers).toMatchObject({
      Accept: 'application/json',
      Authorization: 'Bearer patient-token-1',
      'Content-Type': 'application/json',
    });
    expect(sentJson()).toEqual({ code: 'CARDIO100' });
    // The reply's fields lie beside "success" in one flat object and are not nested under a data
    // key.
    expect(result).toEqual({
      success: true,
      message: 'Promo code verified.',
      promo: { code: 'CARDIO100', discount_value: 100, department_id: 2, department_name: 'Cardiology' },
    });
  });

  // The reply is merged over the initial true, so a 200 status alone does not mean the code was
  // accepted.
  test('a "success" false in a 2xx reply replaces the true', async () => {
    standIn.faults.set('POST /patient/validate-promo', {
      status: 200,
      body: JSON.stringify({ success: false, message: 'Not for this account.' }),
    });
    expect(await postValidatePromo('WELLNESS20')).toEqual({ success: false, message: 'Not for this account.' });
  });

  test.each([
    ['a refused code', undefined, 'EXPIRED10', 'This promo code is invalid or has expired.'],
    ['a refusal without a message', { status: 422, body: '{}' }, 'WELLNESS20', 'This promo code is invalid or has expired.'],
    ['a refusal naming its field', { status: 422, body: '{"code":["The code is too long."]}' }, 'X', 'The code is too long.'],
    ['a server error', { status: 500 }, 'WELLNESS20', 'Stand-in fault 500'],
    ['an HTML error page', { status: 502, body: 'html' as const }, 'WELLNESS20', 'Network error. Please try again.'],
    ['a 2xx body that is not JSON', { status: 200, body: 'not-json' as const }, 'WELLNESS20', 'Network error. Please try again.'],
    ['no connection', 'offline' as const, 'WELLNESS20', 'Network error. Please try again.'],
  ])('%s', async (_, fault, code, message) => {
    // Must happen before the call. Going offline affects the whole fake connection, while a fault
    // is tied to one method and path.
    if (fault === 'offline') fakeHttp.goOffline();
    else if (fault) standIn.faults.set('POST /patient/validate-promo', fault);
    expect(await postValidatePromo(code)).toEqual({ success: false, message });
  });

  test('a 401 is a refusal like any other: the session stays', async () => {
    standIn.faults.set('POST /patient/validate-promo', { status: 401, body: '{"message":"Unauthenticated."}' });
    expect(await postValidatePromo('WELLNESS20')).toEqual({ success: false, message: 'Unauthenticated.' });
    // The stored token is the proof: had the 401 been passed on to the session handling, it could
    // have been cleared.
    expect(await readAuthToken()).toBe('patient-token-1');
  });
});

describe('postPromoBooking', () => {
  test('keys in order; department and notes only when given; one object per date', async () => {
    const result = await postPromoBooking('WELLNESS20', ['2027-03-05'], 3, 'Headaches at night');
    expect(result).toEqual({ success: true, message: 'Promo booking received.' });
    const body = sentJson() as Record<string, unknown>;
    // Checked apart from the values because toEqual ignores key order. The order follows from
    // postPromoBooking assigning the department before the availability and the notes last.
    expect(Object.keys(body)).toEqual(['code', 'department_id', 'availability', 'notes']);
    expect(body).toEqual({
      code: 'WELLNESS20',
      department_id: 3,
      availability: [{ date: '2027-03-05' }],
      notes: 'Headaches at night',
    });
    expect(lastRequest().headers['Content-Type']).toBe('application/json');
    expect(standIn.data().promoBookings.at(-1)).toMatchObject({ code: 'WELLNESS20', department_id: 3 });
  });

  // A null that slipped through would survive as JSON null and fail the exact comparison, so the
  // keys must be absent altogether.
  test.each([
    [null, null],
    [undefined, ''],
  ])('department %p and notes %p are left out', async (departmentId, notes) => {
    await postPromoBooking('CARE15', ['2027-03-05'], departmentId, notes);
    expect(sentJson()).toEqual({ code: 'CARE15', availability: [{ date: '2027-03-05' }] });
  });

  // The same failures as for validation, but a refusal without a message brings out this call's
  // own fallback text.
  test.each([
    ['a refused code', undefined, 'EXPIRED10', 'This promo code is invalid or has expired.'],
    ['a refusal without a message', { status: 422, body: '[]' }, 'WELLNESS20', 'Unable to submit promo booking request.'],
    ['a server error', { status: 500 }, 'WELLNESS20', 'Stand-in fault 500'],
    ['a 401', { status: 401, body: '{"message":"Unauthenticated."}' }, 'WELLNESS20', 'Unauthenticated.'],
    ['an HTML error page', { status: 502, body: 'html' as const }, 'WELLNESS20', 'Network error. Please try again.'],
    ['no connection', 'offline' as const, 'WELLNESS20', 'Network error. Please try again.'],
  ])('%s', async (_, fault, code, message) => {
    if (fault === 'offline') fakeHttp.goOffline();
    else if (fault) standIn.faults.set('POST /patient/promo-booking', fault);
    expect(await postPromoBooking(code, ['2027-03-05'], null, null)).toEqual({ success: false, message });
    // Checked after each failure in the table, so the 401 row needs no test of its own.
    expect(await readAuthToken()).toBe('patient-token-1');
  });
});
