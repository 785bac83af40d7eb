/*
 * Drives the doctor's fee and credentials editor against the fake server, on fake time. Tests open
 * the page with a doctor's session, change fields by their labels, save, and then look at the JSON
 * sent, the bottom snackbar, the route stack and the value the page closes with. Some also
 * register a dashboard controller, to see that a save reaches the profile shown elsewhere. Delayed
 * replies open the gap in which a second tap or leaving the page is tried.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { routeStack } from '@/app/navigation/navigator';
import type { JsonMap } from '@/core/api/jsonReaders';
import { saveSession } from '@/core/api/sessionStore';
import { currentBottomSnackbar } from '@/core/state/bottomSnackbars';
import { registry } from '@/core/state/registry';
import { profileEditorColors } from '@/core/views/tokens';
import { DoctorDashboardController } from '@/doctor/dashboard/DoctorDashboardController';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { advance, useFakeClock as keepFakeTime } from '@/testing/renderApp';
import { renderPageAbove } from '@/testing/renderPage';

// The app's timers run on fake time for the whole file.
keepFakeTime();

/**
 * Taken from the setter's second parameter, so the tables below keep to whatever faults the fake
 * server accepts.
 */
type Fault = Parameters<typeof standIn.faults.set>[1];

const field = (label: string) => screen.getByLabelText(label);
/**
 * Counts update requests alone; the reads of the profile and the dashboard go to the same log.
 */
const updates = () =>
  fakeHttp.requests.filter((request) => request.method === 'POST' && new URL(request.url).pathname === '/api/doctor/update-profile');
/**
 * Throws when no update was sent, because "undefined" is not JSON, so a missing request can't pass
 * for an empty body.
 */
const lastBody = () => JSON.parse(String(updates().at(-1)?.body)) as JsonMap;

/**
 * Hands back the render result, whose closed promise settles with the value the page closes with.
 */
async function openEditor() {
  await saveSession('doctor-token-11', 'doctor');
  const opened = await renderPageAbove('EditDoctorProfile');
  await advance(100);
  return opened;
}

/**
 * Waits 100 ms, enough for an undelayed reply. Tests that delay the reply press the button
 * themselves and advance the time in steps.
 */
async function save() {
  fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
  await advance(100);
}

describe('the fee and credentials editor', () => {
  it('shows the loading panel, then the doctor’s profile as plain text', async () => {
    // The delay keeps the read outstanding right after the first render, which is when the loading
    // panel can be seen; the 400 ms below carry the test past it.
    standIn.faults.set('GET /doctor/profile', { delayMs: 300 });
    await saveSession('doctor-token-11', 'doctor');
    await renderPageAbove('EditDoctorProfile');
    expect(screen.getByText('Edit Profile & Fees')).toBeOnTheScreen();
    expect(screen.getByText('Loading profile…')).toBeOnTheScreen();
    expect(screen.getByText('Retrieving your professional credentials.')).toBeOnTheScreen();
    await advance(400);
    // Fees appear as bare digits, the same form that saving accepts: "15,000" is refused further
    // down.
    expect(field('Standard Consultation Fee (₦)').props.value).toBe('10000');
    expect(field('Priority Consultation Fee (₦) - Optional').props.value).toBe('15000');
    expect(screen.getAllByText('₦ ')).toHaveLength(2);
    expect(field('Full Name').props.value).toBe('Ngozi Eze');
    expect(field('Clinical Experience').props.value).toBe('9 years');
    expect(field('Biography / About Doctor').props.value).toBe('Family medicine and everyday care.');
    // A choice button keeps its fixed label, and the chosen name is found in its accessibility
    // value.
    expect(screen.getByRole('button', { name: 'Specialty / Department' }).props.accessibilityValue).toEqual({ text: 'General Practice' });
    expect(screen.getByRole('button', { name: 'Location / Hospital Branch' }).props.accessibilityValue).toEqual({ text: 'Lagos' });
  });

  it('shows an empty form with the choice hints when the read fails', async () => {
    standIn.faults.set('GET /doctor/profile', { status: 500, body: '{}' });
    await openEditor();
    expect(field('Full Name').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Specialty / Department' }).props.accessibilityValue).toEqual({ text: 'Select Specialty / Department' });
  });

  it('saves the edits as JSON, refreshes the shown profile and closes with true', async () => {
    const { closed } = await openEditor();
    // Registered before the save, because the refreshed profile is looked for on this very
    // controller. The wait after it lets its own first read end, so that read can't overwrite the
    // saved values later.
    const dashboard = registry.put(DoctorDashboardController, new DoctorDashboardController());
    await advance(100);
    // The blanks test the trimming: the body below holds the number 12500, not a text.
    fireEvent.changeText(field('Standard Consultation Fee (₦)'), ' 12500 ');
    fireEvent.changeText(field('Designation / Sub-specialty'), 'Consultant Physician');
    fireEvent.press(screen.getByRole('button', { name: 'Specialty / Department' }));
    await advance(10);
    fireEvent.press(screen.getByRole('button', { name: 'Cardiology' }));
    await save();
    // Compares the whole body, so untouched fields must be sent along too. The address goes as an
    // empty text, and Cardiology goes as its id 2 although the button shows the name.
    expect(lastBody()).toEqual({
      name: 'Ngozi Eze',
      phone: '+2348030000011',
      fee: 12500,
      priority_appointment_fee: 15000,
      designations: 'Consultant Physician',
      about: 'Family medicine and everyday care.',
      qualifications: 'MBBS, FWACP',
      experiences: '9 years',
      educations: 'University of Nigeria College of Medicine',
      address: '',
      department: 2,
      location: 1,
    });
    expect(currentBottomSnackbar()).toMatchObject({ message: 'Profile updated successfully.', duration: 4000, background: profileEditorColors.savedSnackbar });
    await expect(closed).resolves.toBe(true);
    // The dashboard holds the department by name, so the id 2 that was sent has to come back to it
    // as "Cardiology".
    expect(dashboard.doctor).toMatchObject({ fee: 12500, designations: 'Consultant Physician', department: 'Cardiology' });
  });

  it.each<[string, string, string, string]>([
    ['a fee with a thousands separator', 'Standard Consultation Fee (₦)', '15,000', 'Enter the fee as a number, without separators.'],
    ['an empty fee', 'Standard Consultation Fee (₦)', '', 'Please enter consultation fee'],
    ['a name of blanks', 'Full Name', '   ', 'Name is required'],
  ])('refuses %s at the field and sends nothing', async (_, label, typed, message) => {
    await openEditor();
    fireEvent.changeText(field(label), typed);
    await save();
    expect(screen.getByText(message)).toBeOnTheScreen();
    // A refusal at the field must come before the request, so a message on the screen is not
    // enough.
    expect(updates()).toHaveLength(0);
  });

  it.each<[string, Fault, string, 'savedSnackbar' | 'refusedSnackbar']>([
    ['a 201 without a message', { status: 201, body: '{}' }, 'Profile updated successfully', 'savedSnackbar'],
    ['a 200 that says "success" false', { status: 200, body: '{"success":false,"message":"Locked."}' }, 'Locked.', 'refusedSnackbar'],
    ['a 200 that says "success" false without a message', { status: 200, body: '{"success":false}' }, 'Failed to update profile', 'refusedSnackbar'],
  ])('tells of %s at the bottom, closing only on a success', async (_, fault, message, colour) => {
    const { closed } = await openEditor();
    // Set after the page has opened, just ahead of the save it is meant for.
    standIn.faults.set('POST /doctor/update-profile', fault);
    await save();
    // The status alone doesn't decide: a 200 with "success" false is a refusal, while a 201 with
    // an empty object counts as saved and gets the default text.
    expect(currentBottomSnackbar()).toMatchObject({ message, duration: 4000, background: profileEditorColors[colour] });
    // On a refusal the page stays open, so there is no closing value to wait for and the top route
    // is checked instead.
    if (colour === 'savedSnackbar') await expect(closed).resolves.toBe(true);
    else expect(routeStack().at(-1)?.name).toBe('EditDoctorProfile');
  });

  it('keeps every typed value and says why when the save is refused', async () => {
    await openEditor();
    standIn.faults.set('POST /doctor/update-profile', { status: 422, body: '{"message":"The fee is too high."}' });
    fireEvent.changeText(field('Standard Consultation Fee (₦)'), '99000');
    // A second edited field shows that the refusal keeps all that was typed, not just the fee the
    // message is about.
    fireEvent.changeText(field('Clinic / Practice Address'), '4 Marina, Lagos');
    await save();
    expect(currentBottomSnackbar()).toMatchObject({ message: 'The fee is too high.', background: profileEditorColors.refusedSnackbar });
    expect(field('Standard Consultation Fee (₦)').props.value).toBe('99000');
    expect(field('Clinic / Practice Address').props.value).toBe('4 Marina, Lagos');
    expect(routeStack().at(-1)?.name).toBe('EditDoctorProfile');
    expect(screen.getByRole('button', { name: 'Save Changes' })).not.toBeDisabled();
  });

  it('sends one request while a save runs', async () => {
    await openEditor();
    standIn.faults.set('POST /doctor/update-profile', { delayMs: 500 });
    fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
    // Ten milliseconds let the busy state reach the screen while the reply is still 490 ms away.
    await advance(10);
    expect(screen.getByRole('button', { name: 'Save Changes' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
    // Goes past the 500 ms delay, so a request from the second tap would have had time to appear
    // in the count.
    await advance(600);
    expect(updates()).toHaveLength(1);
  });

  it('shows nothing when the doctor left before the reply', async () => {
    await openEditor();
    standIn.faults.set('POST /doctor/update-profile', { delayMs: 500 });
    fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
    await advance(10);
    // Leaves during the save. The reply arrives with no editor on the screen, and no snackbar may
    // then appear over the page below.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await advance(600);
    expect(currentBottomSnackbar()).toBeUndefined();
  });

  it('keeps a stored department that is not listed: the hint shows and the id is sent', async () => {
    // Changed before the page opens, since the editor takes the department from that first read.
    standIn.data().profiles.doctors[11].department_id = 99;
    await openEditor();
    expect(screen.getByRole('button', { name: 'Specialty / Department' }).props.accessibilityValue).toEqual({ text: 'Select Specialty / Department' });
    await save();
    // The hint on the button is for display only; the stored id 99 is sent back unchanged, so
    // saving another field doesn't wipe the department.
    expect(lastBody()).toMatchObject({ department: 99, location: 1 });
  });

  it('still refreshes the shown profile when the doctor left before the reply', async () => {
    await openEditor();
    const dashboard = registry.put(DoctorDashboardController, new DoctorDashboardController());
    await advance(100);
    standIn.faults.set('POST /doctor/update-profile', { delayMs: 500 });
    // Differs from the stored fee of 10000, so the dashboard can show 13000 only once the save has
    // reached it.
    fireEvent.changeText(field('Standard Consultation Fee (₦)'), '13000');
    fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
    await advance(10);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await advance(600);
    expect(currentBottomSnackbar()).toBeUndefined();
    // Leaving silences the snackbar but not the refresh: the server has taken the new fee, and the
    // dashboard would otherwise go on showing the old one.
    expect(dashboard.doctor).toMatchObject({ fee: 13000 });
  });

  it('reads the profile again after the full editor closes', async () => {
    await openEditor();
    fireEvent.press(screen.getByRole('button', { name: 'Licence, languages & social links' }));
    await advance(100);
    expect(routeStack().at(-1)?.name).toBe('EditProfile');
    // Changed on the server while the full editor covers this page, so 20000 can appear below only
    // through a new read.
    standIn.data().profiles.doctors[11].fee = 20000;
    // Both pages on the stack have a Back button; the last one found belongs to the full editor on
    // top.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await advance(200);
    expect(field('Standard Consultation Fee (₦)').props.value).toBe('20000');
  });
});
