/*
 * Tests how profile edits become request fields and how replies become result objects. The first
 * half calls the mapping functions directly with caller fields and a current profile. The second
 * half saves a session, runs a real post function, and then looks at the request recorded in
 * fakeHttp, the data kept by standIn and the returned result. Failure cases set a fault on a route
 * before the call, so the order of session, fault and post matters. Languages are read through the
 * same fake connection but without a session token.
 */
import { isLoggedIn, saveSession } from '@/core/api/sessionStore';
import { pickedFile } from '@/platform/documentPicker.fake';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { pinClock } from '@/testing/clock';

import {
  doctorUpdateFields,
  fetchLanguages,
  flagToText,
  patientUpdateFields,
  photoUploadFields,
  postChangePassword,
  postDoctorProfileUpdate,
  postPatientProfileUpdate,
  postProfilePhoto,
  preferenceFields,
  stringifyFormFields,
  textOrEmpty,
} from './profileUpdates';

function lastRequest() {
  // Reads the newest recorded request, so a test must call this after its own post has been
  // awaited. The throw turns a request that was never sent into a clear failure and lets the
  // return type exclude undefined.
  const request = fakeHttp.requests.at(-1);
  if (!request) throw new Error('No request was sent.');
  return request;
}

/** The last request's url-encoded body as ordered pairs. */
function sentForm(): [string, string][] {
  // Parsing undoes the url-encoding, so expectations can use plain "+" and "#". Pairs are kept
  // instead of an object because an object would hide a repeated key.
  return [...new URLSearchParams(String(lastRequest().body))];
}

function sentMultipart(): FormData {
  const body = lastRequest().body;
  // Fails the test when the body went out as url-encoded text, and narrows the type for the
  // callers.
  if (!(body instanceof FormData)) throw new Error('The last request was not multipart.');
  return body;
}

/** The text parts of a multipart body, in order. */
function textParts(form: FormData): [string, string][] {
  // FormData yields either strings or File objects, so the type test leaves the files out and the
  // remaining pairs can be compared as text.
  return [...form.entries()].filter((entry): entry is [string, string] => typeof entry[1] === 'string');
}

beforeEach(() => {
  // Months count from 0 in this constructor, so the clock is pinned to 2 March 2026, 10:00 local
  // time.
  pinClock(new Date(2026, 2, 2, 10, 0));
});
afterEach(() => jest.useRealTimers());

describe('form-field texts', () => {
  // Null and undefined both become an empty text, so a key sent through this function can blank a
  // stored value. Booleans become words here, not 1 and 0; that form belongs to flagToText below.
  it.each([
    ['a text', 'Ada', 'Ada'],
    ['an empty text', '', ''],
    ['null', null, ''],
    ['a missing value', undefined, ''],
    ['an integer', 42, '42'],
    ['a whole real, by its value', 5000.0, '5000'],
    ['a real', 1250.5, '1250.5'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['a list of texts', ['English', 'French'], '["English","French"]'],
    ['an empty list', [], '[]'],
  ])('%s', (_, value, text) => {
    expect(stringifyFormFields({ key: value })).toEqual({ key: text });
  });

  it('keeps the keys in their order', () => {
    // Besides the order, this shows that the null key "c" is kept and not dropped.
    expect(Object.keys(stringifyFormFields({ b: 1, a: 2, c: null }))).toEqual(['b', 'a', 'c']);
  });

  // Text is trimmed and compared without regard to case. Just true, 1 and their text forms turn
  // the flag on; anything else in the table, including "yes" and 2, falls to "0" instead of
  // raising an error.
  it.each([
    [true, '1'],
    [1, '1'],
    ['1', '1'],
    [' 1 ', '1'],
    ['true', '1'],
    ['TRUE', '1'],
    [' True ', '1'],
    [false, '0'],
    [0, '0'],
    ['0', '0'],
    ['false', '0'],
    ['yes', '0'],
    [2, '0'],
    [null, '0'],
    [undefined, '0'],
  ])('the flag %p is sent as %p', (value, text) => {
    expect(flagToText(value)).toBe(text);
  });

  it.each([
    [null, ''],
    [undefined, ''],
    ['Lagos', 'Lagos'],
    [12, '12'],
    [false, 'false'],
    [[{ id: 1, name: 'English' }], '[{"id":1,"name":"English"}]'],
  ])('the profile value %p is sent as %p', (value, text) => {
    expect(textOrEmpty(value)).toBe(text);
  });
});

describe('the update maps', () => {
  // The languages mix usable and unusable entries on purpose: the plain text "Hausa" and the entry
  // with an id but no name are skipped, which leaves English and Igbo.
  const doctorNow = {
    facebook: 'fb.com/eze',
    twitter: null,
    linkedin: 'in/eze',
    email_only_login: true,
    priority_appointment_fee: 15000,
    whatsapp_opt_in: 0,
    timezone: 'Africa/Lagos',
    languages: [{ id: 1, name: 'English' }, 'Hausa', { id: 4, name: 'Igbo' }, { id: 9 }],
  };

  it('a doctor map takes the first group from the caller alone and the rest from the profile when not given', () => {
    // Keys the caller left out of the first group, from name to qualifications, appear as null. In
    // the later group an empty text counts as given, so facebook stays "" and does not fall back
    // to the profile's link, while linkedin, which was not given, does fall back.
    expect(doctorUpdateFields({ name: 'Ngozi', fee: 12000.0, facebook: '' }, doctorNow)).toEqual({
      name: 'Ngozi',
      phone: null,
      designations: null,
      fee: 12000,
      department: null,
      location: null,
      about: null,
      address: null,
      educations: null,
      experiences: null,
      qualifications: null,
      facebook: '',
      twitter: null,
      linkedin: 'in/eze',
      email_only_login: true,
      priority_appointment_fee: 15000,
      whatsapp_opt_in: 0,
      timezone: 'Africa/Lagos',
      language_names: ['English', 'Igbo'],
    });
  });

  // The last row guards against treating a text as a sequence: a languages value of "English"
  // gives an empty list, not its letters.
  it.each([
    ['given names win', { language_names: ['French'] }, doctorNow, ['French']],
    ['no languages on the profile give none', {}, {}, []],
    ['languages that are not a list give none', {}, { languages: 'English' }, []],
  ])('doctor languages: %s', (_, fields, current, names) => {
    expect(doctorUpdateFields(fields, current).language_names).toEqual(names);
  });

  it('a doctor map carries the file keys only when files were picked, last', () => {
    const licence = pickedFile('licence.pdf', '%PDF-1.4', 'application/pdf');
    const keys = Object.keys(doctorUpdateFields({ licence_file: licence, additional_qualifications_file: null }, {}));
    // Taking the last two keys proves two things at once: the licence comes after the languages,
    // and the qualifications file passed as null added no key of its own.
    expect(keys.slice(-2)).toEqual(['language_names', 'licence_file']);
  });

  it('a patient map keeps the guardian and medical keys from the profile, never the name', () => {
    // Weight is in both arguments, so 70 over 65 shows that the caller wins. The name is in the
    // profile alone and must come out as null, while guardian_name in the same position is carried
    // over.
    const map = patientUpdateFields(
      { email: 'a@b.co', weight: '70' },
      { name: 'Amara', guardian_name: 'Kemi', weight: '65', blood_group: 'O+', email_only_login: false },
    );
    expect(Object.keys(map)).toEqual([
      'name', 'email', 'phone', 'guardian_name', 'guardian_phone', 'age', 'occupation', 'gender', 'address', 'country', 'city',
      'date_of_birth', 'weight', 'height', 'health_insurance_number', 'health_card_number', 'health_card_provider', 'blood_group',
      'disabilities', 'email_only_login', 'whatsapp_opt_in', 'timezone',
    ]);
    expect(map).toMatchObject({ name: null, email: 'a@b.co', guardian_name: 'Kemi', weight: '70', blood_group: 'O+', email_only_login: false });
  });

  it('a doctor photo upload sends the profile under the endpoint\u2019s keys, flags as 1 and 0, and the languages', () => {
    const fields = photoUploadFields('doctor', {
      name: 'Ngozi Eze',
      fee: 10000,
      department_id: 2,
      location_id: 1,
      experience: '9 years',
      email_only_login: 'true',
      whatsapp_opt_in: false,
      languages: [{ name: 'English' }],
    });
    // Three profile keys are renamed on the way out: department_id to department, location_id to
    // location and experience to experiences. The exact list also shows that keys absent from the
    // profile are not sent, since just these eight pairs go out.
    expect(fields).toEqual([
      ['name', 'Ngozi Eze'], ['fee', '10000'], ['department', '2'], ['location', '1'], ['experiences', '9 years'],
      ['email_only_login', '1'], ['whatsapp_opt_in', '0'], ['language_names', '["English"]'],
    ]);
  });

  it('a patient photo upload sends the twenty-two keys from the profile, in order', () => {
    const keys = [
      'name', 'email', 'phone', 'guardian_name', 'guardian_phone', 'age', 'occupation', 'gender', 'address', 'country', 'city',
      'date_of_birth', 'weight', 'height', 'health_insurance_number', 'health_card_number', 'health_card_provider', 'blood_group',
      'disabilities', 'email_only_login', 'whatsapp_opt_in', 'timezone',
    ];
    // Gives each key a value that names it, such as "phone-now", so a value sent under the wrong
    // key would be noticeable. The next line replaces the two flags, because flagToText would turn
    // such a text into "0".
    const full = Object.fromEntries(keys.map((key) => [key, `${key}-now`]));
    const fields = photoUploadFields('patient', { ...full, email_only_login: 1, whatsapp_opt_in: '0', age: 34 });
    expect(fields.map(([key]) => key)).toEqual(keys);
    expect(Object.fromEntries(fields)).toMatchObject({ name: 'name-now', age: '34', email_only_login: '1', whatsapp_opt_in: '0', timezone: 'timezone-now' });
  });

  // Leaving a key out differs from sending it blank. A missing or null value yields no pair,
  // unlike stringifyFormFields, which would send "". A stored empty text is passed on as it is.
  it.each([
    ['a missing value', {}, undefined],
    ['a null value', { timezone: null }, undefined],
    ['an empty value, as stored', { timezone: '' }, ''],
  ])('a photo upload never blanks a key: %s', (_, current, sent) => {
    expect(Object.fromEntries(photoUploadFields('patient', current)).timezone).toBe(sent);
    expect(Object.fromEntries(photoUploadFields('doctor', current)).timezone).toBe(sent);
  });

  it.each([
    ['doctor', { fee: 10000, department_id: 1, experience: '9 years' }, { fee: 10000, department: 1, experiences: '9 years' }],
    ['patient', { guardian_name: 'Kemi' }, { guardian_name: 'Kemi' }],
  ])('a %s preference switch sends the profile with both flags as booleans', (role, current, expected) => {
    // The saved flags are both on, in different forms, while the arguments ask for true and false.
    // The result must follow the arguments, so the saved whatsapp_opt_in of true comes out as
    // false, and both stay booleans instead of "1" and "0".
    const map = preferenceFields(role, { ...current, email_only_login: '1', whatsapp_opt_in: true }, true, false);
    expect(map).toMatchObject({ ...expected, email_only_login: true, whatsapp_opt_in: false });
  });
});

describe('the posts', () => {
  it('a patient update goes as form fields and answers the saved user', async () => {
    // The session has to be saved before the post, because the Authorization header checked below
    // is built from its token.
    await saveSession('patient-token-1', 'patient');
    const result = await postPatientProfileUpdate({ name: 'Amara O.', email: 'patient@quorvane.test', phone: '+234800', age: 34, email_only_login: false });
    expect(result).toMatchObject({ success: true, message: 'Profile updated successfully.', user: { name: 'Amara O.', age: '34' } });
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      headers: expect.objectContaining({ Authorization: 'Bearer patient-token-1', 'Content-Type': expect.stringContaining('application/x-www-form-urlencoded') }),
    });
    expect(lastRequest().url).toMatch(/\/api\/patient\/update-profile$/);
    // The post sends just the keys it was given and fills in nothing from the profile; completing
    // the map is the job of patientUpdateFields. The flag goes as the word "false" here, whereas a
    // photo upload sends "0".
    expect(sentForm()).toEqual([['name', 'Amara O.'], ['email', 'patient@quorvane.test'], ['phone', '+234800'], ['age', '34'], ['email_only_login', 'false']]);
  });

  it('a doctor update without files goes as form fields, the languages as JSON text', async () => {
    await saveSession('doctor-token-11', 'doctor');
    const result = await postDoctorProfileUpdate({ name: 'Ngozi Eze', fee: 12000, language_names: ['English', 'French'] });
    expect(result.success).toBe(true);
    expect(sentForm()).toEqual([['name', 'Ngozi Eze'], ['fee', '12000'], ['language_names', '["English","French"]']]);
    // The names sent as JSON text come back as id and name pairs, so French is stored with id 5,
    // and the fee is stored as a number again although it travelled as text.
    expect(standIn.data().profiles.doctors[11]).toMatchObject({ fee: 12000, languages: [{ id: 1, name: 'English' }, { id: 5, name: 'French' }] });
  });

  it('a doctor update with a licence goes multipart, the file under "licence", the rest as texts', async () => {
    await saveSession('doctor-token-11', 'doctor');
    const licence = pickedFile('licence.pdf', '%PDF-1.4 licence', 'application/pdf');
    const result = await postDoctorProfileUpdate({ name: 'Ngozi Eze', fee: 12000, licence_file: licence, language_names: [] });
    expect(result).toMatchObject({ success: true, user: { licence: expect.stringMatching(/^storage\/profile\/\d+-licence\.pdf$/) } });
    const form = sentMultipart();
    // The file does not appear among the text parts, and the empty language list is still sent as
    // "[]" instead of being left out.
    expect(textParts(form)).toEqual([['name', 'Ngozi Eze'], ['fee', '12000'], ['language_names', '[]']]);
    const part = form.get('licence');
    expect(part).toBeInstanceOf(File);
    expect((part as File).name).toBe('licence.pdf');
    // The map's key licence_file is internal to the app. The endpoint's field is "licence", so
    // sending both would mean the rename had only copied the key.
    expect(form.has('licence_file')).toBe(false);
    expect(new TextDecoder().decode(standIn.data().profiles.files[0].bytes)).toBe('%PDF-1.4 licence');
  });

  it('a photo goes multipart as "image" with the profile beside it, and the stored photo is served', async () => {
    await saveSession('patient-token-1', 'patient');
    const photo = pickedFile('me.jpg', 'jpeg bytes', 'image/jpeg');
    const result = await postProfilePhoto(photo, 'patient', { name: 'Amara Okafor', email: 'patient@quorvane.test', gender: 'female' });
    expect(lastRequest().url).toMatch(/\/api\/patient\/update-profile$/);
    const form = sentMultipart();
    expect([...form.keys()][0]).toBe('image');
    // The profile passed in has no email_only_login, yet "0" is sent. Flags go through flagToText,
    // which turns a missing value into "0", while missing text keys are left out.
    expect(Object.fromEntries(textParts(form))).toMatchObject({ name: 'Amara Okafor', gender: 'female', email_only_login: '0' });
    const image = (result.user as Record<string, unknown>).image as string;
    const served = await standIn.app.request(`http://localhost/${image}`);
    expect(served.status).toBe(200);
    expect(await served.text()).toBe('jpeg bytes');
    // No birth date was in the upload, and the stored one is still there afterwards. This is the
    // reason for omitting absent keys: a blank pair could have overwritten it.
    expect(standIn.data().patientHome.profiles[1]).toMatchObject({ gender: 'female', date_of_birth: '1992-04-18' });
  });

  it('a new photo of a doctor whose profile has no fee yet is taken', async () => {
    await saveSession('doctor-token-11', 'doctor');
    // Without a fee in the profile no fee pair is sent, so the reply still carries the stored
    // 10000. A blank fee sent beside the photo would put that value at risk.
    const result = await postProfilePhoto(pickedFile('dr.png', 'png'), 'doctor', { name: 'Ngozi Eze', department_id: 1 });
    expect(result).toMatchObject({ success: true, user: { fee: 10000, image: expect.stringMatching(/^storage\/profile\//) } });
  });

  // The role argument chooses the path, so it has to match the signed-in account; the patient case
  // above posts to the patient path in the same way.
  it('a doctor\u2019s photo goes to the doctor endpoint', async () => {
    await saveSession('doctor-token-11', 'doctor');
    const result = await postProfilePhoto(pickedFile('dr.png', 'png'), 'doctor', { name: 'Ngozi Eze', fee: 10000, department_id: 1 });
    expect(lastRequest().url).toMatch(/\/api\/doctor\/update-profile$/);
    expect(result).toMatchObject({ success: true, message: 'Profile updated successfully.' });
  });

  it('a password change sends exactly the two texts, and sign-in takes the new one', async () => {
    await saveSession('patient-token-1', 'patient');
    const result = await postChangePassword('New#Pass2026', 'New#Pass2026', 'patient');
    // An exact comparison, so an added "user" key would fail it.
    expect(result).toEqual({ success: true, message: 'Password changed successfully.' });
    expect(sentForm()).toEqual([['password', 'New#Pass2026'], ['password_confirmation', 'New#Pass2026']]);
    expect(standIn.data().accounts.find((account) => account.id === 1)?.password).toBe('New#Pass2026');
  });

  // Each post is wrapped in a function because one case runs it six times, and each fault set on
  // the route replaces the one before. The session is a doctor's in all four rows, which does not
  // matter here since the fault decides the reply.
  it.each([
    ['the patient update', () => postPatientProfileUpdate({ name: 'A' }), 'POST /patient/update-profile', 'Failed to update profile'],
    ['the doctor update', () => postDoctorProfileUpdate({ name: 'A' }), 'POST /doctor/update-profile', 'Failed to update profile'],
    ['the photo', () => postProfilePhoto(pickedFile('a.jpg', 'x'), 'patient', { name: 'A' }), 'POST /patient/update-profile', 'Failed to update profile photo'],
    ['the password', () => postChangePassword('a', 'a', 'doctor'), 'POST /doctor/change-password', 'Failed to change password'],
  ])('%s: failures give their texts', async (_, post, route, fallback) => {
    await saveSession('doctor-token-11', 'doctor');
    standIn.faults.set(route, { status: 500, body: '' });
    // An empty error body gives the call's own failure text. A JSON error list gives its first
    // entry, and a body that is not JSON is reported like a dropped connection, as "Network
    // error".
    expect(await post()).toEqual({ success: false, message: fallback });
    standIn.faults.set(route, { status: 422, body: '{"errors":["Too short"]}' });
    expect(await post()).toEqual({ success: false, message: 'Too short' });
    standIn.faults.set(route, { status: 502, body: 'html' });
    expect(await post()).toEqual({ success: false, message: 'Network error' });
    standIn.faults.set(route, { dropConnection: true });
    expect(await post()).toEqual({ success: false, message: 'Network error' });
    standIn.faults.set(route, { status: 200, body: '{"success":true}' });
    expect(await post()).toMatchObject({ success: true });
    // The 401 must stay last: it ends the session, as the final check shows, and the earlier
    // replies have to be read while still signed in.
    standIn.faults.set(route, { status: 401 });
    expect(await post()).toEqual({ success: false, message: 'Your session has expired. Please sign in again.' });
    expect(await isLoggedIn()).toBe(false);
  });

  it.each([
    ['postPatientProfileUpdate', () => postPatientProfileUpdate({}), 'POST /patient/update-profile', 'Profile updated successfully', true],
    ['postProfilePhoto', () => postProfilePhoto(pickedFile('a.jpg', 'x'), 'patient', {}), 'POST /patient/update-profile', 'Profile photo updated successfully', true],
    ['postChangePassword', () => postChangePassword('a', 'a', 'patient'), 'POST /patient/change-password', 'Password changed successfully', false],
  ])('%s: a success without a message says its default', async (_, post, route, message, withUser) => {
    await saveSession('patient-token-1', 'patient');
    // The body has no "success" key and the status is 201, so success here comes from the status
    // and not from the reply's content.
    standIn.faults.set(route, { status: 201, body: '{"user":{"id":1}}' });
    const result = await post();
    expect(result).toEqual(withUser ? { success: true, message, user: { id: 1 } } : { success: true, message });
  });
});

describe('a successful status', () => {
  // The status sets the starting result and the reply's own keys then override it, but a message
  // counts only when it is text. When the reply says "success": false and has no message, the
  // failure text is used, so a failed save never shows "updated successfully".
  it.each([
    ['its own "success": false wins', '{"success":false,"message":"Not saved","user":{"id":1}}', { success: false, message: 'Not saved', user: { id: 1 } }],
    ['its own message wins', '{"message":"Saved.","user":{"id":1}}', { success: true, message: 'Saved.', user: { id: 1 } }],
    ['a null message gives the default', '{"message":null}', { success: true, message: 'Profile updated successfully' }],
    ['a message that is no text gives the default', '{"message":{"text":"Saved"}}', { success: true, message: 'Profile updated successfully' }],
    ['its own "success": false without a message', '{"success":false}', { success: false, message: 'Failed to update profile' }],
    ['its other keys follow', '{"user":{"id":1},"token_refreshed":true}', { success: true, message: 'Profile updated successfully', user: { id: 1 }, token_refreshed: true }],
  ])('%s', async (_, body, result) => {
    await saveSession('patient-token-1', 'patient');
    standIn.faults.set('POST /patient/update-profile', { status: 200, body });
    expect(await postPatientProfileUpdate({ name: 'A' })).toEqual(result);
  });

  it('the password call carries no "user", whatever the reply holds', async () => {
    await saveSession('patient-token-1', 'patient');
    standIn.faults.set('POST /patient/change-password', { status: 200, body: '{"message":"Done.","user":{"id":1}}' });
    // The same kind of reply gives postPatientProfileUpdate a "user" key; here it is dropped, so
    // callers cannot refresh the profile from this result.
    expect(await postChangePassword('a', 'a', 'patient')).toEqual({ success: true, message: 'Done.' });
  });
});

describe('the languages lookup', () => {
  it('reads the list without a token', async () => {
    // A session is saved first so that the exact header check means something: a token was
    // available and still was not sent.
    await saveSession('doctor-token-11', 'doctor');
    expect(await fetchLanguages()).toEqual(expect.arrayContaining([{ id: 1, name: 'English' }]));
    expect(lastRequest().headers).toEqual({ Accept: 'application/json' });
  });

  // A refused read and a malformed reply are kept apart. Status 500 resolves to an empty list,
  // which a caller cannot tell from having no languages, while a 200 with the wrong shape rejects,
  // so callers have to handle a thrown error too.
  it('a refused read gives none; an object or a non-JSON body fails', async () => {
    standIn.faults.set('GET /languages', { status: 500 });
    expect(await fetchLanguages()).toEqual([]);
    standIn.faults.set('GET /languages', { status: 200, body: '{"data":[]}' });
    await expect(fetchLanguages()).rejects.toThrow('not a list');
    standIn.faults.set('GET /languages', { status: 200, body: 'not-json' });
    await expect(fetchLanguages()).rejects.toThrow('not JSON');
  });
});
