/*
 * Renders the profile from plain doctor maps and checks which facts appear, which stay away when
 * the map lacks them, and how the actions respond. One full map serves most screen tests, and
 * sparse maps cover the fallbacks. The second suite leaves the screen aside and checks how a list
 * row and the server's details become one doctor map, including the cases where no request is sent
 * or the answer is refused.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as navigator from '@/app/navigation/navigator';
import { BookAppointmentScreen } from '@/appointments/BookAppointmentScreen';
import { DoctorReviewsScreen } from '@/care/DoctorReviewsScreen';
import { saveSession } from '@/core/api/sessionStore';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { useFakeClock as keepFakeTime } from '@/testing/renderApp';
import { renderPage } from '@/testing/renderPage';

import { DoctorProfileScreen } from './DoctorProfileScreen';
import { loadDoctorProfile } from './openDoctorProfile';

// With fonts reported as loaded, the icons draw at once instead of loading their font and updating
// after the render. Jest lifts this call above the imports, so the factory fetches the real module
// itself and uses nothing defined in the file.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The app's timers run on fake time for the whole file.
keepFakeTime();

function spyOnPushes(): ReactElement<Record<string, any>>[] {
  const opened: ReactElement<Record<string, any>>[] = [];
  jest.spyOn(navigator, 'push').mockImplementation((builder) => {
    opened.push(builder() as ReactElement<Record<string, any>>);
    return Promise.resolve(undefined);
  });
  return opened;
}

/**
 * The values are uneven on purpose of the checks below: the id and fee are strings, the outer
 * total of 7 differs from the 3 inside reviews, the second review has no comment or date, and the
 * third lies beyond the two that the profile shows. Changing a value here changes the expected
 * texts of several tests.
 */
const VERIFIED = {
  id: '7',
  name: 'Dr. Ada Obi',
  verified: 1,
  department: { name: 'Cardiology' },
  fee: '5000.75',
  experience: 'Over 12 years of practice',
  total_reviews: 7,
  reviews: {
    total_reviews: 3,
    average_rating: 4.5,
    items: [
      { patient_name: 'Bola', rating: '4.5', comment: 'Thorough.', rated_at: '2024-03-05' },
      { patient_name: 'Chidi', rating: 3 },
      { patient_name: 'Third', rating: 5, comment: 'Not on the profile' },
    ],
  },
};

describe('DoctorProfileScreen', () => {
  test('a verified doctor: figures, credential panel, the first two reviews with their stars', async () => {
    await renderPage(() => <DoctorProfileScreen doctor={VERIFIED} />);
    expect(screen.getByText('Verified Doctor')).toBeTruthy();
    expect(screen.getByText('Quorvane Verified Provider')).toBeTruthy();
    expect(screen.getByText('Cardiology')).toBeTruthy();
    // A string query matches the whole text, so this finds the Reviews figure and not the chip
    // "4.5 (7 reviews)". Both take the outer total of 7, not the inner 3.
    expect(screen.getByText('7')).toBeTruthy();
    // The first of two derived labels: "Over 12 years of practice" is reduced to its number, and
    // the fee "5000.75" is shown without its fraction.
    expect(screen.getByText('12+ Years')).toBeTruthy();
    expect(screen.getByText('₦5000 / consult')).toBeTruthy();
    expect(screen.getByText('4.5 (7 reviews)')).toBeTruthy();
    expect(screen.getByText('5 Mar 2024')).toBeTruthy();
    // Stands for the second review, which has a rating but no comment.
    expect(screen.getByText('No review comment provided.')).toBeTruthy();
    expect(screen.queryByText('Not on the profile')).toBeNull();
    // A 4.5 review shows four and a half stars, a 3 three.
    expect(screen.getAllByLabelText(/of 5 stars/).map((node) => node.props.accessibilityLabel)).toEqual([
      '4.5 of 5 stars',
      '3 of 5 stars',
    ]);
  });

  test('states no fact the server did not give', async () => {
    // Only an id, a name and a false verified flag: everything else on the page has to come from a
    // fallback or be left out.
    await renderPage(() => <DoctorProfileScreen doctor={{ id: 9, name: 'Dr. Musa', verified: false }} />);
    expect(screen.queryByText('Verified Doctor')).toBeNull();
    expect(screen.queryByText('Quorvane Verified Provider')).toBeNull();
    expect(screen.queryByText('Cardiologists')).toBeNull();
    expect(screen.getByText('Specialist')).toBeTruthy();
    expect(screen.queryByText('5+ Years')).toBeNull();
    // Covers two places at once, the label under the experience figure and the heading of the
    // experience section. Neither may appear when the map has no experience.
    expect(screen.queryByText('Experience')).toBeNull();
    expect(screen.getByText('Free / consult')).toBeTruthy();
    // Without a known schedule the profile promises no days and no availability.
    expect(screen.getByText('Schedule will be shared once the doctor sets available days.')).toBeTruthy();
    expect(screen.queryByText('Accepting Patients')).toBeNull();
    expect(
      screen.getByText(
        'No approved patient reviews yet. New ratings submitted in the app will appear here after admin approval.',
      ),
    ).toBeTruthy();
  });

  test('a known working day is listed and the doctor shown as accepting patients', async () => {
    // One day with one slot is enough for both results: the slot is written out as a line, and the
    // pill appears beside the heading.
    const schedule = { Monday: [{ start_time: '09:00', end_time: '12:00' }] };
    await renderPage(() => <DoctorProfileScreen doctor={{ ...VERIFIED, working_schedule: schedule }} />);
    expect(screen.getByText('Monday: 09:00 - 12:00')).toBeTruthy();
    expect(screen.getByText('Accepting Patients')).toBeTruthy();
  });

  test('"See All" opens every review with the figures; it is inert without review items', async () => {
    const opened = spyOnPushes();
    await renderPage(() => <DoctorProfileScreen doctor={VERIFIED} />);
    fireEvent.press(screen.getByText('See All'));
    expect(opened[0].type).toBe(DoctorReviewsScreen);
    expect(opened[0].props).toMatchObject({ doctorName: 'Dr. Ada Obi', averageRating: 4.5, totalReviews: 7 });
    expect(opened[0].props.reviews).toHaveLength(3);

    // A total of 30 with no review items. The link depends on the list of items, not on the total,
    // because without items there is nothing to list.
    await renderPage(() => <DoctorProfileScreen doctor={{ name: 'Dr. B', total_reviews: 30 }} />);
    fireEvent.press(screen.getByText('See All'));
    expect(opened).toHaveLength(1);
  });

  test('"Book Appointment" opens booking with the id, name and fee', async () => {
    const opened = spyOnPushes();
    await renderPage(() => <DoctorProfileScreen doctor={VERIFIED} />);
    // The button stays busy until the opened page answers: let that settle inside act.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Book Appointment' })));
    expect(opened[0].type).toBe(BookAppointmentScreen);
    expect(opened[0].props).toEqual({ doctorId: 7, doctorName: 'Dr. Ada Obi', fee: 5000.75 });
  });

  // The favourite state is read through the switch's accessibility state, since the two heart
  // images carry no text to query.
  test('the heart toggles the favourite flag of this screen', async () => {
    await renderPage(() => <DoctorProfileScreen doctor={VERIFIED} />);
    const heart = screen.getByRole('switch', { name: 'Favourite' });
    expect(heart.props.accessibilityState.checked).toBe(false);
    fireEvent.press(heart);
    expect(screen.getByRole('switch', { name: 'Favourite' }).props.accessibilityState.checked).toBe(true);
  });
});

describe('loadDoctorProfile', () => {
  // A session is stored before each case, so when no request is sent the reason is the row's id
  // and not a signed-out patient.
  beforeEach(async () => {
    await saveSession('patient-token-1', 'patient');
  });

  // None of these rows has an id that could be asked for: zero, empty, letters, missing, or no map
  // at all. The loader still has to resolve with something the screen can take.
  test.each([[{ id: 0 }], [{ id: '' }], [{ id: 'abc' }], [{}], ['not a map']])('%j opens without a call', async (row) => {
    const doctor = await loadDoctorProfile(row);
    expect(fakeHttp.requests).toHaveLength(0);
    expect(typeof doctor).toBe('object');
  });

  // The id is a string here and still leads to a request. The name from the answer wins over "Old
  // name", while "extra", which the answer lacks, survives: the details are laid over the row and
  // do not take its place.
  test('details replace the row\u2019s keys, schedule and reviews', async () => {
    const doctor = await loadDoctorProfile({ id: '101', name: 'Old name', extra: 'kept' });
    expect(doctor).toMatchObject({ name: 'Dr. Adaeze Nwosu', extra: 'kept', verified: true });
    expect(doctor.reviews).toMatchObject({ total_reviews: 4 });
  });

  // In each case the loader resolves with the row instead of rejecting, so the profile can still
  // open. The first case answers with status 200 and even carries a doctor, yet its name must not
  // reach the result.
  test.each([
    ['"success" false', { status: 200, body: JSON.stringify({ success: false, doctor: { name: 'Other' } }) }],
    ['a server error', { status: 500 }],
    ['a refused token', { status: 401 }],
  ])('%s leaves the row untouched', async (_, fault) => {
    // The fault is keyed by method and path and has to be set before the load, which asks for the
    // same id, 101.
    standIn.faults.set('GET /patient/doctor/101', fault);
    expect(await loadDoctorProfile({ id: 101, name: 'Row name' })).toEqual({ id: 101, name: 'Row name' });
  });
});
