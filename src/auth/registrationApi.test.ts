import { saveSession } from '@/core/api/sessionStore';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { SAMPLE_PASSWORD } from '../../dev-server/data/seed';

import { postGuardianLogin, postGuardianRegister } from './guardianAuthApi';
import { postDoctorRegister, postPatientRegister } from './registrationApi';

/**
 * Decodes the latest request's form body into pairs. A list, unlike an object, keeps the order and
 * any repeated name, so toEqual checks both. With no request or a body that is not text, the
 * result is an empty list.
 */
function sentFields(): [string, string][] {
  const body = fakeHttp.requests.at(-1)?.body;
  return [...new URLSearchParams(typeof body === 'string' ? body : '').entries()];
}

/**
 * The route text has three uses: it names the test, is the key for a planned fault, and gives the
 * expected method and path.
 */
const posts = [
  {
    route: 'POST /guardian/login',
    // A function, so the request leaves only when a test calls it, after the session or fault is
    // in place.
    send: () => postGuardianLogin('guardian@quorvane.test', SAMPLE_PASSWORD),
    fields: [
      ['email', 'guardian@quorvane.test'],
      ['password', SAMPLE_PASSWORD],
    ],
  },
  {
    route: 'POST /guardian/register',
    // The spaces around the password must survive, which shows that nothing trims it. The privacy
    // field expected below is no argument; the post adds it itself.
    send: () => postGuardianRegister('Ada Obi', 'ada@example.com', '+234 801', 'Mother', ' pass word ', ' pass word '),
    fields: [
      ['name', 'Ada Obi'],
      ['email', 'ada@example.com'],
      ['phone', '+234 801'],
      ['relationship_to_patient', 'Mother'],
      ['password', ' pass word '],
      ['password_confirmation', ' pass word '],
      ['privacy', '1'],
    ],
  },
  {
    route: 'POST /patient/register',
    send: () => postPatientRegister('Ada Obi', 'ada@example.com', '  spaced  ', 'Asia/Kolkata (UTC+05:30 / IST)'),
    fields: [
      ['name', 'Ada Obi'],
      ['email', 'ada@example.com'],
      ['password', '  spaced  '],
      ['timezone', 'Asia/Kolkata (UTC+05:30 / IST)'],
    ],
  },
  {
    route: 'POST /doctor/register',
    // Unless "&" and "=" are encoded, this password would break into two fields, "p@ss" and
    // "word=1".
    send: () =>
      postDoctorRegister('Dr Obi', 'Consultant', 'obi@example.com', '0803', 'p@ss&word=1', '3', '2', 'UTC'),
    fields: [
      ['name', 'Dr Obi'],
      ['designations', 'Consultant'],
      ['email', 'obi@example.com'],
      ['phone', '0803'],
      ['password', 'p@ss&word=1'],
      ['department_id', '3'],
      ['location_id', '2'],
      ['timezone', 'UTC'],
    ],
  },
];

describe('sign-up and guardian sign-in posts', () => {
  it.each(posts)('$route sends its form fields in order, as given, without a token', async ({ route, send, fields }) => {
    // A session is saved first so that the missing Authorization header below proves something: a
    // token existed and was still not sent.
    await saveSession('patient-token-1', 'patient');
    const reply = await send();
    expect(reply.success).toBe(true);
    const request = fakeHttp.requests.at(-1)!;
    // For example, "POST /guardian/login" must arrive as "POST /api/guardian/login".
    expect(`${request.method} ${new URL(request.url).pathname}`).toBe(`${route.split(' ')[0]} /api${route.split(' ')[1]}`);
    expect(request.headers.Authorization).toBeUndefined();
    expect(request.headers.Accept).toBe('application/json');
    expect(sentFields()).toEqual(fields);
  });

  it.each(posts)('$route hands a refusal back as the reply itself, whatever its status', async ({ route, send }) => {
    standIn.faults.set(route, { status: 422, body: '{"success":false,"message":"The email has already been taken."}' });
    // The promise resolves despite the 422, so callers must look at success in the reply and
    // cannot rely on a rejection.
    await expect(send()).resolves.toEqual({ success: false, message: 'The email has already been taken.' });
  });

  it.each([
    ['a body that is not JSON', { status: 200, body: 'not-json' as const }],
    ['an HTML error page', { status: 502, body: 'html' as const }],
    ['a JSON list', { status: 200, body: '[{"success":true}]' }],
    ['an empty body', { status: 200, body: '' }],
  ])('%s reaches the caller as an error', async (_, fault) => {
    for (const { route, send } of posts) {
      standIn.faults.set(route, fault);
      await expect(send()).rejects.toThrow();
    }
  });

  it('no connection reaches the caller as an error', async () => {
    fakeHttp.goOffline();
    for (const { send } of posts) await expect(send()).rejects.toThrow('Network request failed');
  });
});

describe('the stand-in accounts behind them', () => {
  it('a new guardian can sign in with the password as registered; the same e-mail cannot register twice', async () => {
    const register = () => postGuardianRegister('Ada Obi', 'ada@example.com', '0801', 'Aunt', 'long enough', 'long enough');
    // The first sign-up creates the account that the sign-in uses; the second call to register
    // then meets the same e-mail.
    expect((await register()).success).toBe(true);
    const login = await postGuardianLogin('ada@example.com', 'long enough');
    expect(login).toMatchObject({ success: true, token: expect.any(String) });
    expect(await register()).toMatchObject({ success: false, message: 'The email has already been taken.' });
    // One trailing space makes it a different password, so it must be refused.
    expect(await postGuardianLogin('ada@example.com', 'long enough ')).toMatchObject({ success: false });
  });

  it('a doctor sign-up keeps its department, location and time zone', async () => {
    await postDoctorRegister('Dr Obi', 'Consultant', 'obi@example.com', '0803', 'long enough', '3', '2', 'UTC');
    expect(standIn.data().signUps.at(-1)).toMatchObject({ role: 'doctor', departmentId: 3, locationId: 2, timezone: 'UTC' });
  });
});
