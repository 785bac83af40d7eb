/*
 * Checks the doctor's withdrawal summary, payment history and promo codes, including the exact mix
 * of numbers and texts in the amounts. All calls are reads on data reset before each test.
 */
import { pinClock } from '@/testing/clock';

import { createStandIn } from '../app';
import { callApi } from '../testRequests';

describe('the stand-in doctor’s money', () => {
  const standIn = createStandIn();

  const call = (path: string, token?: string) => callApi(standIn, 'GET', path, token);

  beforeEach(() => {
    pinClock(new Date(2026, 2, 2, 10, 0));
    standIn.reset();
  });
  afterEach(() => jest.useRealTimers());

  it('keeps the summary’s amounts in the forms the service writes', async () => {
    // toEqual tells 15000 from '15000.00', so turning the withdrawn total into a number would fail
    // here.
    expect((await call('/doctor/withdraw', 'doctor-token-11')).json).toEqual({ current_balance: 45000, total_earning: 60000.5, total_withdraw: '15000.00' });
  });

  it('lists the paid consultations that took place, with their total', async () => {
    const { json } = await call('/doctor/payment-history', 'doctor-token-11');
    const rows = json.appointments as Record<string, unknown>[];
    // Appointments from the doctor's list come first, then the older payments, so the ids are not
    // in numeric order.
    expect(rows.map((row) => row.id)).toEqual([7003, 7004, 6901, 6902]);
    expect(rows[0]).toMatchObject({ date: '2026-02-24', time: '14:00 - 15:00', fee: 10000, patient: { name: 'Amara Okafor' } });
    // Older payments pass through with their own keys, a text fee and "user" instead of "patient".
    // The total still counts '12500.50' as 12500.5.
    expect(rows[2]).toMatchObject({ appointment_fee: '12500.50', user: { name: 'Chidi Eke' } });
    expect(json.total_payment).toBe(40500.5);
  });

  it('serves the promo codes under "data"', async () => {
    const codes = (await call('/doctor/promo-codes', 'doctor-token-11')).json.data as Record<string, unknown>[];
    expect(codes.map((code) => code.code)).toEqual(['NGOZI500', 'HEALTH10', 'SPRING15', 'WELCOME']);
  });

  it.each(['/doctor/withdraw', '/doctor/payment-history', '/doctor/promo-codes'])('%s answers doctors only', async (path) => {
    expect((await call(path)).status).toBe(401);
    expect(await call(path, 'patient-token-1')).toMatchObject({ status: 403, json: { success: false } });
  });
});
