import { pinClock } from '@/testing/clock';

import { createStandIn } from '../app';
import { callApi } from '../testRequests';

describe('the stand-in’s notification feeds', () => {
  const standIn = createStandIn();

  beforeEach(() => {
    // Just after midnight: "today" and "yesterday" entries must still fall on those days.
    pinClock(new Date(2026, 2, 2, 0, 20));
    standIn.reset();
  });
  afterEach(() => jest.useRealTimers());

  // Asserts success before returning the rows, so a refused request fails here and not as a
  // puzzling mismatch later.
  const entriesOf = async (role: 'patient' | 'doctor', token: string) => {
    const { status, json } = await callApi(standIn, 'GET', `/${role}/notifications`, token);
    expect(status).toBe(200);
    expect(json.success).toBe(true);
    return json.data as Record<string, unknown>[];
  };

  it('lists Amara’s entries of every kind the feed tells apart, each about her own appointments and meetings', async () => {
    const entries = await entriesOf('patient', 'patient-token-1');
    // The sets must be equal: a kind that disappears from her feed fails the test, and so does a
    // new one that is not listed here.
    expect(new Set(entries.map((entry) => entry.type))).toEqual(
      new Set([
        'appointment_upcoming',
        'payment_pending',
        'service_report_ready',
        'meeting_ready',
        'appointment_cancelled',
        'appointment_completed',
        'promo_proposal',
        'promo_payment_pending',
        'service_order_paid',
        'guardian_invite',
        'emergency_update',
      ]),
    );
    const appointments = new Set(standIn.data().patientHome.appointments[1].map((row) => row.id));
    const meetings = new Set(standIn.data().meetingsHub.upcoming.patient[1].map((row) => Number((row as { id?: unknown }).id)));
    for (const entry of entries) {
      // Ids are compared as numbers because the loosely typed entries could carry them as text.
      // Entries without the field are skipped.
      if (entry.appointment_id !== undefined) expect(appointments).toContain(Number(entry.appointment_id));
      if (entry.meeting_history_id !== undefined) expect(meetings).toContain(Number(entry.meeting_history_id));
    }
    // A repeated id would make the set smaller than the list.
    expect(new Set(entries.map((entry) => entry.id)).size).toBe(entries.length);
  });

  it('dates the newest entries today and yesterday at any hour', async () => {
    const entries = await entriesOf('patient', 'patient-token-1');
    // An absent entry yields an invalid date, whose day is NaN, so the comparison below fails.
    const dayOf = (id: number) => new Date(String(entries.find((entry) => entry.id === id)?.created_at)).getDate();
    // With the clock at 00:20 on 2 March, an entry dated one hour back would land on day 1, so
    // 5001 has to be placed within today's first minutes.
    expect([dayOf(5001), dayOf(5002)]).toEqual([2, 1]);
  });

  it('lists Dr. Eze’s entries about her own appointments, one without any', async () => {
    const entries = await entriesOf('doctor', 'doctor-token-11');
    const own = new Set(standIn.data().bookings.doctorAppointments[11].map((row) => row.id));
    // An entry without an appointment becomes undefined here, which the later check for one such
    // entry relies on.
    const about = entries.map((entry) => (entry.appointment as { id?: number } | undefined)?.id);
    expect(about.filter((id) => id !== undefined).every((id) => own.has(id))).toBe(true);
    expect(about).toContain(undefined);
    expect(entries.some((entry) => entry.type === undefined && entry.title === undefined)).toBe(true);
  });

  it('answers a patient without entries with an empty list', async () => {
    expect(await entriesOf('patient', 'patient-token-7')).toEqual([]);
  });

  // No token gives 401, while a valid account of another role gives 403.
  it.each([
    ['/patient/notifications', null, 401],
    ['/patient/notifications', 'doctor-token-11', 403],
    ['/doctor/notifications', 'patient-token-1', 403],
    ['/doctor/notifications', 'guardian-token-21', 403],
  ])('refuses %s for %p', async (path, token, status) => {
    expect((await callApi(standIn, 'GET', path, token)).status).toBe(status);
  });

  it.each(['patient', 'doctor'])('lets the fault switch fail the %s feed', async (role) => {
    // The fault key is the method and the path as the routes register it, without the /api prefix.
    standIn.faults.set(`GET /${role}/notifications`, { status: 500 });
    const { status } = await callApi(standIn, 'GET', `/${role}/notifications`, role === 'doctor' ? 'doctor-token-11' : 'patient-token-1');
    expect(status).toBe(500);
  });
});
