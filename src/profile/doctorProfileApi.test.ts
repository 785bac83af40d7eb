/*
 * Runs the doctor profile read and its JSON update against a fake HTTP layer. Before each test the
 * clock is pinned and a doctor session saved; a test then lets the fake service answer, sets a
 * fault for one method and path, or goes offline. The assertions cover the returned value, the
 * recorded request and, where it matters, whether the session survived.
 */
import { isLoggedIn, saveSession } from '@/core/api/sessionStore';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { pinClock } from '@/testing/clock';

import { fetchDoctorProfile, postDoctorProfileJson, type DoctorProfileBody } from './doctorProfileApi';

type Fault = Parameters<typeof standIn.faults.set>[1];

/**
 * Fee, experience and department differ from what the first read returns (10000, "9 years", 1), so
 * a later read can show that the update was stored.
 */
const BODY: DoctorProfileBody = {
  name: 'Ngozi Eze',
  phone: '+2348030000011',
  fee: 12500,
  priority_appointment_fee: null,
  designations: 'Consultant Physician',
  about: 'Family medicine.',
  qualifications: 'MBBS',
  experiences: '10 years',
  educations: 'UNN',
  address: '4 Marina, Lagos',
  department: 2,
  location: null,
};

/**
 * Looked up at call time, so call it after the request under test and before another one is sent.
 */
const lastRequest = () => fakeHttp.requests.at(-1)!;

beforeEach(async () => {
  pinClock(new Date(2026, 2, 2, 10, 0));
  await saveSession('doctor-token-11', 'doctor');
});
afterEach(() => jest.useRealTimers());

describe('the profile read', () => {
  it('answers the doctor with the choice lists', async () => {
    const reply = await fetchDoctorProfile();
    expect(reply?.doctor).toMatchObject({ name: 'Ngozi Eze', fee: 10000, experience: '9 years', department_id: 1, location_id: 1 });
    expect(reply?.departments).toHaveLength(5);
    expect(reply?.locations).toHaveLength(4);
    expect(lastRequest()).toMatchObject({ method: 'GET', headers: { Authorization: 'Bearer doctor-token-11' } });
    expect(new URL(lastRequest().url).pathname).toBe('/api/doctor/profile');
  });

  // The 500 and 201 bodies both hold a doctor map, so the status alone yields null here; the read
  // refuses the 201 that the update accepts. None of these failures ends the session.
  it.each<[string, Fault | 'offline']>([
    ['a 500 reply', { status: 500, body: '{"doctor":{}}' }],
    ['a 201 reply', { status: 201, body: '{"doctor":{}}' }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['no connection', 'offline'],
  ])('answers nothing on %s', async (_, fault) => {
    if (fault === 'offline') fakeHttp.goOffline();
    else standIn.faults.set('GET /doctor/profile', fault);
    expect(await fetchDoctorProfile()).toBeNull();
    expect(await isLoggedIn()).toBe(true);
  });

  it('answers nothing on a 401, which ends the session', async () => {
    standIn.faults.set('GET /doctor/profile', { status: 401 });
    expect(await fetchDoctorProfile()).toBeNull();
    expect(await isLoggedIn()).toBe(false);
  });
});

describe('the JSON update', () => {
  it('sends the body as JSON, which the service stores', async () => {
    const result = await postDoctorProfileJson(BODY);
    expect(result).toMatchObject({ success: true, message: 'Profile updated successfully.' });
    expect(lastRequest().headers).toMatchObject({ 'Content-Type': 'application/json', Authorization: 'Bearer doctor-token-11' });
    expect(JSON.parse(String(lastRequest().body))).toEqual(BODY);
    // Read last, because this GET becomes the latest recorded request. BODY sends a null location,
    // yet location_id is still 1, while department_id has moved from 1 to 2.
    expect((await fetchDoctorProfile())?.doctor).toMatchObject({ fee: 12500, experience: '10 years', department_id: 2, location_id: 1 });
  });

  // An empty 201 gets the default success text, while a 200 carrying "success" false stays a
  // failure. A 422 with only "errors" falls back to the general text, and an HTML 500 is reported
  // like a transport failure.
  it.each<[string, Fault, Record<string, unknown>]>([
    ['a 201 without a message', { status: 201, body: '{}' }, { success: true, message: 'Profile updated successfully' }],
    ['a 200 with its own "success" false', { status: 200, body: '{"success":false,"message":"Locked."}' }, { success: false, message: 'Locked.' }],
    ['a 422 with errors', { status: 422, body: '{"errors":{"fee":["The fee field must be a number."]}}' }, { success: false, message: 'Failed to update profile' }],
    ['a 422 with a message', { status: 422, body: '{"message":"The fee field must be a number."}' }, { success: false, message: 'The fee field must be a number.' }],
    ['a 500 HTML page', { status: 500, body: '<html>' }, { success: false, message: expect.stringMatching(/^Network error: /) }],
  ])('answers %s', async (_, fault, expected) => {
    standIn.faults.set('POST /doctor/update-profile', fault);
    expect(await postDoctorProfileJson(BODY)).toMatchObject(expected);
  });

  it('says "Network error: " and the error without a connection', async () => {
    fakeHttp.goOffline();
    const result = await postDoctorProfileJson(BODY);
    expect(result.success).toBe(false);
    expect(String(result.message)).toMatch(/^Network error: .+/);
  });

  it('says "Unauthorized" on a 401, which ends the session', async () => {
    standIn.faults.set('POST /doctor/update-profile', { status: 401 });
    expect(await postDoctorProfileJson(BODY)).toEqual({ success: false, message: 'Unauthorized' });
    expect(await isLoggedIn()).toBe(false);
  });
});
