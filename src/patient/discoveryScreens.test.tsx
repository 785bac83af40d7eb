import type { ReactElement } from 'react';
import { RefreshControl, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as navigator from '@/app/navigation/navigator';
import { saveSession } from '@/core/api/sessionStore';
import { registry } from '@/core/state/registry';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { advance, useFakeClock as keepFakeTime } from '@/testing/renderApp';
import { renderPage } from '@/testing/renderPage';

import { DepartmentsController } from './DepartmentsController';
import { DoctorProfileScreen } from './DoctorProfileScreen';
import { FavoritesScreen } from './FavoritesScreen';
import { FindDoctorScreen } from './FindDoctorScreen';
import { PatientDashboardScreen } from './PatientDashboardScreen';
import { specialtyGridShape, SpecialtiesScreen } from './SpecialtiesScreen';
import { topDoctorsTitle, TopDoctorsScreen } from './TopDoctorsScreen';

// Only isLoaded is replaced; the rest of the font module stays real. Jest lifts this call above
// the imports, so the screens already load with fonts reported as ready.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The app's timers run on fake time for the whole file.
keepFakeTime();

/**
 * Answers a route, written as method and path, with a successful JSON reply. Tests that need an
 * error status or a malformed body set the fault directly instead.
 */
function serve(route: string, reply: unknown, delayMs?: number) {
  standIn.faults.set(route, { status: 200, body: JSON.stringify(reply), delayMs });
}

/**
 * Replaces push with a version that builds the screen's element and records it without mounting
 * it, so a test can compare its type and props. Call it before the press that navigates; the
 * returned array is the live one and fills up later.
 */
function spyOnPushes(): ReactElement<Record<string, any>>[] {
  const opened: ReactElement<Record<string, any>>[] = [];
  jest.spyOn(navigator, 'push').mockImplementation((builder) => {
    opened.push(builder() as ReactElement<Record<string, any>>);
    // The real push returns a promise too, so a caller that waits on it still works; this one
    // settles at once.
    return Promise.resolve(undefined);
  });
  return opened;
}

/**
 * The query parameters of the doctor searches sent so far, in sending order. A parameter that was
 * left out reads as null through get, which is how the tests recognise a search without a
 * department or name.
 */
function searches(): URLSearchParams[] {
  return fakeHttp.requests
    .filter((request) => request.url.includes('/patient/search-doctors'))
    .map((request) => new URL(request.url).searchParams);
}

beforeEach(async () => {
  await saveSession('patient-token-1', 'patient');
});

// Puts the real push back. Some tests navigate for real and would otherwise merely record an
// element left over from an earlier spy.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('SpecialtiesScreen', () => {
  // Matching ignores case, so 'CARD' finds Cardiology, but it looks at names alone: 'heart' finds
  // nothing even though the field's hint mentions it.
  test('lists the departments, filters by name only, and opens a department\u2019s doctors', async () => {
    const opened = spyOnPushes();
    await renderPage(() => <SpecialtiesScreen />);
    expect(screen.getByText('All Specialties (5)')).toBeTruthy();
    const field = screen.getByPlaceholderText('Search specialty (e.g. Eye, Heart, Dental)…');

    fireEvent.changeText(field, 'CARD');
    expect(screen.getByText('1 found')).toBeTruthy();
    expect(screen.getByText('Cardiology')).toBeTruthy();
    expect(screen.queryByText('Dermatology')).toBeNull();

    // Spaces filter nothing out, yet the field is not empty, so the heading is the "found" count
    // instead of "All Specialties (5)".
    fireEvent.changeText(field, '   ');
    expect(screen.getByText('5 found')).toBeTruthy();

    fireEvent.changeText(field, 'heart');
    expect(screen.getByText('No matching specialties')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.getByText('All Specialties (5)')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Cardiology' }));
    // The numeric department id is handed over as text, together with the name that serves as a
    // fallback title.
    expect(opened[0].type).toBe(TopDoctorsScreen);
    expect(opened[0].props).toEqual({ departmentId: '2', departmentName: 'Cardiology' });
  });

  test('a reused controller\u2019s filter is cleared, so the empty field and the list agree', async () => {
    // Registered before the screen is rendered, so the screen finds this controller with 'derm'
    // still set. Without the reset, Cardiology would be hidden behind an empty search field.
    const reused = registry.findOrPut(DepartmentsController, () => new DepartmentsController());
    reused.setSearchQuery('derm');
    await renderPage(() => <SpecialtiesScreen />);
    expect(screen.getByText('All Specialties (5)')).toBeTruthy();
    expect(screen.getByText('Cardiology')).toBeTruthy();
  });

  // In the last row one odd entry spoils the whole list: the valid "Eye" department is not shown
  // either.
  test.each([
    ['a failed read', { status: 500 }],
    ['a reply that is not a list', { status: 200, body: '{"data":[]}' }],
    ['an entry that is not a map', { status: 200, body: '[{"id":1,"name":"Eye"},"odd"]' }],
  ])('%s shows "No specialties found"', async (_, fault) => {
    standIn.faults.set('GET /departments', fault);
    await renderPage(() => <SpecialtiesScreen />);
    expect(screen.getByText('No specialties found')).toBeTruthy();
  });

  test('a failed read is tried again when the screen is next opened', async () => {
    standIn.faults.set('GET /departments', { status: 200, body: 'not json' });
    const first = await renderPage(() => <SpecialtiesScreen />);
    expect(screen.getByText('No specialties found')).toBeTruthy();
    // Leaving the screen and lifting the fault come before the second render, since it is the new
    // opening that has to start a fresh read.
    first.unmount();
    standIn.faults.clear();
    await renderPage(() => <SpecialtiesScreen />);
    await advance(10);
    expect(screen.getByText('All Specialties (5)')).toBeTruthy();
  });

  // Both limits are tested from each side: four columns start above 600, and the narrower ratio of
  // 0.74 applies below 360, with 360 itself still at 0.8.
  test.each([
    [601, 4, 0.95],
    [600, 3, 0.8],
    [360, 3, 0.8],
    [359, 3, 0.74],
  ])('a grid %i wide has %i columns at %f', (width, columns, ratio) => {
    expect(specialtyGridShape(width)).toEqual({ columns, ratio });
  });
});

describe('FindDoctorScreen', () => {
  // The name and the department are kept separately and sent together. Typing ' o ' sends 'o',
  // choosing Cardiology adds '2', and going back to "All" drops the department but keeps the name.
  test('opens with all doctors, then combines the typed name with the chosen department', async () => {
    await renderPage(() => <FindDoctorScreen />);
    await advance(50);
    expect(screen.getByText('Dr. Adaeze Nwosu')).toBeTruthy();
    expect(screen.getByText('4.1 (4 reviews)')).toBeTruthy();
    expect(screen.getByText('All')).toBeTruthy();

    fireEvent.changeText(screen.getByPlaceholderText('Search a Doctor... '), ' o ');
    await advance(50);
    // The chips come before the rows, whose department lines name departments too.
    fireEvent.press(screen.getAllByRole('button', { name: 'Cardiology' })[0]);
    await advance(50);
    expect(screen.getByText('Dr. Kelechi Obi')).toBeTruthy();
    // His name contains an "o" as well, so it is the department that removes him.
    expect(screen.queryByText('Dr. Emeka Balogun')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    await advance(50);

    // One search for the opening and one for each of the three changes; null stands for a
    // parameter that was not sent.
    expect(searches().map((query) => [query.get('department_id'), query.get('name')])).toEqual([
      [null, null],
      [null, 'o'],
      ['2', 'o'],
      [null, 'o'],
    ]);
  });

  test('a late reply of an earlier search never replaces the latest one', async () => {
    await renderPage(() => <FindDoctorScreen />);
    await advance(50);
    const field = screen.getByPlaceholderText('Search a Doctor... ');
    // The delay is set for the search for 'a' and lifted before 'ibrahim' is typed, so the older
    // request answers last. Changing the order of these four steps would remove the race.
    standIn.faults.set('GET /patient/search-doctors', { delayMs: 500 });
    fireEvent.changeText(field, 'a');
    standIn.faults.clear('GET /patient/search-doctors');
    fireEvent.changeText(field, 'ibrahim');
    await advance(50);
    expect(screen.getByText('Dr. Ibrahim Musa')).toBeTruthy();
    // By now the 500 ms reply has arrived. Its search for 'a' fits Dr. Adaeze Nwosu, so her
    // absence below shows that the reply was ignored.
    await advance(600);
    expect(screen.getByText('Dr. Ibrahim Musa')).toBeTruthy();
    expect(screen.queryByText('Dr. Adaeze Nwosu')).toBeNull();
  });

  // An error and an empty result must look different: "Not Found" would claim that the search had
  // succeeded. The "All" chip does not depend on the department read, so it survives the failure.
  test('a failed search offers a retry, not "Not Found"; a failed department read leaves only "All"', async () => {
    standIn.faults.set('GET /departments', { status: 500 });
    standIn.faults.set('GET /patient/search-doctors', { status: 500 });
    await renderPage(() => <FindDoctorScreen />);
    await advance(50);
    expect(screen.queryByText('Not Found')).toBeNull();
    expect(screen.getByRole('button', { name: 'All' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cardiology' })).toBeNull();
    standIn.faults.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await advance(50);
    expect(screen.getByText('Dr. Adaeze Nwosu')).toBeTruthy();
  });

  test('while the departments load, the results area shows progress, not "Not Found"', async () => {
    // The reply is an empty but valid list, held back for 300 ms, so the first checks fall while
    // the departments are still loading and the last one after they have arrived.
    standIn.faults.set('GET /departments', { status: 200, body: '[]', delayMs: 300 });
    await renderPage(() => <FindDoctorScreen />);
    expect(screen.queryByText('Not Found')).toBeNull();
    expect(screen.getByText('Finding doctors\u2026')).toBeTruthy();
    await advance(400);
    expect(screen.getByText('Dr. Adaeze Nwosu')).toBeTruthy();
  });

  // The strip leaves out "for …" when there is no department, and a missing code leaves a gap of
  // two spaces. The text '1' shows no strip here.
  test.each([
    [true, [{ code: 'SAVE10', department: 'Cardiology' }], 'Promo SAVE10 is available for Cardiology'],
    [true, [{ department: null }], 'Promo  is available'],
    ['1', [{ code: 'SAVE10' }], null],
  ])('promotions %j with %j', async (enabled, promos, strip) => {
    serve('GET /patient/booking-options', { promo_modal_enabled: enabled, promos });
    const opened = spyOnPushes();
    await renderPage(() => <FindDoctorScreen />);
    await advance(50);
    // With no strip there is nothing to press, so the case ends after checking that none is shown.
    if (strip === null) {
      expect(screen.queryByText(/^Promo /)).toBeNull();
      return;
    }
    fireEvent.press(screen.getByText(strip));
    expect(opened[0].props).toEqual({ promoCode: (promos[0] as { code?: string }).code });
  });

  // Row 1 has an empty image and shows K; row 2 has no name, so it reads "Doctor" with the initial
  // D; row 3 has a photo and therefore no Z. Rows 1 and 3 carry no department, which accounts for
  // the two "General" labels.
  test('rows: a photo when "image" has text, else the initials tile; a missing name reads "Doctor"', async () => {
    serve('GET /patient/search-doctors', {
      data: [
        { id: 1, name: 'Dr. kilo', image: '' },
        { id: 2, image: null, department: { title: 'Heart Unit' } },
        { id: 3, name: 'Zed Moss', image: '/api/media/doctors/101.png', total_reviews: 1, average_rating: '4.5' },
      ],
    });
    await renderPage(() => <FindDoctorScreen />);
    await advance(50);
    expect(screen.getByText('K')).toBeTruthy();
    expect(screen.getByText('Doctor')).toBeTruthy();
    expect(screen.getByText('D')).toBeTruthy();
    expect(screen.getByText('Heart Unit')).toBeTruthy();
    expect(screen.getAllByText('General')).toHaveLength(2);
    expect(screen.getAllByTestId('doctor-photo')).toHaveLength(1);
    expect(screen.queryByText('Z')).toBeNull();
    expect(screen.getByText('4.5 (1 review)')).toBeTruthy();
  });

  // The built-in "All" chip comes first and sends no department, while the nameless one shares its
  // label but sends id 9. Pressing that one twice gives null, '9', '9': a chip that is already
  // selected still starts a search.
  test('a department without a name is a second "All" chip; a selected chip searches again when tapped', async () => {
    serve('GET /departments', [{ id: 9 }, { id: 2, name: 'Cardiology' }]);
    await renderPage(() => <FindDoctorScreen />);
    await advance(50);
    const [all, unnamed] = screen.getAllByRole('button', { name: 'All' });
    expect(all.props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(unnamed);
    await advance(50);
    fireEvent.press(screen.getAllByRole('button', { name: 'All' })[1]);
    await advance(50);
    expect(searches().map((query) => query.get('department_id'))).toEqual([null, '9', '9']);
    expect(screen.getAllByRole('button', { name: 'All' })[1].props.accessibilityState).toMatchObject({ selected: true });
  });

  // The booking options are requested after the search, so a screen closed at 50 ms, well before
  // the 500 ms reply, must not go on to ask for them.
  test('closing the screen while a search runs drops its reply and reads nothing more', async () => {
    // Something has to lie beneath the pushed screen for pop to return to.
    await renderPage(() => <Text>Start page</Text>);
    standIn.faults.set('GET /patient/search-doctors', { delayMs: 500 });
    act(() => {
      // The promise is deliberately not awaited: the test has to carry on while the pushed screen
      // is open.
      void navigator.push(() => <FindDoctorScreen />);
    });
    await advance(50);
    expect(screen.getByText('Finding doctors\u2026')).toBeTruthy();
    act(() => {
      navigator.pop();
    });
    await advance(600);
    expect(screen.getByText('Start page')).toBeTruthy();
    expect(fakeHttp.requests.some((request) => request.url.includes('/patient/booking-options'))).toBe(false);
  });

  // The row is completed from the server before the profile opens, which is why time must advance
  // between the press and the check. The schedule and the review map are among the details
  // expected in the result.
  test('a row opens the profile with the server\u2019s details merged in', async () => {
    const opened = spyOnPushes();
    await renderPage(() => <FindDoctorScreen />);
    await advance(50);
    fireEvent.press(screen.getByRole('button', { name: 'Dr. Adaeze Nwosu' }));
    await advance(50);
    expect(opened[0].type).toBe(DoctorProfileScreen);
    expect(opened[0].props.doctor).toMatchObject({
      id: 101,
      verified: true,
      reviews: { total_reviews: 4 },
      working_schedule: { Monday: expect.any(Array) },
    });
  });
});

describe('TopDoctorsScreen and FavoritesScreen', () => {
  // Once the department list has loaded, its own name for id 2 wins over the passed "Heart care".
  test('opened for a department: its chip, its title and its doctors; "All" goes back to every doctor', async () => {
    await renderPage(() => <TopDoctorsScreen departmentId="2" departmentName="Heart care" />);
    await advance(50);
    expect(screen.getByRole('header').props.children).toBe('Cardiology');
    expect(screen.getByText('Dr. Kelechi Obi')).toBeTruthy();
    expect(screen.queryByText('Dr. Emeka Balogun')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    await advance(50);
    expect(screen.getByRole('header').props.children).toBe('Top Doctors');
    expect(screen.getByText('Dr. Emeka Balogun')).toBeTruthy();
  });

  // With no list to look the id up in, the passed name becomes the title. Unlike the doctor search
  // screen, this one shows a failed search as "No doctors found".
  test('without the department list the title is the passed name; a failed search says so', async () => {
    standIn.faults.set('GET /departments', { status: 200, body: 'not-json' });
    standIn.faults.set('GET /patient/search-doctors', { status: 500 });
    await renderPage(() => <TopDoctorsScreen departmentId="2" departmentName="Heart care" />);
    await advance(50);
    expect(screen.getByRole('header').props.children).toBe('Heart care');
    expect(screen.getByText('No doctors found')).toBeTruthy();
  });

  // The title is the listed name of the selected department, then the passed name, then "Top
  // Doctors". Ids are compared as text, so '3' matches the number 3. An empty name counts as none,
  // and with nothing selected the passed name is not used at all.
  test.each([
    ['no department', undefined, [{ id: 3, name: 'Paediatrics' }], 'Heart care', 'Top Doctors'],
    ['the chip\u2019s name as the list gives it', '3', [{ id: 3, name: 'Paediatrics' }], 'Heart care', 'Paediatrics'],
    ['a department without a name: the passed name', '9', [{ id: 9 }], 'Heart care', 'Heart care'],
    ['a department with an empty name and no passed name', '9', [{ id: 9, name: '' }], undefined, 'Top Doctors'],
    ['a department missing from the list', '4', [{ id: 3, name: 'Paediatrics' }], '', 'Top Doctors'],
  ])('title with %s', (_, selected, chips, passed, expected) => {
    expect(topDoctorsTitle(selected, chips, passed)).toBe(expected);
  });

  test('a nameless department is the chip "General" but never the title; the chips wait for the first search', async () => {
    serve('GET /departments', [{ id: 2, name: 'Cardiology' }, { id: 9 }]);
    // Holds the first search back beyond the 50 ms check, so the chips' loading text can be seen
    // even though the departments route has no delay of its own. It is lifted again before the
    // chip is pressed.
    standIn.faults.set('GET /patient/search-doctors', { delayMs: 300 });
    await renderPage(() => <TopDoctorsScreen />);
    await advance(50);
    expect(screen.getByText('Loading specialties\u2026')).toBeTruthy();
    await advance(400);
    expect(screen.queryByText('Loading specialties\u2026')).toBeNull();
    standIn.faults.clear('GET /patient/search-doctors');

    // The chips come before the cards, whose department lines may read "General" too.
    fireEvent.press(screen.getAllByRole('button', { name: 'General' })[0]);
    await advance(50);
    expect(screen.getByRole('header').props.children).toBe('Top Doctors');
    expect(screen.getAllByRole('button', { name: 'General' })[0].props.accessibilityState.selected).toBe(true);
    // The nameless department still filters by its id, even though the title ignores it.
    expect(searches().at(-1)?.get('department_id')).toBe('9');
  });

  // The screen is gone before the departments answer at 300 ms, but the search for department 2
  // must still go out, because the doctor list is shared with other screens.
  test('the shared list follows the department even when the screen is left before it loads', async () => {
    standIn.faults.set('GET /departments', { status: 200, body: '[]', delayMs: 300 });
    const { unmount } = await renderPage(() => <TopDoctorsScreen departmentId="2" />);
    unmount();
    await advance(400);
    expect(searches().at(-1)?.get('department_id')).toBe('2');
  });

  test('the search symbol opens the doctor search', async () => {
    const opened = spyOnPushes();
    await renderPage(() => <TopDoctorsScreen />);
    await advance(50);
    fireEvent.press(screen.getByRole('button', { name: 'Search doctors' }));
    expect(opened[0].type).toBe(FindDoctorScreen);
  });

  // In contrast to the doctor search, the row is passed on as it is. The count is taken after the
  // opening requests have finished, so an equal count means the press sent nothing.
  test('a card opens the profile with the row itself, fetching nothing', async () => {
    const opened = spyOnPushes();
    await renderPage(() => <TopDoctorsScreen />);
    await advance(50);
    const before = fakeHttp.requests.length;
    fireEvent.press(screen.getByText('Dr. Ibrahim Musa'));
    expect(fakeHttp.requests.length).toBe(before);
    expect(opened[0].type).toBe(DoctorProfileScreen);
    expect(opened[0].props.doctor).toMatchObject({ id: 104, name: 'Dr. Ibrahim Musa' });
  });

  // The two departments, one with just a title and one with an empty name, yield one "General" and
  // one "Specialist" label. The reply here is a bare list, where other tests wrap the rows in
  // "data"; both forms are read.
  test('favourites: the favourites department rule, and a retry when the search fails', async () => {
    serve('GET /patient/search-doctors', [
      { id: 1, name: 'Dr. A', department: { title: 'Cardiology' } },
      { id: 2, name: 'Dr. B', department: { name: '' } },
    ]);
    await renderPage(() => <FavoritesScreen />);
    await advance(50);
    expect(screen.getByText('General')).toBeTruthy();
    expect(screen.getByText('Specialist')).toBeTruthy();

    // Set after the first render has loaded, so it is the second opening that fails and offers the
    // retry.
    standIn.faults.set('GET /patient/search-doctors', { status: 500 });
    await renderPage(() => <FavoritesScreen />);
    await advance(50);
    expect(screen.queryByText('No saved doctors yet')).toBeNull();
    standIn.faults.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await advance(50);
    expect(screen.getByText('Dr. Adaeze Nwosu')).toBeTruthy();
  });

  // The refused search must end in the error panel: the loading text goes away, and the list is
  // not reported as merely empty.
  test('favourites: a 401 during the search ends it without a spinner left behind', async () => {
    standIn.faults.set('GET /patient/search-doctors', { status: 401, delayMs: 100 });
    await renderPage(() => <FavoritesScreen />);
    expect(screen.getByText('Loading saved specialists\u2026')).toBeTruthy();
    await advance(200);
    expect(screen.queryByText('Loading saved specialists\u2026')).toBeNull();
    expect(screen.queryByText('No saved doctors yet')).toBeNull();
    expect(screen.getByText("Couldn't load doctors")).toBeTruthy();
  });

  test('favourites opened over the dashboard refreshes its top doctors without a render-phase update', async () => {
    await renderPage(() => <PatientDashboardScreen />);
    await advance(200);
    expect(screen.getByText('Top Doctors')).toBeTruthy();
    // Installed after the dashboard has settled, so it collects just what opening the favourites
    // causes. React reports a state update made during another component's render through
    // console.error, and the dashboard is still mounted below, listening to the same doctor list.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    standIn.faults.set('GET /patient/search-doctors', { delayMs: 300 });
    act(() => {
      void navigator.push(() => <FavoritesScreen />);
    });
    await advance(50);
    expect(screen.getByText('Favorites')).toBeTruthy();
    await advance(400);
    // Comparing the messages themselves, not a count, makes a failure print what was reported.
    expect(errors.mock.calls.map((call) => String(call[0]))).toEqual([]);
  });

  test('favourites: the loading panel only while the list is empty; a refresh keeps the rows on screen', async () => {
    standIn.faults.set('GET /patient/search-doctors', { delayMs: 300 });
    await renderPage(() => <FavoritesScreen />);
    await advance(50);
    expect(screen.getByText('Loading saved specialists\u2026')).toBeTruthy();
    await advance(400);
    expect(screen.getByText('Dr. Adaeze Nwosu')).toBeTruthy();

    // Counted before the refresh, so the check at the end can require exactly one more search.
    const before = searches().length;
    act(() => {
      // The handler is called through the control's props, as there is no pull gesture to perform
      // here; act lets the resulting state changes settle.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await advance(50);
    expect(screen.getByText('Dr. Adaeze Nwosu')).toBeTruthy();
    expect(screen.queryByText('Loading saved specialists\u2026')).toBeNull();
    // Halfway through the 300 ms delay the refresh control alone shows progress, and the old rows
    // stay visible until the new reply replaces them.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await advance(400);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(searches().length).toBe(before + 1);
    expect(searches().at(-1)?.get('department_id')).toBeNull();
  });
});
