import { isConsultationWindowEnded, isTooEarlyToJoin } from '@/appointments/accessWindow';
import { pinClock } from '@/testing/clock';

import { createStandIn } from '../app';
import { callApi } from '../testRequests';
import { adviceForPatient } from '../data/doctorConsultations';

describe('the stand-in doctor’s consultations', () => {
  // One instance serves the whole suite, so the reset before each test is what keeps a saved
  // treatment or approval out of the next one.
  const standIn = createStandIn();
  // The doctor is account 11 and the patient account 1; the expectations on names and filed
  // records below depend on that.
  const DOCTOR = 'doctor-token-11';
  const PATIENT = 'patient-token-1';

  const call = (method: string, path: string, token: string, body?: unknown) => callApi(standIn, method, path, token, body);

  // A complete treatment, with overrides to break one part at a time. The medicine lists are
  // parallel: index 0 of each describes Ibuprofen, index 1 Omeprazole. The days mix a number and
  // numeric text, and both forms are expected back unchanged.
  const treatment = (overrides: Record<string, unknown> = {}) => ({
    weight: '70',
    blood_pressure: '120/80',
    pulse_rate: '72',
    temperature: '36.6',
    problem_description: 'Headache',
    test_description: 'Full blood count',
    advice: 'Rest well',
    medicine_name: ['Ibuprofen', 'Omeprazole'],
    medicine_type: ['Tablet', 'Capsule'],
    dosage: ['1-0-1', '20 mg'],
    medication_schedule: ['1-0-1', 'As directed'],
    day: [5, '3'],
    time: ['After Meal', 'Before Meal'],
    ...overrides,
  });

  beforeEach(() => {
    // Months count from zero, so 2 is March. The clock is pinned before the reset so that data
    // built during the reset can take its times from the pinned moment.
    pinClock(new Date(2026, 2, 2, 10, 0));
    standIn.reset();
  });
  // Restores real timers so the pinned clock does not leak out of a test.
  afterEach(() => jest.useRealTimers());

  // "new" sits where an appointment id would, so this catches a numeric route swallowing the list.
  // The list arrives under data, while a single consultation has its fields at the top level.
  it('keeps the status lists on their own route beside the numeric reads', async () => {
    const upcoming = await call('GET', '/doctor/appointments/new', DOCTOR);
    expect((upcoming.json.data as { id: number }[]).map((row) => row.id)).toEqual([7001, 7002, 7006]);
    expect((await call('GET', '/doctor/appointments/7001', DOCTOR)).json).toMatchObject({ success: true, id: 7001 });
  });

  // Someone else's appointment answers 404, not 403, so the reply does not tell the doctor that it
  // exists.
  it.each([
    ['an appointment of someone else', 'GET', '/doctor/appointments/101', DOCTOR, 404, 'Appointment not found.'],
    ['a patient', 'GET', '/doctor/appointments/7001', PATIENT, 403, 'Only doctors can do this.'],
    ['a treatment of someone else’s appointment', 'POST', '/doctor/treatment/101', DOCTOR, 404, 'Appointment not found.'],
    ['an approval without a priority request', 'POST', '/doctor/appointments/7003/priority-approve', DOCTOR, 422, 'This consultation has no priority request.'],
  ])('refuses %s', async (_, method, path, token, status, message) => {
    // The POST cases send an empty object. For treatment 101 the answer is still 404, so ownership
    // has to be checked before the treatment's fields.
    const reply = await call(method, path, token, method === 'POST' ? {} : undefined);
    expect(reply).toMatchObject({ status, json: { success: false, message } });
  });

  it('serves the picture a consultation names for its patient', async () => {
    const user = (await call('GET', '/doctor/appointments/7004', DOCTOR)).json.user as { image: string };
    // Goes to the app directly because the reply is an image, not JSON. No token is sent, so the
    // picture must be readable without signing in.
    const reply = await standIn.app.request(`http://localhost${user.image}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/png');
  });

  it('approves a priority request', async () => {
    expect((await call('POST', '/doctor/appointments/7001/priority-approve', DOCTOR)).status).toBe(200);
    // Reads the consultation again, which shows that the approval was stored and not merely
    // acknowledged.
    expect((await call('GET', '/doctor/appointments/7001', DOCTOR)).json).toMatchObject({ is_priority: true, booking_status: 'approved' });
  });

  // One day against two medicines would leave the second without a value, and a bare string cannot
  // be paired by index at all.
  it.each([
    ['a list of another length', { day: [5] }],
    ['a list that is not a list', { time: 'After Meal' }],
  ])('refuses a treatment with %s', async (_, overrides) => {
    const reply = await call('POST', '/doctor/treatment/7001', DOCTOR, treatment(overrides));
    expect(reply.status).toBe(422);
    expect(reply.json.success).toBe(false);
  });

  // The diagnosis is a single space, so text made only of blanks has to count as missing.
  it.each([
    ['no diagnosis', { diagnosis: ' ', care_plan: 'Rest' }, 'diagnosis'],
    ['no care plan', { diagnosis: 'Migraine', care_plan: '' }, 'care_plan'],
  ])('refuses a report with %s', async (_, body, field) => {
    const reply = await call('POST', '/doctor/appointments/7001/report', DOCTOR, body);
    expect(reply.status).toBe(422);
    expect(reply.json.errors).toHaveProperty(field);
  });

  // Each row breaks one rule and leaves the other fields valid, so the exact message shows which
  // check refused it. The last date is the day before the pinned one.
  it.each([
    ['a date of another form', { date: '02/03/2026', start_time: '10:00:00', duration: 30 }, 'The date must be a date of the form YYYY-MM-DD.'],
    ['a time without seconds', { date: '2026-03-03', start_time: '10:00', duration: 30 }, 'The start time must be of the form HH:MM:SS.'],
    ['a duration as text', { date: '2026-03-03', start_time: '10:00:00', duration: '30' }, 'The duration must be a whole number of minutes.'],
    ['a day before today', { date: '2026-03-01', start_time: '10:00:00', duration: 30 }, 'The follow-up date cannot be in the past.'],
  ])('refuses a follow-up with %s', async (_, body, message) => {
    expect(await call('POST', '/doctor/appointments/7001/followup-zoom', DOCTOR, body)).toMatchObject({ status: 422, json: { success: false, message } });
    // A refused request must leave nothing behind in the stored consultation.
    expect(standIn.data().doctorConsultations.records[7001].followUps).toEqual([]);
  });

  it('schedules a follow-up for today', async () => {
    // 09:00 is already past at the pinned 10:00, yet it is accepted: the past check compares days,
    // not times.
    const reply = await call('POST', '/doctor/appointments/7001/followup-zoom', DOCTOR, { date: '2026-03-02', start_time: '09:00:00', duration: 15 });
    expect(reply).toMatchObject({ status: 200, json: { success: true, meeting: { date: '2026-03-02', duration: 15 } } });
    // No topic was sent, so the key must be absent from the meeting altogether.
    expect(reply.json.meeting).not.toHaveProperty('topic');
  });

  it('shows the doctor’s treatment and report on the patient’s appointment', async () => {
    const before = await call('GET', '/patient/appointments/7001', PATIENT);
    // Before the doctor saves anything the keys are missing, not present with empty values.
    expect(before.json.appointment).not.toHaveProperty('prescriptions');
    expect(before.json.appointment).not.toHaveProperty('report');

    expect((await call('POST', '/doctor/treatment/7001', DOCTOR, treatment())).status).toBe(200);
    // The title is sent as report_title but comes back to the patient as title.
    const report = { report_title: 'Visit report', diagnosis: 'Migraine', clinical_summary: 'Stable', care_plan: 'Rx: Ibuprofen - 1-0-1', follow_up_instructions: 'Return in a week', prescriptions: [{ medicine_name: 'Ibuprofen' }] };
    expect((await call('POST', '/doctor/appointments/7001/report', DOCTOR, report)).status).toBe(200);

    const after = (await call('GET', '/patient/appointments/7001', PATIENT)).json.appointment as Record<string, unknown>;
    // The parallel lists come back as one object per medicine, with the schedule under both
    // medication_schedule and comment.
    expect(after).toMatchObject({
      id: 7001,
      doctor: { id: 11, name: 'Dr. Ngozi Eze', department: 'General Practice' },
      advice: { advice: 'Rest well', test_description: 'Full blood count' },
      prescriptions: [
        { medicine_name: 'Ibuprofen', medicine_type: 'Tablet', dosage: '1-0-1', medication_schedule: '1-0-1', comment: '1-0-1', number_of_day: 5, time: 'After Meal' },
        { medicine_name: 'Omeprazole', medicine_type: 'Capsule', dosage: '20 mg', medication_schedule: 'As directed', comment: 'As directed', number_of_day: '3', time: 'Before Meal' },
      ],
      report: { title: 'Visit report', diagnosis: 'Migraine', clinical_summary: 'Stable', care_plan: 'Rx: Ibuprofen - 1-0-1', follow_up_instructions: 'Return in a week' },
    });
    // The report's PDF is filed among the patient's own records.
    const filed = standIn.data().healthRecords.records.find((record) => record.id === (after.report as { patient_record_id: number }).patient_record_id);
    // The filed record carries the doctor's plain account name, while the appointment above shows
    // it with "Dr." in front.
    expect(filed).toMatchObject({ patientId: 1, title: 'Visit report', mimeType: 'application/pdf', fromDoctor: { id: 11, name: 'Ngozi Eze' } });
    // The doctor reads back what was saved.
    expect((await call('GET', '/doctor/appointments/7001', DOCTOR)).json).toMatchObject({ weight: '70', problem_description: 'Headache', prescribes: after.prescriptions });
    expect((await call('GET', '/doctor/appointments/7001/report', DOCTOR)).json).toMatchObject({ success: true, report: { diagnosis: 'Migraine' } });
  });

  it('offers every shape of advice and medicine that a returning doctor’s form reads', async () => {
    // Looks at the seeded consultations together: no single one has to show every shape, but the
    // set as a whole must.
    const replies = await Promise.all([7001, 7002, 7003, 7004, 7005, 7006].map(async (id) => (await call('GET', `/doctor/appointments/${id}`, DOCTOR)).json));
    const advice = replies.map((reply) => reply.advice);
    // The four shapes are no advice at all, plain text, one map, and a list holding one map.
    expect(advice).toEqual(expect.arrayContaining([undefined, 'Rest and drink plenty of water.', expect.objectContaining({ advice: expect.any(String) }), [expect.objectContaining({ advice: expect.any(String) })]]));
    const entries = replies.flatMap((reply) => (Array.isArray(reply.prescribes) ? (reply.prescribes as unknown[]) : []));
    const items = entries.filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null);
    // Strictly greater, so at least one prescribed entry must be something other than an object.
    expect(entries.length).toBeGreaterThan(items.length);
    // True when a single item has all the present keys and none of the absent ones; keys spread
    // over several items do not count.
    const someItem = (present: string[], absent: string[]) =>
      items.some((item) => present.every((key) => key in item) && absent.every((key) => !(key in item)));
    // Each reader's first key, its second key alone, and neither.
    expect(someItem(['medication_schedule'], [])).toBe(true);
    expect(someItem(['comment'], ['medication_schedule'])).toBe(true);
    expect(someItem([], ['comment', 'medication_schedule'])).toBe(true);
    expect(someItem(['number_of_day'], [])).toBe(true);
    expect(someItem(['days'], ['number_of_day'])).toBe(true);
    // Each pair is (priority requested, booking approved): one request still waiting, one
    // approved, and one consultation without a request.
    expect(replies.map((reply) => [reply.is_priority === true, reply.booking_status === 'approved'])).toEqual(
      expect.arrayContaining([[true, false], [true, true], [false, expect.any(Boolean)]]),
    );
  });

  // A list gives its first map and plain text is wrapped under advice. Nothing to show gives
  // undefined, not an empty map.
  it.each<[string, unknown, Record<string, unknown> | undefined]>([
    ['a map', { advice: 'Rest', test_description: 'FBC' }, { advice: 'Rest', test_description: 'FBC' }],
    ['a list of maps', [{ advice: 'Rest' }], { advice: 'Rest' }],
    ['plain text', 'Drink water', { advice: 'Drink water' }],
    ['an empty list', [], undefined],
    ['nothing', undefined, undefined],
  ])('gives the patient one advice map from %s', (_, advice, expected) => {
    expect(adviceForPatient(advice)).toEqual(expected);
  });

  // The times near midnight are the hard ones: a start a few minutes before 00:03 or after 23:58
  // would fall on another day, yet the date must stay 2 March.
  it.each([
    ['just after midnight', new Date(2026, 2, 2, 0, 3)],
    ['in the morning', new Date(2026, 2, 2, 10, 0)],
    ['just before midnight', new Date(2026, 2, 2, 23, 58)],
  ])('keeps one consultation open to join %s', async (_, now) => {
    pinClock(now);
    standIn.reset();
    const reply = (await call('GET', '/doctor/appointments/7006', DOCTOR)).json;
    const meeting = reply.meeting_history as { id: number; meeting_time: string };
    // Both helpers take the meeting time, then the date and time of the appointment, in this
    // order.
    const args = [meeting.meeting_time, String(reply.date), String(reply.time)] as const;
    expect(reply.date).toBe('2026-03-02');
    expect(isTooEarlyToJoin(...args)).toBe(false);
    expect(isConsultationWindowEnded(...args, reply.already_treated, reply.status, reply.booking_status)).toBe(false);
  });

  // The counterpart of 7006: at the pinned 10:00 these two must already be past joining.
  it.each([7003, 7004])('has ended the window of consultation %d', async (id) => {
    const reply = (await call('GET', `/doctor/appointments/${id}`, DOCTOR)).json;
    const meeting = reply.meeting_history as { meeting_time: string };
    expect(isConsultationWindowEnded(meeting.meeting_time, String(reply.date), String(reply.time), reply.already_treated, reply.status, reply.booking_status)).toBe(true);
  });
});
