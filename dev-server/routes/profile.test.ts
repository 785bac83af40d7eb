import { pinClock } from '@/testing/clock';

import { createStandIn } from '../app';
import { callApi } from '../testRequests';

describe('the stand-in profiles', () => {
  const standIn = createStandIn();

  /** A form or multipart post with the token, as the app sends them. */
  async function post(path: string, token: string | null, body: URLSearchParams | FormData) {
    // `callApi` is not used for these posts because the body format itself is under test:
    // url-encoded text or multipart parts.
    const headers: Record<string, string> = { Accept: 'application/json' };
    // A null token leaves the header out altogether, which is how the sign-in posts further down
    // are sent.
    if (token) headers.Authorization = `Bearer ${token}`;
    // The type is set by hand for url-encoded forms alone. A multipart type has to name the
    // boundary between the parts, and the request generates that itself from the FormData; a fixed
    // header here would make the body unreadable.
    if (body instanceof URLSearchParams) headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
    const reply = await standIn.app.request(`http://localhost/api${path}`, { method: 'POST', headers, body: body instanceof URLSearchParams ? body.toString() : body });
    return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
  }

  const form = (fields: Record<string, string>) => new URLSearchParams(fields);

  // Each file is given as file name, content and MIME type, in that order, under the part name the
  // route looks for.
  function multipart(fields: Record<string, string>, files: Record<string, [string, string, string]>): FormData {
    const data = new FormData();
    for (const [name, value] of Object.entries(fields)) data.append(name, value);
    // A Blob has no name of its own, so the third argument supplies the one that ends up in the
    // stored address.
    for (const [name, [fileName, content, type]] of Object.entries(files)) data.append(name, new Blob([content], { type }), fileName);
    return data;
  }

  // These two read the saved state back through the API, so a test sees the merged profile with
  // its untouched fields as well as the sent ones.
  const dashboardUser = async () => (await callApi(standIn, 'GET', '/patient/dashboard', 'patient-token-1')).json.user as Record<string, unknown>;
  const dashboardDoctor = async () => (await callApi(standIn, 'GET', '/doctor/dashboard', 'doctor-token-11')).json.doctor as Record<string, unknown>;

  beforeEach(() => {
    // Months count from zero, so this is 2 March 2026, 10:00 local time.
    pinClock(new Date(2026, 2, 2, 10, 0));
    // Names, passwords and uploads changed by one test would otherwise reach the next, since the
    // app is created once for the whole suite.
    standIn.reset();
  });
  afterEach(() => jest.useRealTimers());

  it('lists the languages to anyone', async () => {
    // No token is passed, and 200 is still expected.
    const { status, json } = await callApi(standIn, 'GET', '/languages');
    expect(status).toBe(200);
    // Both entries must be present with exactly these ids; further languages and another order are
    // accepted.
    expect(json).toEqual(expect.arrayContaining([{ id: 1, name: 'English' }, { id: 4, name: 'Igbo' }]));
  });

  it('reads the doctor\u2019s profile with the departments and locations to choose from', async () => {
    const { status, json } = await callApi(standIn, 'GET', '/doctor/profile', 'doctor-token-11');
    expect(status).toBe(200);
    expect(json.doctor).toMatchObject({ id: 11, name: 'Ngozi Eze', fee: 10000, experience: '9 years', department_id: 1, location_id: 1 });
    expect(json.departments).toHaveLength(5);
    expect(json.locations).toEqual(expect.arrayContaining([{ id: 2, location: 'Abuja' }]));
  });

  // A missing token gives 401, while a valid token of another role gives 403. The guardian row
  // shows that a third role is turned away from the patient's route too.
  it.each([
    ['GET', '/doctor/profile', null, 401],
    ['GET', '/doctor/profile', 'patient-token-1', 403],
    ['POST', '/doctor/update-profile', 'patient-token-1', 403],
    ['POST', '/patient/update-profile', 'doctor-token-11', 403],
    ['POST', '/patient/update-profile', null, 401],
    ['POST', '/patient/change-password', 'guardian-token-21', 403],
    ['POST', '/doctor/change-password', null, 401],
  ])('%s %s refuses the token %p', async (method, path, token, status) => {
    // An empty object is enough for the posts, because the role is settled before the body is
    // looked at.
    expect((await callApi(standIn, method, path, token, method === 'GET' ? undefined : {})).status).toBe(status);
  });

  // The first column serves as the test title and as the key of the fault switch: method, a space,
  // and the path without `/api`.
  it.each([
    ['GET /languages', 'GET', '/languages', null],
    ['GET /doctor/profile', 'GET', '/doctor/profile', 'doctor-token-11'],
    ['POST /patient/update-profile', 'POST', '/patient/update-profile', 'patient-token-1'],
    ['POST /doctor/change-password', 'POST', '/doctor/change-password', 'doctor-token-11'],
  ])('the fault switch reaches %s', async (route, method, path, token) => {
    standIn.faults.set(route, { status: 503 });
    // The tokens fit their routes, so without the switch the answers would be 200, or 422 for the
    // empty password form; a 503 can come from the fault alone.
    expect((await callApi(standIn, method, path, token, method === 'GET' ? undefined : {})).status).toBe(503);
  });

  describe('a patient\u2019s update', () => {
    it('stores the form, blanks as null, and the dashboard and "/user" show it', async () => {
      const { status, json } = await post(
        '/patient/update-profile',
        'patient-token-1',
        form({ name: 'Amara N. Okafor', email: 'amara@quorvane.test', phone: '+2348030000099', age: '34', gender: 'Female', city: '', date_of_birth: '1991-05-02', email_only_login: 'true', whatsapp_opt_in: '0' }),
      );
      expect(status).toBe(200);
      // The same values after conversion: the blank city is null, 'true' and '0' are real
      // booleans, and the age stays the text '34'.
      const expected = { name: 'Amara N. Okafor', email: 'amara@quorvane.test', phone: '+2348030000099', age: '34', gender: 'Female', city: null, date_of_birth: '1991-05-02', email_only_login: true, whatsapp_opt_in: false };
      expect(json).toMatchObject({ success: true, message: 'Profile updated successfully.', user: expected });
      // The address was not in the form, so the seeded one must still be there.
      expect(await dashboardUser()).toMatchObject({ ...expected, address: '12 Admiralty Way, Lekki, Lagos' });
      // Name and e-mail live on the account and not in the profile record, which is why a second
      // route has to show them as well.
      expect((await callApi(standIn, 'GET', '/user', 'patient-token-1')).json).toMatchObject({ name: 'Amara N. Okafor', email: 'amara@quorvane.test' });
    });

    it('takes an odd stored e-mail sent back unchanged, with the rest of the form', async () => {
      // This address has no dot after the @, so it would be refused as a new one. It passes
      // because it equals the stored value.
      standIn.data().accounts[0].email = 'amara@localhost';
      const { status } = await post('/patient/update-profile', 'patient-token-1', form({ name: 'Amara Okafor', email: 'amara@localhost', city: 'Abuja' }));
      expect(status).toBe(200);
      expect(await dashboardUser()).toMatchObject({ email: 'amara@localhost', city: 'Abuja' });
    });

    it('keeps the stored e-mail when the form sends none', async () => {
      // The blank e-mail counts as null, and null is neither checked nor stored.
      await post('/patient/update-profile', 'patient-token-1', form({ name: 'Amara Okafor', email: '' }));
      expect(await dashboardUser()).toMatchObject({ email: 'patient@quorvane.test' });
    });

    it.each([
      ['a blank name', { name: '  ' }, 'The name field is required.'],
      ['an odd e-mail', { name: 'A', email: 'amara@' }, 'The email field must be a valid email address.'],
      ['another account\u2019s e-mail', { name: 'A', email: 'doctor@quorvane.test' }, 'The email has already been taken.'],
    ])('refuses %s and stores nothing', async (_, fields, message) => {
      // The valid city is added to each refused form as a marker: if part of the form were saved
      // before the refusal, it would show up in the profile.
      const { status, json } = await post('/patient/update-profile', 'patient-token-1', form({ ...fields, city: 'Abuja' }));
      expect(status).toBe(422);
      expect(json).toMatchObject({ success: false, message });
      expect(await dashboardUser()).toMatchObject({ name: 'Amara Okafor', email: 'patient@quorvane.test' });
      // Undefined means the key was never written. A null would mean that a blank had been stored.
      expect((await dashboardUser()).city).toBeUndefined();
    });

    it('stores a photo and serves it at the address it answers', async () => {
      const { json } = await post('/patient/update-profile', 'patient-token-1', multipart({ name: 'Amara Okafor' }, { image: ['me.jpg', 'jpeg bytes', 'image/jpeg'] }));
      const image = (json.user as Record<string, unknown>).image as string;
      // The number is the file's storage key, as in `storage/profile/7-me.jpg`. The address has no
      // leading slash, so the request below adds one, and it lies outside `/api`.
      expect(image).toMatch(/^storage\/profile\/\d+-me\.jpg$/);
      expect((await dashboardUser()).image).toBe(image);
      const served = await standIn.app.request(`http://localhost/${image}`);
      expect(served.headers.get('content-type')).toBe('image/jpeg');
      expect(await served.text()).toBe('jpeg bytes');
      // A well-formed address whose key and name match no stored file answers 404.
      expect((await standIn.app.request('http://localhost/storage/profile/99-none.jpg')).status).toBe(404);
    });
  });

  describe('a doctor\u2019s update', () => {
    it('takes the editor\u2019s JSON and the dashboard and profile read show it', async () => {
      // The two nulls mean different things: the null priority fee is stored as null, while the
      // null location leaves the current one in place.
      const body = {
        name: 'Ngozi Eze', phone: '+2348030000111', fee: 15000.0, priority_appointment_fee: null, designations: 'Consultant Physician',
        about: 'Family medicine.', qualifications: 'MBBS', experiences: '10 years', educations: 'UNN', address: '4 Marina, Lagos',
        department: 2, location: null,
      };
      const { status, json } = await callApi(standIn, 'POST', '/doctor/update-profile', 'doctor-token-11', body);
      expect(status).toBe(200);
      // `experiences` is sent but `experience` comes back, `department: 2` returns as an id and a
      // name, and `location_id` is still the seeded 1.
      const expected = { name: 'Ngozi Eze', phone: '+2348030000111', fee: 15000, priority_appointment_fee: null, designations: 'Consultant Physician', experience: '10 years', department_id: 2, department: 'Cardiology', location_id: 1 };
      expect(json.user).toMatchObject(expected);
      expect(await dashboardDoctor()).toMatchObject(expected);
      expect((await callApi(standIn, 'GET', '/doctor/profile', 'doctor-token-11')).json.doctor).toMatchObject(expected);
      // The account holds the name with its title, while the profile answers above give it
      // without.
      expect(standIn.data().accounts.find((account) => account.id === 11)?.name).toBe('Dr. Ngozi Eze');
      // The row behind the patients' doctor list is a separate record, so it has to be brought in
      // line by the update.
      expect(standIn.data().doctors.find((row) => row.id === 11)).toMatchObject({ fee: 15000, experience: '10 years', department: { id: 2, name: 'Cardiology' } });
    });

    it('takes form fields with the languages as JSON text and the flags as texts', async () => {
      // A form can carry texts only, so the list travels as JSON text. 'Yoruba' is found in the
      // languages table and gets id 2; 'Swahili' is not and is kept with a null id. The unsent
      // qualifications keep their seeded value.
      await post('/doctor/update-profile', 'doctor-token-11', form({ name: 'Ngozi Eze', fee: '12000', language_names: '["Yoruba","Swahili"]', email_only_login: 'true', whatsapp_opt_in: 'false' }));
      expect(await dashboardDoctor()).toMatchObject({
        fee: 12000,
        languages: [{ id: 2, name: 'Yoruba' }, { id: null, name: 'Swahili' }],
        email_only_login: true,
        whatsapp_opt_in: false,
        qualifications: 'MBBS, FWACP',
      });
    });

    it('stores the licence and qualification files under their part names', async () => {
      const { json } = await post(
        '/doctor/update-profile',
        'doctor-token-11',
        multipart({ name: 'Ngozi Eze', fee: '10000' }, { licence: ['licence.pdf', '%PDF licence', 'application/pdf'], additional_qualifications: ['extra.pdf', '%PDF extra', 'application/pdf'] }),
      );
      const user = json.user as Record<string, string>;
      // The key in front of the name varies, so the end of the address alone is matched.
      expect(user.licence).toMatch(/-licence\.pdf$/);
      expect(user.additional_qualifications).toMatch(/-extra\.pdf$/);
      // Fetched without a token, as the storage route asks for none.
      expect(await (await standIn.app.request(`http://localhost/${user.licence}`)).text()).toBe('%PDF licence');
    });

    // Each row breaks one rule and is otherwise valid, so the message shows which check refused
    // it.
    it.each([
      ['a fee with separators', { name: 'Ngozi Eze', fee: '15,000' }, 'The fee field must be a number.'],
      ['a blank name', { name: ' ', fee: '100' }, 'The name field is required.'],
      ['letters as the priority fee', { name: 'Ngozi Eze', fee: '100', priority_appointment_fee: 'abc' }, 'The priority appointment fee field must be a number.'],
      ['an unknown department', { name: 'Ngozi Eze', fee: '100', department: '99' }, 'The selected department is invalid.'],
      ['an unknown location', { name: 'Ngozi Eze', fee: '100', location: '99' }, 'The selected location is invalid.'],
    ])('refuses %s and stores nothing', async (_, fields, message) => {
      const { status, json } = await post('/doctor/update-profile', 'doctor-token-11', form(fields));
      expect(status).toBe(422);
      expect(json).toMatchObject({ success: false, message });
      // The seeded fee is 10000, while four of the rows send a valid 100. Seeing 10000 shows that
      // the fee was not saved ahead of a later check.
      expect(await dashboardDoctor()).toMatchObject({ name: 'Ngozi Eze', fee: 10000 });
    });
  });

  describe('a password change', () => {
    it('stores the new password, which sign-in then takes', async () => {
      const { status, json } = await post('/doctor/change-password', 'doctor-token-11', form({ password: 'Fresh#Pass2026', password_confirmation: 'Fresh#Pass2026' }));
      expect(status).toBe(200);
      // An exact match: unlike the profile updates, this answer carries no `user`.
      expect(json).toEqual({ success: true, message: 'Password changed successfully.' });
      // Signing in with the new password hands out the same token as before the change.
      const login = await post('/doctor/login', null, form({ email: 'doctor@quorvane.test', password: 'Fresh#Pass2026' }));
      expect(login).toMatchObject({ status: 200, json: { token: 'doctor-token-11' } });
    });

    it('keeps the blanks of a password, as sign-in compares them', async () => {
      // Blanks at the start, in the middle and at the end, so trimming on either the change or the
      // sign-in would be noticed.
      const typed = ' Fresh#Pass 2026 ';
      expect((await post('/patient/change-password', 'patient-token-1', form({ password: typed, password_confirmation: typed }))).status).toBe(200);
      expect((await post('/patient/login', null, form({ email: 'patient@quorvane.test', password: typed }))).status).toBe(200);
      // The trimmed text must fail; if it passed, the two sides would be comparing something other
      // than what was typed.
      expect((await post('/patient/login', null, form({ email: 'patient@quorvane.test', password: typed.trim() }))).status).not.toBe(200);
      // The seeded password has to stop working once it is replaced.
      expect((await post('/patient/login', null, form({ email: 'patient@quorvane.test', password: 'Quorvane#2026' }))).status).not.toBe(200);
    });

    // 'Short1' has six characters and a matching confirmation, so the length alone refuses it. The
    // last row differs in its final digit.
    it.each([
      ['no password', {}, 'The password field is required.'],
      ['a short one', { password: 'Short1', password_confirmation: 'Short1' }, 'The password field must be at least 8 characters.'],
      ['a confirmation that differs', { password: 'Fresh#Pass2026', password_confirmation: 'Fresh#Pass2025' }, 'The password field confirmation does not match.'],
    ])('refuses %s', async (_, fields, message) => {
      const { status, json } = await post('/patient/change-password', 'patient-token-1', form(fields));
      expect(status).toBe(422);
      expect(json.message).toBe(message);
      // Read from the data directly, since no answer shows the password.
      expect(standIn.data().accounts.find((account) => account.id === 1)?.password).toBe('Quorvane#2026');
    });
  });
});
