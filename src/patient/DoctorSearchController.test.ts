/*
 * Runs the shared doctor list against the fake HTTP layer, with a patient session saved before
 * each test. The tests get the controller through findDoctorSearchController, let its first search
 * finish, then set faults or start more searches and check the rows and flags that remain.
 */
import { clearSession, saveSession } from '@/core/api/sessionStore';
import { registry } from '@/core/state/registry';
import { fakeHttp, standIn } from '@/platform/http.fake';

import { DoctorSearchController, findDoctorSearchController } from './DoctorSearchController';

function names(controller: DoctorSearchController): string[] {
  return controller.doctors.map((row) => String((row as Record<string, unknown>).name));
}

/**
 * One timer turn lets the search get under way, then the loop polls every 5 ms for at most 50
 * rounds, about 250 ms. It returns quietly even if loading never ends, so the expectations after
 * it have to catch that.
 */
async function settle(controller: DoctorSearchController) {
  await new Promise((resolve) => setTimeout(resolve, 0));
  for (let i = 0; i < 50 && controller.isLoading; i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('DoctorSearchController', () => {
  beforeEach(async () => {
    await saveSession('patient-token-1', 'patient');
  });

  test('registering it searches all departments; a department search replaces the shared list', async () => {
    const controller = findDoctorSearchController();
    // Loading is true from construction and nobody awaits the first search, so the rows can be
    // checked only after settle.
    expect(controller.isLoading).toBe(true);
    await settle(controller);
    expect(controller.doctors.length).toBeGreaterThan(3);
    expect(findDoctorSearchController()).toBe(controller);

    await controller.searchDoctors('2');
    expect(controller.isLoading).toBe(false);
    expect(names(controller)).toEqual(['Dr. Adaeze Nwosu', 'Dr. Kelechi Obi']);
    // An absent parameter reads as null, while an empty one would read as '', so this proves that
    // no name is sent at all.
    expect(new URL(fakeHttp.requests.at(-1)!.url).searchParams.get('name')).toBeNull();
  });

  test('a failed search empties the list and says it failed, until a search succeeds', async () => {
    const controller = findDoctorSearchController();
    await settle(controller);
    expect(controller.hasFailed).toBe(false);
    standIn.faults.set('GET /patient/search-doctors', { status: 500 });
    await controller.searchDoctors();
    expect(controller.doctors).toHaveLength(0);
    expect(controller.isLoading).toBe(false);
    // The flag is set only where a result is handled; a thrown error would have left both the list
    // and the flag as they were.
    expect(controller.hasFailed).toBe(true);
    standIn.faults.clear();
    await controller.searchDoctors();
    expect(controller.hasFailed).toBe(false);
  });

  test('a 401 during a search ends the session without leaving the list loading', async () => {
    const controller = findDoctorSearchController();
    await settle(controller);
    standIn.faults.set('GET /patient/search-doctors', { status: 401 });
    const search = controller.searchDoctors();
    // The app removes the user's controllers when the session ends.
    await search.finally(() => registry.removeUserControllers());
    // Loading ends by either route: finishLoading while the search is still the latest, or onClose
    // when the controllers are removed.
    expect(controller.isLoading).toBe(false);
  });

  test('when searches overlap, the latest one decides and loading lasts until it answers', async () => {
    const controller = findDoctorSearchController();
    await settle(controller);
    // The all-doctors search is slow; the cardiology search that follows it is quick.
    standIn.faults.set('GET /patient/search-doctors', { delayMs: 60 });
    const slow = controller.searchDoctors();
    standIn.faults.clear();
    const quick = controller.searchDoctors(2);
    await quick;
    expect(controller.isLoading).toBe(false);
    expect(names(controller)).toEqual(['Dr. Adaeze Nwosu', 'Dr. Kelechi Obi']);
    // The first search is number 1, the slow one 2 and the quick one 3, so the late reply no
    // longer matches latestSearch and is dropped.
    await slow;
    expect(names(controller)).toEqual(['Dr. Adaeze Nwosu', 'Dr. Kelechi Obi']);
  });

  test('sign-out removes the list, so the next account starts from its own search', async () => {
    const controller = findDoctorSearchController();
    await settle(controller);
    expect(controller.doctors.length).toBeGreaterThan(0);
    await clearSession();
    registry.removeUserControllers();
    // The old instance is emptied too, so a screen still holding it shows no rows from the
    // previous account.
    expect(controller.doctors).toHaveLength(0);
    expect(registry.isRegistered(DoctorSearchController)).toBe(false);
    expect(findDoctorSearchController()).not.toBe(controller);
  });
});
