/*
 * Starts the whole app over fake storage and fake HTTP and checks which first page opens for each
 * kind of stored session and server answer. Storage and faults are set before rendering, because
 * start-up reads them by itself. The clock is then moved past the 4000 ms splash and, for slow
 * servers, past the further 4000 ms allowed for the user check. Pages are recognised by one text
 * that each of them shows.
 */
import { screen } from '@testing-library/react-native';

import { isLoggedIn, readUserRole, saveSession } from '@/core/api/sessionStore';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { fakeSecureStore } from '@/platform/secureStore.fake';
import { advance, renderApp, useFakeClock } from '@/testing/renderApp';

// What each first page shows.
const ONBOARDING = 'Skip';
const ROLE_CHOICE = 'Choose your care space';
const GUARDIAN_HOME = 'Guardian subscriptions';
// The doctor dashboard's stat card.
const DOCTOR_HOME = 'Appointments Today';
// The dashboard's floating button, shown in every state of its first seconds.
const PATIENT_HOME = 'Book Doctor';

describe('start-up routing', () => {
  useFakeClock();

  it('shows the splash for 4 seconds, then onboarding without asking the server', async () => {
    await renderApp();
    expect(screen.getByText('Connected care, made simple')).toBeOnTheScreen();
    expect(screen.getByText('Quorvane')).toBeOnTheScreen();
    // 3900 ms is just short of the splash delay and the next 200 ms pass it, so the two checks
    // enclose the 4000 ms mark.
    await advance(3900);
    expect(screen.queryByText(ONBOARDING)).toBeNull();
    await advance(200);
    expect(screen.getByText(ONBOARDING)).toBeOnTheScreen();
    // Without a session the start-up decision returns before it reaches the user check.
    expect(fakeHttp.requests).toHaveLength(0);
  });

  it.each([
    ['doctor', 'doctor-token-11', DOCTOR_HOME],
    ['guardian', 'guardian-token-21', GUARDIAN_HOME],
    ['patient', 'patient-token-1', PATIENT_HOME],
    ['an unknown role', 'patient-token-1', PATIENT_HOME],
  ])('a session with role %p the server accepts opens its home', async (role, token, home) => {
    // 'nurse' stands for any role the app has no home for; such a session falls through to the
    // patient's home.
    await saveSession(token, role === 'an unknown role' ? 'nurse' : role);
    await renderApp();
    await advance(4100);
    expect(screen.getByText(home)).toBeOnTheScreen();
    // Each home loads its own data; start-up itself asks only for the user.
    const startUpCalls = fakeHttp.requests.filter((request) => !/\/api\/(patient\/|guardian\/|doctor\/dashboard$|departments$)/.test(request.url));
    // After the homes' own calls are filtered out, exactly one request must remain, so a repeated
    // user check would fail here.
    expect(startUpCalls.map((request) => request.url)).toEqual([expect.stringMatching(/\/api\/user$/)]);
    // The user check comes first and has to carry the token that was saved.
    expect(fakeHttp.requests[0].headers.Authorization).toBe(`Bearer ${token}`);
  });

  it('a token without a stored role opens the patient shell', async () => {
    // Writes the token straight into the fake store, as saveSession would store a role along with
    // it.
    fakeSecureStore.raw.set('auth_token', 'patient-token-1');
    await renderApp();
    await advance(4100);
    expect(screen.getByText(PATIENT_HOME)).toBeOnTheScreen();
  });

  it('a refused token clears the session and opens the role choice', async () => {
    await saveSession('expired-token', 'doctor');
    await renderApp();
    await advance(4100);
    expect(screen.getByText(ROLE_CHOICE)).toBeOnTheScreen();
    expect(await isLoggedIn()).toBe(false);
    expect(await readUserRole()).toBeNull();
    // Looks at the raw store as well, so the token itself must be gone and not just reported as
    // signed out.
    expect(fakeSecureStore.raw.has('auth_token')).toBe(false);
  });

  it.each([
    ['no connection', () => fakeHttp.goOffline()],
    ['a server error', () => standIn.faults.set('GET /user', { status: 500 })],
    ['an HTML error page', () => standIn.faults.set('GET /user', { status: 503, body: 'html' })],
  ])('%p keeps the session and opens the home', async (_, fault) => {
    await saveSession('guardian-token-21', 'guardian');
    // Applied before the app is rendered, so that the user check already meets it.
    fault();
    await renderApp();
    await advance(4100);
    expect(screen.getByText(GUARDIAN_HOME)).toBeOnTheScreen();
    // None of these failures is a 401, so the saved session has to survive them.
    expect(await isLoggedIn()).toBe(true);
  });

  it('waits at most 4 seconds for a slow server, then opens the home', async () => {
    await saveSession('doctor-token-11', 'doctor');
    // Far longer than the limit, so it is the limit and not the answer that ends the wait.
    standIn.faults.set('GET /user', { delayMs: 30_000 });
    await renderApp();
    // The check starts at 4000 ms and is given up at 8000 ms: at 7900 ms the home must still be
    // closed, at 8100 ms open.
    await advance(4000 + 3900);
    expect(screen.queryByText(DOCTOR_HOME)).toBeNull();
    await advance(200);
    expect(screen.getByText(DOCTOR_HOME)).toBeOnTheScreen();
  });

  it('a late 401, once the home is open, ends the session like any other: back to the role choice', async () => {
    await saveSession('doctor-token-11', 'doctor');
    // The call starts at 4000 ms and is answered at 10000 ms. The home is open by 8100 ms, and the
    // next 2000 ms reach 10100 ms, just after the 401. Giving up the wait does not cancel the
    // request, so its answer still ends the session.
    standIn.faults.set('GET /user', { delayMs: 6000, status: 401 });
    await renderApp();
    await advance(8100);
    expect(screen.getByText(DOCTOR_HOME)).toBeOnTheScreen();
    await advance(2000);
    expect(await isLoggedIn()).toBe(false);
    expect(screen.getByText(ROLE_CHOICE)).toBeOnTheScreen();
    expect(screen.queryByText(DOCTOR_HOME)).toBeNull();
    expect(screen.getByText('Your session has expired. Please sign in again.')).toBeOnTheScreen();
  });

  it('an unreadable store opens onboarding', async () => {
    // Set before the app starts, so the first read of the session throws and the outer catch of
    // the start-up decision opens onboarding.
    fakeSecureStore.failWith(new Error('keystore unavailable'));
    await renderApp();
    await advance(4100);
    expect(screen.getByText(ONBOARDING)).toBeOnTheScreen();
  });
});
