import type { ApiResult } from '@/core/api/client';
import type { JsonMap } from '@/core/api/jsonReaders';
import { isLoggedIn, saveSession } from '@/core/api/sessionStore';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { pinClock } from '@/testing/clock';

import {
  fetchClinicalReport,
  fetchDoctorAppointmentDetails,
  postClinicalReport,
  postDoctorTreatment,
  postFollowUpZoom,
  postPriorityApproval,
} from './consultationApi';

/**
 * Taken from the parameter of faults.set, so the tables below stop compiling if the helper's shape
 * changes.
 */
type Fault = Parameters<typeof standIn.faults.set>[1];

/**
 * The medicine fields are parallel lists: index 0 of each one belongs to Ibuprofen. A second
 * medicine would need an entry in all six.
 */
const TREATMENT: JsonMap = {
  weight: '70',
  blood_pressure: '120/80',
  pulse_rate: '72',
  temperature: '36.6',
  problem_description: 'Headache',
  test_description: 'Full blood count',
  advice: 'Rest',
  medicine_name: ['Ibuprofen'],
  medicine_type: ['Tablet'],
  dosage: ['1-0-1'],
  medication_schedule: ['1-0-1'],
  day: [5],
  time: ['After Meal'],
};

/**
 * The empty follow_up_instructions is deliberate input: the body test expects all five keys, so an
 * empty text has to be sent and not dropped, unlike an empty follow-up topic.
 */
const REPORT: JsonMap = {
  report_title: 'Clinical Consultation Report',
  diagnosis: 'Tension headache',
  clinical_summary: 'No red flags.',
  care_plan: 'Rx: Ibuprofen - 1-0-1',
  follow_up_instructions: '',
};

/** The changing calls that end the session on a 401, with their route and texts. */
const SESSION_ENDING_CHANGES: [string, string, () => Promise<ApiResult>, string, string][] = [
  ['the priority approval', 'POST /doctor/appointments/7001/priority-approve', () => postPriorityApproval(7001), 'Failed to approve priority consultation', 'Priority consultation approved successfully'],
  ['the report save', 'POST /doctor/appointments/7003/report', () => postClinicalReport(7003, REPORT), 'Failed to save clinical report', 'Clinical report saved successfully'],
  ['the follow-up', 'POST /doctor/appointments/7003/followup-zoom', () => postFollowUpZoom(7003, '2026-03-05', 30, '10:00:00', 'Review'), 'Failed to schedule follow-up meeting', 'Follow-up Zoom consultation scheduled'],
];

/**
 * Kept out of the list above because this call leaves a 401 to the caller and has no success text
 * of its own. It has four items where those rows have five.
 */
const TREATMENT_CALL: [string, string, () => Promise<ApiResult>, string] = [
  'the treatment save',
  'POST /doctor/treatment/7003',
  () => postDoctorTreatment(7003, TREATMENT),
  'Unable to save treatment',
];

/**
 * The success text is cut from the three rows so that they match the treatment's shape; the shared
 * failure cases then run over all four calls.
 */
const CHANGES = [...SESSION_ENDING_CHANGES.map(([name, route, call, fallback]) => [name, route, call, fallback] as const), TREATMENT_CALL];

/**
 * Reads the latest request only, so call it right after the call under test. A text body is parsed
 * as JSON; anything else, undefined included, is handed back as it is.
 */
function sentBody(): unknown {
  const body = fakeHttp.requests.at(-1)?.body;
  return typeof body === 'string' ? JSON.parse(body) : body;
}

// Months count from zero, so this is 2 March 2026 at 10:00 local time. The session has to be saved
// before a call is made, since the requests carry its token.
beforeEach(async () => {
  pinClock(new Date(2026, 2, 2, 10, 0));
  await saveSession('doctor-token-11', 'doctor');
});

// Undoes the pinned clock, so that it does not reach beyond the test that set it.
afterEach(() => jest.useRealTimers());

describe('the consultation read', () => {
  it('answers the doctor’s own consultation with its patient and priority', async () => {
    const reply = await fetchDoctorAppointmentDetails(7001);
    expect(reply).toMatchObject({ success: true, id: 7001, is_priority: true, booking_status: 'pending', user: { id: 1, name: 'Amara Okafor' } });
    expect(fakeHttp.requests.at(-1)).toMatchObject({ method: 'GET', headers: { Authorization: 'Bearer doctor-token-11' } });
    // The sent path carries the "/api" prefix, whereas the fault routes are written without it.
    expect(new URL(fakeHttp.requests.at(-1)!.url).pathname).toBe('/api/doctor/appointments/7001');
  });

  it.each<[string, Fault | null, number, JsonMap]>([
    ['another doctor’s appointment', null, 101, { success: false, message: 'Appointment not found.' }],
    ['a 200 reply with "success" false', { status: 200, body: '{"success":false}' }, 7001, { success: false }],
    // The screen tells these apart from a failed read by their emptiness.
    ['a 200 reply with an empty body', { status: 200, body: '' }, 7001, {}],
    ['a 200 reply that is a JSON list', { status: 200, body: '[{"id":7001}]' }, 7001, {}],
    ['a 500 reply with a message', { status: 500, body: '{"message":"Server busy."}' }, 7001, { success: false, message: 'Server busy.' }],
    ['a refusal with a message', { status: 403, body: '{"message":"Not your patient."}' }, 7001, { success: false, message: 'Not your patient.' }],
    ['a refusal without a message', { status: 422, body: '{"errors":["Bad id"]}' }, 7001, { success: false, message: 'Unable to load appointment' }],
    ['a 500 HTML page', { status: 500, body: 'html' }, 7001, { success: false, message: 'Network error' }],
    ['a dropped connection', { dropConnection: true }, 7001, { success: false, message: 'Network error' }],
  ])('%s', async (_, fault, id, expected) => {
    // The route must hold the same id as the call, or the fault would not apply to it.
    if (fault) standIn.faults.set(`GET /doctor/appointments/${id}`, fault);
    expect(await fetchDoctorAppointmentDetails(id)).toEqual(expected);
  });

  // For this read a 401 is a refusal like the others: its message is passed on and the session
  // stays.
  it('keeps the doctor signed in on a 401', async () => {
    standIn.faults.set('GET /doctor/appointments/7001', { status: 401, body: '{"message":"Token expired"}' });
    expect(await fetchDoctorAppointmentDetails(7001)).toEqual({ success: false, message: 'Token expired' });
    expect(await isLoggedIn()).toBe(true);
  });
});

describe('the clinical report read', () => {
  it.each([
    ['a saved report', 7003, { success: true, report: { diagnosis: 'Stage 1 hypertension' } }],
    ['no report yet', 7001, { success: true }],
  ])('answers %s', async (_, id, expected) => {
    const reply = await fetchClinicalReport(id);
    expect(reply).toMatchObject(expected);
    // toMatchObject ignores extra keys, so the missing report needs a check of its own.
    if (id === 7001) expect(reply).not.toHaveProperty('report');
  });

  // The 201 row shows that a successful status other than 200 counts as no report, even with
  // "success" true. The session check sets these failures apart from the 401 below.
  it.each<[string, Fault]>([
    ['a refusal', { status: 404, body: '{"message":"Appointment not found."}' }],
    ['a 201 reply', { status: 201, body: '{"success":true}' }],
    ['a 500 HTML page', { status: 500, body: 'html' }],
    ['a dropped connection', { dropConnection: true }],
  ])('yields none on %s', async (_, fault) => {
    standIn.faults.set('GET /doctor/appointments/7003/report', fault);
    expect(await fetchClinicalReport(7003)).toBeNull();
    expect(await isLoggedIn()).toBe(true);
  });

  // The fault has no body: the status alone ends the session, and the caller still gets null.
  it('ends the session on a 401', async () => {
    standIn.faults.set('GET /doctor/appointments/7003/report', { status: 401 });
    expect(await fetchClinicalReport(7003)).toBeNull();
    expect(await isLoggedIn()).toBe(false);
  });
});

describe('the changing calls', () => {
  it.each([
    ['the priority approval', () => postPriorityApproval(7001), { success: true, message: 'Priority consultation approved.' }],
    ['the report save', () => postClinicalReport(7003, REPORT), { success: true, message: 'Clinical report saved.' }],
    ['the follow-up', () => postFollowUpZoom(7003, '2026-03-05', 30, '10:00:00', 'Review'), { success: true, message: 'Follow-up Zoom meeting scheduled.' }],
    ['the treatment save', () => postDoctorTreatment(7003, TREATMENT), { success: true, message: 'Clinical treatment saved.' }],
  ])('%s succeeds with the server’s message', async (_, call, expected) => {
    expect(await call()).toMatchObject(expected);
  });

  describe.each(SESSION_ENDING_CHANGES)('%s', (_, route, call, fallback, successText) => {
    // The client's success text fills in only when "message" is absent and the reply counts as a
    // success. "{}" becomes success true with that text; a null message is present and stays null;
    // "success" as the text "true" is passed on unchanged and gets no message.
    it.each<[string, string, ApiResult]>([
      ['without "success" or "message"', '{}', { success: true, message: successText }],
      ['with "message" null', '{"message":null}', { success: true, message: null }],
      ['with its own message', '{"message":"Done."}', { success: true, message: 'Done.' }],
      // A failure is never told in success words.
      ['with "success" false and no message', '{"success":false}', { success: false }],
      ['with "success" false and a message', '{"success":false,"message":"Already done."}', { success: false, message: 'Already done.' }],
      ['with "success" as text', '{"success":"true"}', { success: 'true' }],
    ])('a 2xx reply %s', async (__, body, expected) => {
      standIn.faults.set(route, { status: 200, body });
      // toEqual treats an undefined property as a missing one, so a reply with message undefined
      // would match {"success": false} too.
      expect(await call()).toEqual(expected);
    });

    it('ends the session on a 401 and says "Unauthorized"', async () => {
      standIn.faults.set(route, { status: 401 });
      expect(await call()).toEqual({ success: false, message: 'Unauthorized' });
      expect(await isLoggedIn()).toBe(false);
    });

    // The body "{}" is valid JSON without a text, which is what leads to the fallback; a body that
    // does not decode would give "Network error".
    it('uses its own fallback for a refusal without text', async () => {
      standIn.faults.set(route, { status: 500, body: '{}' });
      expect(await call()).toEqual({ success: false, message: fallback });
    });
  });

  // This call has no success text, so "{}" gives success true and no message. The second fault
  // replaces the first on the same route, and its 201 shows that the save accepts more than a 200.
  it('the treatment save passes a 2xx reply on as it came', async () => {
    standIn.faults.set(TREATMENT_CALL[1], { status: 200, body: '{"success":false}' });
    expect(await postDoctorTreatment(7003, TREATMENT)).toEqual({ success: false });
    standIn.faults.set(TREATMENT_CALL[1], { status: 201, body: '{}' });
    expect(await postDoctorTreatment(7003, TREATMENT)).toEqual({ success: true });
  });

  // Pairs with handles401 being false in the call: signing out here would cost the doctor the
  // typed treatment.
  it('the treatment save keeps the doctor signed in on a 401', async () => {
    standIn.faults.set(TREATMENT_CALL[1], { status: 401, body: '{"message":"Token expired"}' });
    expect(await postDoctorTreatment(7003, TREATMENT)).toEqual({ success: false, message: 'Token expired' });
    expect(await isLoggedIn()).toBe(true);
  });

  describe.each(CHANGES)('%s', (_, route, call) => {
    // The first row carries both a message and errors, and the message wins; the errors list is
    // read when there is no message. A 200 whose body is not JSON is still a failure.
    it.each<[string, Fault | 'offline', string]>([
      ['a JSON "message"', { status: 422, body: '{"message":"Check the form.","errors":{"date":["Bad"]}}' }, 'Check the form.'],
      ['a JSON "errors" list', { status: 422, body: '{"errors":["Date is taken."]}' }, 'Date is taken.'],
      ['a 500 HTML page', { status: 500, body: 'html' }, 'Network error'],
      ['a 200 body that is not JSON', { status: 200, body: 'not-json' }, 'Network error'],
      ['no connection', 'offline', 'Network error'],
    ])('fails on %s', async (__, fault, message) => {
      // Being offline belongs to the whole connection and not to one route, so it is switched on
      // apart from the faults.
      if (fault === 'offline') fakeHttp.goOffline();
      else standIn.faults.set(route, fault);
      expect(await call()).toEqual({ success: false, message });
    });
  });
});

describe('the request bodies', () => {
  it('the approval posts nothing', async () => {
    await postPriorityApproval(7001);
    const request = fakeHttp.requests.at(-1)!;
    expect(request.method).toBe('POST');
    // Undefined, not an empty object: the approval is told by its path alone.
    expect(request.body).toBeUndefined();
    expect(new URL(request.url).pathname).toBe('/api/doctor/appointments/7001/priority-approve');
  });

  // The follow-up adds its topic last and only when it is not empty, hence four keys with "Review"
  // and three without.
  it.each([
    ['the treatment', () => postDoctorTreatment(7003, TREATMENT), '/api/doctor/treatment/7003', Object.keys(TREATMENT)],
    ['the report', () => postClinicalReport(7003, REPORT), '/api/doctor/appointments/7003/report', Object.keys(REPORT)],
    ['the follow-up', () => postFollowUpZoom(7003, '2026-03-05', 45, '21:05:00', 'Review'), '/api/doctor/appointments/7003/followup-zoom', ['date', 'start_time', 'duration', 'topic']],
    ['the follow-up without a topic', () => postFollowUpZoom(7003, '2026-03-05', 45, '21:05:00', ''), '/api/doctor/appointments/7003/followup-zoom', ['date', 'start_time', 'duration']],
  ])('%s goes as JSON with its keys in order', async (_, call, path, keys) => {
    expect(await call()).toMatchObject({ success: true });
    const request = fakeHttp.requests.at(-1)!;
    expect(new URL(request.url).pathname).toBe(path);
    expect(request.headers['Content-Type']).toBe('application/json');
    // Array equality depends on order, and parsing keeps the order of these keys, so this checks
    // the order in which they were sent.
    expect(Object.keys(sentBody() as JsonMap)).toEqual(keys);
  });

  // Compares the raw text, because only there does 45 differ from "45". In the call the duration
  // comes before the start time, while in the body it comes after.
  it('the follow-up sends its duration as a JSON integer', async () => {
    await postFollowUpZoom(7003, '2026-03-05', 45, '21:05:00', 'Review');
    expect(fakeHttp.requests.at(-1)!.body).toBe('{"date":"2026-03-05","start_time":"21:05:00","duration":45,"topic":"Review"}');
    // The list must hold exactly this one follow-up; objectContaining allows the record further
    // fields.
    expect(standIn.data().doctorConsultations.records[7003].followUps).toEqual([
      expect.objectContaining({ date: '2026-03-05', start_time: '21:05:00', duration: 45, topic: 'Review' }),
    ]);
  });
});
