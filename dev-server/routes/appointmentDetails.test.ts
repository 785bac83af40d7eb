import { pinClock } from '@/testing/clock';

import { createStandIn } from '../app';
import { requestApi } from '../testRequests';

describe('the stand-in appointment details', () => {
  const standIn = createStandIn();
  const PATIENT = 'patient-token-1';

  const call = (method: string, path: string, token = PATIENT, body?: unknown) => requestApi(standIn, method, path, token, body);

  async function appointment(id: number): Promise<Record<string, unknown>> {
    const json = (await (await call('GET', `/patient/appointments/${id}`)).json()) as Record<string, unknown>;
    return json.appointment as Record<string, unknown>;
  }

  beforeEach(() => {
    // The clock is pinned to 2 March 2026 (months count from zero) before the reset, so whatever
    // the reset derives from today uses that day.
    pinClock(new Date(2026, 2, 2, 10, 0));
    standIn.reset();
  });

  it('reads her appointment with what the doctor saved, and refuses another patient’s', async () => {
    const treated = await appointment(7003);
    expect(treated.prescriptions).toHaveLength(3);
    expect(treated.report).toMatchObject({ diagnosis: 'Stage 1 hypertension' });
    // Another patient's appointment gets the same 404 as an unknown id; 401 is kept for a token
    // that matches no account.
    expect((await call('GET', '/patient/appointments/201')).status).toBe(404);
    expect((await call('GET', '/patient/appointments/101', 'no-such-token')).status).toBe(401);
  });

  it('sends the prescription as a PDF naming the medicines', async () => {
    const reply = await call('GET', '/patient/appointments/108/prescription/pdf');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('application/pdf');
    // The medicine names can be found this way only while the PDF holds its text uncompressed.
    const text = new TextDecoder().decode(await reply.arrayBuffer());
    expect(text.startsWith('%PDF-')).toBe(true);
    expect(text).toContain('Propranolol');
    expect(text).toContain('Magnesium');
  });

  it.each([
    ['without prescriptions', 101],
    ['of another patient', 201],
  ])('has no prescription PDF for an appointment %s', async (_, id) => {
    const reply = await call('GET', `/patient/appointments/${id}/prescription/pdf`);
    expect(reply.status).toBe(404);
    expect(await reply.json()).toMatchObject({ success: false });
  });

  it.each([
    ['accept', 'confirmed', '17:00 - 17:30'],
    ['reject', 'proposal_declined', '16:00 - 16:30'],
  ])('takes the answer %p once', async (decision, bookingStatus, time) => {
    const reply = await call('POST', '/patient/appointments/104/promo-proposal', PATIENT, { decision });
    expect(reply.status).toBe(200);
    expect(await reply.json()).toMatchObject({ success: true });
    // Accepting moves the appointment to the proposed time, while rejecting leaves the old one in
    // place.
    expect(await appointment(104)).toMatchObject({ booking_status: bookingStatus, time });
    // The first answer took the row out of its awaiting status, so even the same decision is
    // refused now.
    const again = await call('POST', '/patient/appointments/104/promo-proposal', PATIENT, { decision });
    expect(again.status).toBe(422);
  });

  // The two refusals come from different checks: 101 fails on its booking status whatever the
  // decision says, while 104 passes that check and fails on the decision itself.
  it.each([
    ['an appointment without a proposal', 101, { decision: 'accept' }],
    ['an unknown decision', 104, { decision: 'maybe' }],
  ])('refuses %s', async (_, id, body) => {
    const reply = await call('POST', `/patient/appointments/${id}/promo-proposal`, PATIENT, body);
    expect(reply.status).toBe(422);
    expect(await reply.json()).toMatchObject({ success: false, message: expect.any(String) });
  });
});
