import { autorun } from 'mobx';

import { clearSession, saveSession } from '@/core/api/sessionStore';
import { registry } from '@/core/state/registry';
import { currentSnackbar } from '@/core/state/snackbars';
import { DoctorDashboardController } from '@/doctor/dashboard/DoctorDashboardController';
import { PatientDashboardController } from '@/patient/PatientDashboardController';
import { pickedFile } from '@/platform/documentPicker.fake';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { pinClock } from '@/testing/clock';

import { PROFILE_NOT_LOADED, ProfileController, profileController } from './ProfileController';

/**
 * Compares the path alone, so a query string does not matter, and counts every method.
 */
const requested = (path: string) => fakeHttp.requests.filter((request) => new URL(request.url).pathname === `/api${path}`).length;

/**
 * Gives other work a turn up to 100 times and then returns even if loading is still true, so a
 * stuck load fails on a later expectation instead of hanging the test.
 */
async function settled(controller: ProfileController): Promise<void> {
  for (let turn = 0; turn < 100 && controller.loading; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The last request's url-encoded body as a map. */
function sentFields(): Record<string, string> {
  // Reads whatever was sent last, so it must be called before another request goes out. It suits
  // url-encoded bodies only, not file uploads.
  return Object.fromEntries(new URLSearchParams(String(fakeHttp.requests.at(-1)?.body)));
}

/** A controller with its role set and nothing loaded, for the cases that steer the loads themselves. */
function bareController(role: string): ProfileController {
  // Made with new instead of profileController(), so the test decides when the role and the data
  // are read.
  const controller = new ProfileController();
  controller.role = role;
  return controller;
}

beforeEach(() => {
  // Months count from 0, so this is 2 March 2026 at 10:00. The tests wait on setTimeout without
  // advancing a clock, so timers have to keep running while the date is pinned.
  pinClock(new Date(2026, 2, 2, 10, 0));
});
afterEach(() => jest.useRealTimers());

describe('starting up', () => {
  it('a doctor gets the doctor dashboard and all three lookups before loading ends', async () => {
    await saveSession('doctor-token-11', 'doctor');
    // Holds back one lookup for 30 ms, so the check after 10 ms falls while the start-up is still
    // waiting for it.
    standIn.faults.set('GET /languages', { delayMs: 30 });
    const controller = profileController();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(controller.loading).toBe(true);
    await settled(controller);
    expect(controller.role).toBe('doctor');
    expect(controller.isDoctorRole).toBe(true);
    expect(registry.isRegistered(DoctorDashboardController)).toBe(true);
    expect(controller.currentUserMap).toMatchObject({ id: 11, name: 'Ngozi Eze' });
    expect(controller.departments).toHaveLength(5);
    expect(controller.locations).toEqual(expect.arrayContaining([{ id: 1, location: 'Lagos' }]));
    expect(controller.languages).toEqual(expect.arrayContaining([{ id: 4, name: 'Igbo' }]));
    // The role is known before a dashboard is chosen, so the other one must not appear even for a
    // moment and stay behind.
    expect(registry.isRegistered(PatientDashboardController)).toBe(false);
  });

  it('a caller during the start-up (an editor opening) awaits its reads instead of sending them again', async () => {
    await saveSession('doctor-token-11', 'doctor');
    // Long enough for both calls below to arrive while the start-up's reads are still under way.
    standIn.faults.set('GET /languages', { delayMs: 60 });
    const controller = profileController();
    await controller.ensureProfileLoaded();
    expect(controller.currentUserMap).toMatchObject({ id: 11 });
    // The profile is ready although the languages are not: ensureProfileLoaded does not wait for
    // the lookups.
    expect(controller.languages).toEqual([]);
    await controller.loadLookups();
    expect(controller.languages).toEqual(expect.arrayContaining([{ id: 4, name: 'Igbo' }]));
    await settled(controller);
    // One request per path proves that loadLookups joined the running reads; a second set would
    // give twos.
    expect(['/doctor/dashboard', '/departments', '/locations', '/languages'].map(requested)).toEqual([1, 1, 1, 1]);
  });

  it.each([
    ['patient', 'patient-token-1', 'patient'],
    ['guardian', 'guardian-token-21', 'guardian'],
  ])('a %s uses the patient dashboard and reads no lookups', async (_, token, role) => {
    await saveSession(token, role);
    const controller = profileController();
    await settled(controller);
    expect(controller.role).toBe(role);
    expect(controller.isDoctorRole).toBe(false);
    expect(registry.isRegistered(PatientDashboardController)).toBe(true);
    // Counts cannot be negative, so a sum of 0 means that none of the three was requested.
    expect(requested('/departments') + requested('/locations') + requested('/languages')).toBe(0);
    expect(requested('/patient/dashboard')).toBeGreaterThan(0);
  });

  it('with no stored role it takes "patient"', async () => {
    // No session is saved first, so there is no stored role to read.
    const controller = profileController();
    await settled(controller);
    expect(controller.role).toBe('patient');
  });

  it('a failed lookup read still ends the loading', async () => {
    await saveSession('doctor-token-11', 'doctor');
    standIn.faults.set('GET /languages', { dropConnection: true });
    const controller = profileController();
    await settled(controller);
    expect(controller.loading).toBe(false);
    // Only the languages read was dropped, yet the departments stay empty too, because the three
    // lists are taken over together or not at all.
    expect(controller.departments).toEqual([]);
  });

  it('leaves the registry when the session ends, so the next sign-in reads its own role', async () => {
    await saveSession('patient-token-1', 'patient');
    const first = profileController();
    await settled(first);
    // What the app does on every session end.
    registry.removeUserControllers();
    await clearSession();
    // The next profileController() call can only build a new controller if the old one has left
    // the registry.
    expect(registry.isRegistered(ProfileController)).toBe(false);
    expect(first.isClosed).toBe(true);
    await saveSession('doctor-token-11', 'doctor');
    const next = profileController();
    await settled(next);
    expect(next).not.toBe(first);
    expect(next.role).toBe('doctor');
    expect(next.currentUserMap).toMatchObject({ id: 11 });
  });
});

describe('the lookups', () => {
  it('a refused languages read gives an empty list beside the others', async () => {
    // A refusal by status is tolerated for the languages; the cases below show that a dropped
    // connection or an unusable body fails the whole load.
    standIn.faults.set('GET /languages', { status: 500 });
    const controller = bareController('doctor');
    await controller.loadLookups();
    expect(controller.languages).toEqual([]);
    expect(controller.departments).toHaveLength(5);
  });

  it.each([
    ['an object for the languages', 'GET /languages', { status: 200, body: '{"data":[]}' }],
    ['a dropped departments read', 'GET /departments', { dropConnection: true }],
    ['locations that are not JSON', 'GET /locations', { status: 200, body: 'not-json' as const }],
  ])('all or nothing: %s fails and changes no list', async (_, route, fault) => {
    const controller = bareController('doctor');
    // Each list starts with a value of its own, so a load that wrote one list before another read
    // failed would show up.
    controller.departments = ['kept department'];
    controller.locations = ['kept location'];
    controller.languages = ['kept language'];
    standIn.faults.set(route, fault);
    // The failure reaches the caller, which must handle it, as the editor does when it opens.
    await expect(controller.loadLookups()).rejects.toThrow();
    expect([controller.departments, controller.locations, controller.languages]).toEqual([['kept department'], ['kept location'], ['kept language']]);
  });
});

describe('the profile map', () => {
  it('a doctor with no doctor dashboard sees an empty map, never the patient\u2019s', () => {
    // A filled patient dashboard is present on purpose: falling back to it would show another
    // role's data.
    const patient = registry.put(PatientDashboardController, new PatientDashboardController());
    patient.replaceUser({ name: 'Amara' });
    expect(bareController('doctor').currentUserMap).toEqual({});
  });

  it('before the role is read it is the patient dashboard\u2019s map', () => {
    const patient = registry.put(PatientDashboardController, new PatientDashboardController());
    patient.replaceUser({ name: 'Amara' });
    // An empty role counts as not being a doctor, so the patient dashboard is read.
    expect(bareController('').currentUserMap).toEqual({ name: 'Amara' });
  });

  it('a doctor\u2019s saved profile goes into a doctor dashboard, registered for it when missing', async () => {
    await saveSession('doctor-token-11', 'doctor');
    // Registered so that a save landing in the wrong dashboard would be noticed at the end.
    const patient = registry.put(PatientDashboardController, new PatientDashboardController());
    patient.replaceUser({ name: 'Amara' });
    const controller = bareController('doctor');
    controller.applySavedUser({ id: 11, name: 'Saved' });
    expect(registry.find(DoctorDashboardController).doctor).toEqual({ id: 11, name: 'Saved' });
    expect(controller.currentUserMap).toEqual({ id: 11, name: 'Saved' });
    expect(patient.user).toEqual({ name: 'Amara' });
  });

  it('a saved profile replaces the whole map, and its readers see it', () => {
    const patient = registry.put(PatientDashboardController, new PatientDashboardController());
    patient.replaceUser({ name: 'Amara', phone: '1' });
    const controller = bareController('patient');
    const seen: unknown[] = [];
    // Reads through the controller and not the dashboard, so it also proves that currentUserMap
    // can be observed. It runs at once and again after the save, which gives the two names.
    const stop = autorun(() => seen.push(controller.currentUserMap.name));
    controller.applySavedUser({ name: 'Amara O.' });
    stop();
    // The phone is gone, so the saved map replaces the old one and is not merged into it.
    expect(patient.user).toEqual({ name: 'Amara O.' });
    expect(seen).toEqual(['Amara', 'Amara O.']);
  });

  it('ensureProfileLoaded asks for nothing when the map is there', async () => {
    await saveSession('patient-token-1', 'patient');
    const patient = registry.put(PatientDashboardController, new PatientDashboardController());
    // Putting the dashboard into the registry starts its own load; it has to finish before the
    // request log is cleared, or its request would be counted below.
    for (let turn = 0; turn < 100 && patient.isLoading; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(patient.user).toMatchObject({ id: 1 });
    fakeHttp.requests.length = 0;
    const controller = bareController('patient');
    await controller.ensureProfileLoaded();
    expect(fakeHttp.requests).toHaveLength(0);
  });

  it('ensureProfileLoaded with an empty map loads the role\u2019s dashboard and reads the role first', async () => {
    await saveSession('doctor-token-11', 'doctor');
    // With an empty role the controller cannot know which dashboard to load, so it must read the
    // stored role before anything else.
    const controller = bareController('');
    await controller.ensureProfileLoaded();
    expect(controller.role).toBe('doctor');
    expect(controller.currentUserMap).toMatchObject({ id: 11 });
    expect(registry.isRegistered(PatientDashboardController)).toBe(false);
  });
});

it('reloadProfile reads the saved profile again into the dashboard', async () => {
  await saveSession('doctor-token-11', 'doctor');
  const controller = bareController('doctor');
  await controller.ensureProfileLoaded();
  // Changes the server's copy behind the controller's back, so the new fee can only come from a
  // fresh read.
  standIn.data().profiles.doctors[11].fee = 20000;
  await controller.reloadProfile();
  expect(controller.currentUserMap).toMatchObject({ fee: 20000 });
});

describe('the updates', () => {
  // Signs in, waits for the start-up and empties the request log, so that the cases below see only
  // the requests of their own update.
  async function signedIn(token: string, role: string): Promise<ProfileController> {
    await saveSession(token, role);
    const controller = profileController();
    await settled(controller);
    fakeHttp.requests.length = 0;
    return controller;
  }

  it('without a profile nothing is sent and no flag turns on', async () => {
    await saveSession('patient-token-1', 'patient');
    // The dashboard read fails, so the profile map stays empty and there is nothing an update
    // could be built on.
    standIn.faults.set('GET /patient/dashboard', { status: 500 });
    const controller = profileController();
    await settled(controller);
    const seen: boolean[] = [];
    // Joins both flags, so a short flicker of either one would add a true to the list.
    const stop = autorun(() => seen.push(controller.profileSaving || controller.preferencesSaving));
    expect(await controller.updateProfile({ name: 'A' })).toEqual({ success: false, message: PROFILE_NOT_LOADED });
    expect(await controller.updateAccountPreferences(true, true)).toEqual({ success: false, message: PROFILE_NOT_LOADED });
    // This one answers with a boolean and not with a reply, so its message is looked for in the
    // snackbar.
    expect(await controller.uploadProfilePhoto(pickedFile('a.jpg', 'x'))).toBe(false);
    stop();
    expect(currentSnackbar()).toMatchObject({ title: 'Error', message: PROFILE_NOT_LOADED });
    // A single entry means that autorun never ran again: the refusal came before any flag was set.
    expect(seen).toEqual([false]);
    expect(requested('/patient/update-profile')).toBe(0);
  });

  it('a patient save sends the whole map and the dashboard shows the saved profile', async () => {
    const controller = await signedIn('patient-token-1', 'patient');
    const busy: boolean[] = [];
    const stop = autorun(() => busy.push(controller.profileSaving));
    // Passes only some of the fields; the rest of the request is filled from the profile that is
    // loaded.
    const result = await controller.updateProfile({ name: 'Amara Okafor', email: 'patient@quorvane.test', phone: '+2348030000099', age: '34' });
    stop();
    expect(result).toMatchObject({ success: true, message: 'Profile updated successfully.' });
    expect(busy).toEqual([false, true, false]);
    // The birth date was not passed in but comes from the loaded profile, and fields without a
    // value go out as empty strings instead of being left out.
    expect(sentFields()).toMatchObject({ phone: '+2348030000099', age: '34', gender: '', address: '', date_of_birth: '1992-04-18' });
    expect(registry.find(PatientDashboardController).user).toMatchObject({ phone: '+2348030000099', age: '34' });
  });

  it.each([
    ['a 401', { status: 401 }, false],
    ['a success whose user is not a map', { status: 200, body: '{"success":true,"user":"saved"}' }, true],
    ['a 200 that says it failed', { status: 200, body: '{"success":false,"message":"Held","user":{"id":1,"name":"Changed"}}' }, false],
  ])('%s leaves the profile as it was', async (_, fault, success) => {
    const controller = await signedIn('patient-token-1', 'patient');
    // Keeps the object itself, because toBe below compares identity: even an equal copy written
    // back would fail.
    const before = controller.currentUserMap;
    standIn.faults.set('POST /patient/update-profile', fault);
    // The second case does count as a success, although its user cannot be used; only the map must
    // stay untouched. In the third case the reply carries a changed user beside success false, and
    // that user must be ignored.
    expect((await controller.updateProfile({ name: 'Changed' })).success).toBe(success);
    expect(controller.currentUserMap).toBe(before);
  });

  it('a preference switch holds both flags and sends them as true and false with the profile', async () => {
    const controller = await signedIn('doctor-token-11', 'doctor');
    const flags: string[] = [];
    const stop = autorun(() => flags.push(`${controller.preferencesSaving}/${controller.profileSaving}`));
    const result = await controller.updateAccountPreferences(true, false);
    stop();
    expect(result.success).toBe(true);
    // The preference switch wraps a normal profile update: its own flag goes on first and off
    // last, with the profile's flag inside. Closing them in another order would free the switch
    // while the save still runs.
    expect(flags).toEqual(['false/false', 'true/false', 'true/true', 'true/false', 'false/false']);
    // Everything is sent as text: the fee 10000 becomes "10000", the department is its id, and the
    // languages go as a JSON list of names. The profile's experience is sent under the name
    // experiences.
    expect(sentFields()).toMatchObject({ email_only_login: 'true', whatsapp_opt_in: 'false', fee: '10000', department: '1', experiences: '9 years', language_names: '["English","Igbo"]' });
    expect(controller.currentUserMap).toMatchObject({ email_only_login: true, whatsapp_opt_in: false });
  });

  it.each([
    ['a success', undefined, 'Success', 'Profile updated successfully.'],
    ['a refusal', { status: 422, body: '{"message":"The image must be an image."}' }, 'Error', 'The image must be an image.'],
  ])('a photo upload reports %s in the top snackbar', async (_, fault, title, message) => {
    // The start-up must succeed before the fault is set, since the upload needs a loaded profile.
    const controller = await signedIn('doctor-token-11', 'doctor');
    if (fault) standIn.faults.set('POST /doctor/update-profile', fault);
    const busy: boolean[] = [];
    const stop = autorun(() => busy.push(controller.photoUploading));
    const saved = await controller.uploadProfilePhoto(pickedFile('dr.png', 'png', 'image/png'));
    stop();
    // The success case has no fault, so its absence doubles as the expected answer.
    expect(saved).toBe(!fault);
    expect(busy).toEqual([false, true, false]);
    expect(currentSnackbar()).toMatchObject({ title, message });
    if (!fault) expect(controller.currentUserMap.image).toMatch(/^storage\/profile\//);
  });

  it('a new photo keeps the doctor\u2019s languages and preferences', async () => {
    const controller = await signedIn('doctor-token-11', 'doctor');
    await controller.uploadProfilePhoto(pickedFile('dr.png', 'png', 'image/png'));
    // The photo goes to the same update route as a normal save, so this checks that the values
    // beside the image survive it.
    expect(controller.currentUserMap).toMatchObject({
      languages: [{ id: 1, name: 'English' }, { id: 4, name: 'Igbo' }],
      whatsapp_opt_in: true,
      email_only_login: false,
      fee: 10000,
      experience: '9 years',
    });
  });

  it('a photo reply after the session ended shows nothing and stores nothing', async () => {
    const controller = await signedIn('patient-token-1', 'patient');
    // The reply takes 30 ms and the session ends after about 10, so the upload is already sent
    // when its owner goes away.
    standIn.faults.set('POST /patient/update-profile', { delayMs: 30 });
    const upload = controller.uploadProfilePhoto(pickedFile('me.jpg', 'jpeg', 'image/jpeg'));
    await new Promise((resolve) => setTimeout(resolve, 10));
    registry.removeUserControllers();
    await clearSession();
    await upload;
    expect(currentSnackbar()).toBeUndefined();
    // Applying a late reply could register a dashboard again and leave the old user's data for the
    // next one.
    expect(registry.isRegistered(PatientDashboardController)).toBe(false);
  });

  it.each([
    ['a save', (controller: ProfileController) => controller.updateProfile({ name: 'Old session' })],
    ['a preference switch', (controller: ProfileController) => controller.updateAccountPreferences(true, true)],
    ['a photo', (controller: ProfileController) => controller.uploadProfilePhoto(pickedFile('me.jpg', 'jpeg', 'image/jpeg'))],
    ['a password change', (controller: ProfileController) => controller.changePassword('New#Pass2026', 'New#Pass2026')],
  ])('%s started as the session ends sends nothing over the next user\u2019s profile', async (_, start) => {
    await saveSession('patient-token-1', 'patient');
    // Not awaited on purpose: the update below starts while the role is still being read.
    const first = profileController();
    const started = start(first);
    // The session ends and the next user's dashboard holds a profile before the role read answers.
    registry.removeUserControllers();
    const next = registry.put(PatientDashboardController, new PatientDashboardController());
    // The profile map is looked up in the registry, so an update that went on after the wait would
    // find this user's map and send the old values over it.
    next.replaceUser({ id: 2, name: 'Tunde' });
    await started;
    // Both routes are counted, because the password change has a path of its own.
    expect(requested('/patient/update-profile') + requested('/patient/change-password')).toBe(0);
    expect(currentSnackbar()).toBeUndefined();
  });

  it('a password change holds its flag and answers the server', async () => {
    const controller = await signedIn('doctor-token-11', 'doctor');
    const busy: boolean[] = [];
    const stop = autorun(() => busy.push(controller.passwordSaving));
    // The minimum length is checked by the server here, and its message comes back unchanged as
    // the reply.
    expect(await controller.changePassword('Short', 'Short')).toEqual({ success: false, message: 'The password field must be at least 8 characters.' });
    stop();
    expect(busy).toEqual([false, true, false]);
    // The role picks the route, so a doctor's change must not go to the patient path.
    expect(fakeHttp.requests.at(-1)?.url).toMatch(/\/api\/doctor\/change-password$/);
  });
});
