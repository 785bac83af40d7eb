import { fireEvent, screen, within } from '@testing-library/react-native';

import { routeStack } from '@/app/navigation/navigator';
import { saveSession } from '@/core/api/sessionStore';
import { registry } from '@/core/state/registry';
import { currentSnackbar } from '@/core/state/snackbars';
import { PatientDashboardController } from '@/patient/PatientDashboardController';
import { fakeDatePicker } from '@/platform/datePicker.fake';
import { fakeDocumentPicker, pickedFile } from '@/platform/documentPicker.fake';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { advance, APP_TEST_NOW, useFakeClock as keepFakeTime } from '@/testing/renderApp';
import { renderPageAbove } from '@/testing/renderPage';

// The app's timers run on fake time for the whole file.
keepFakeTime();

/**
 * Searches the screen anew on each call, so the props read are those of the latest render. It
 * throws when no element or more than one has the label.
 */
const field = (label: string) => screen.getByLabelText(label);
/**
 * Replaces the whole text in one change instead of adding to it, so typing '' clears a field.
 */
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
/**
 * Compares the method and the exact path, so reads and the other role's updates aren't counted.
 * Tests use its length to prove that nothing, or just one request, was sent.
 */
const updatesTo = (role: string) =>
  fakeHttp.requests.filter((request) => request.method === 'POST' && new URL(request.url).pathname === `/api/${role}/update-profile`);
/** The last patient update's url-encoded body. */
const sentForm = () => Object.fromEntries(new URLSearchParams(String(updatesTo('patient').at(-1)?.body)));

/**
 * The session is saved before the page opens because the token and role decide whose profile is
 * loaded and which form appears. The 200 ms let an undelayed reply arrive, so callers start with
 * the filled form.
 */
async function openEditor(token: string, role: 'patient' | 'doctor') {
  await saveSession(token, role);
  const opened = await renderPageAbove('EditProfile');
  await advance(200);
  return opened;
}

/**
 * Presses Save and gives an undelayed reply time to arrive. A test that needs to act while the
 * request is still running presses the button itself.
 */
async function save() {
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await advance(200);
}

/** Amara's profile lacks these; the patient form needs them. */
function completeAmara() {
  // The words are typed on purpose: the form keeps only the digits, so the save sends '34'.
  type('Age', '34 years');
  type('Occupation', 'Nurse');
  type('Country', 'Nigeria');
  type('City', 'Lagos');
}

describe('the patient’s editor', () => {
  it('shows the loading panel, then the saved profile', async () => {
    // The 300 ms delay holds the reply back while the panel's texts are checked. The later advance
    // of 500 ms outlasts it, so the filled form can be checked in the same test.
    standIn.faults.set('GET /patient/dashboard', { delayMs: 300 });
    await saveSession('patient-token-1', 'patient');
    await renderPageAbove('EditProfile');
    expect(screen.getByText('Loading your profile')).toBeOnTheScreen();
    expect(screen.getByText('Your information will appear shortly.')).toBeOnTheScreen();
    await advance(500);
    expect(field('Full name').props.value).toBe('Amara Okafor');
    expect(field('Email address').props.editable).toBe(false);
    expect(field('Address').props.value).toBe('12 Admiralty Way, Lekki, Lagos');
    expect(screen.getByRole('button', { name: 'Gender' }).props.accessibilityValue).toEqual({ text: 'Female' });
    expect(screen.getByRole('button', { name: 'Date of birth' }).props.accessibilityValue).toEqual({ text: '1992-04-18' });
    expect(screen.getByText('Profile Readiness Meter')).toBeOnTheScreen();
  });

  it('keeps only the digits of the age', async () => {
    await openEditor('patient-token-1', 'patient');
    // A number pad is only a keyboard hint and letters can still arrive, for example by pasting.
    // The form has to filter the text itself: '30 years' becomes '30'.
    type('Age', '30 years');
    expect(field('Age').props.value).toBe('30');
  });

  it('picks the birth date between 1900 and today', async () => {
    await openEditor('patient-token-1', 'patient');
    // The pick is prepared before the press that asks for it. Months count from zero in Date, so
    // (1990, 3, 12) is 12 April and appears as 1990-04-12.
    fakeDatePicker.pick(new Date(1990, 3, 12));
    fireEvent.press(screen.getByRole('button', { name: 'Date of birth' }));
    await advance(10);
    // The last allowed day is built from the year, month and day alone, which drops the clock time
    // of APP_TEST_NOW. The picker opens on the saved birth date, 18 April 1992.
    expect(fakeDatePicker.state.requests.at(-1)).toMatchObject({
      first: new Date(1900, 0, 1),
      last: new Date(APP_TEST_NOW.getFullYear(), APP_TEST_NOW.getMonth(), APP_TEST_NOW.getDate()),
      initial: new Date(1992, 3, 18),
    });
    expect(screen.getByRole('button', { name: 'Date of birth' }).props.accessibilityValue).toEqual({ text: '1990-04-12' });
  });

  it('names each missing field under it and sends nothing', async () => {
    await openEditor('patient-token-1', 'patient');
    // Two spaces count as an empty name. The other four messages come from values that the saved
    // profile lacks, whereas the phone is stored and so must raise none.
    type('Full name', '  ');
    await save();
    for (const message of ['Name is required', 'Age is required', 'Occupation is required', 'Country is required', 'City is required']) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    expect(screen.queryByText('Phone number is required')).toBeNull();
    expect(updatesTo('patient')).toHaveLength(0);
  });

  it('saves the form, closes and shows the saved profile', async () => {
    await openEditor('patient-token-1', 'patient');
    completeAmara();
    // The outer spaces are there to show trimming: the request below carries '+2348099999999'
    // without them.
    type('Phone number', ' +2348099999999 ');
    type('Guardian name', 'Kemi Adeyemi');
    fakeDatePicker.pick(new Date(1990, 3, 12));
    fireEvent.press(screen.getByRole('button', { name: 'Date of birth' }));
    await advance(10);
    await save();
    // toMatchObject compares only the keys listed, so the body may hold more. The empty
    // blood_group shows that a blank optional field is still sent and not left out.
    expect(sentForm()).toMatchObject({
      name: 'Amara Okafor',
      email: 'patient@quorvane.test',
      phone: '+2348099999999',
      age: '34',
      occupation: 'Nurse',
      gender: 'Female',
      country: 'Nigeria',
      city: 'Lagos',
      guardian_name: 'Kemi Adeyemi',
      date_of_birth: '1990-04-12',
      blood_group: '',
    });
    expect(routeStack().map((route) => route?.name)).not.toContain('EditProfile');
    expect(currentSnackbar()).toMatchObject({ title: 'Success', message: 'Profile updated successfully.' });
    // The dashboard's controller must hold the new values too, since the page beneath shows the
    // profile after the editor closes.
    expect(registry.find(PatientDashboardController).user).toMatchObject({ phone: '+2348099999999', date_of_birth: '1990-04-12', city: 'Lagos' });
  });

  it('keeps every typed value and says why when the save is refused', async () => {
    await openEditor('patient-token-1', 'patient');
    // The form is complete, so its own checks pass and the refusal comes from the server. The
    // snackbar must repeat the reply's message, and the page must stay open with its texts and a
    // usable Save button.
    standIn.faults.set('POST /patient/update-profile', { status: 422, body: '{"message":"The phone has already been taken."}' });
    completeAmara();
    type('Phone number', '+2348000000000');
    await save();
    expect(currentSnackbar()).toMatchObject({ title: 'Error', message: 'The phone has already been taken.' });
    expect(routeStack().at(-1)?.name).toBe('EditProfile');
    expect(field('Phone number').props.value).toBe('+2348000000000');
    expect(field('Occupation').props.value).toBe('Nurse');
    expect(field('Age').props.value).toBe('34');
    expect(screen.getByRole('button', { name: 'Save' })).not.toBeDisabled();
  });

  it('tells of an empty stored e-mail but saves the rest', async () => {
    // Changed before the editor opens, because the profile is read at that point. The message
    // shows without pressing Save, and since the patient can't edit the address, it must not block
    // the request.
    standIn.data().accounts[0].email = '';
    await openEditor('patient-token-1', 'patient');
    expect(screen.getByText('Email is required')).toBeOnTheScreen();
    completeAmara();
    await save();
    expect(updatesTo('patient')).toHaveLength(1);
    expect(currentSnackbar()).toMatchObject({ title: 'Success' });
  });

  it('shows an empty form when no profile loads, and says so on "Save"', async () => {
    // A failed read still ends the loading panel and gives an empty form. Every required field is
    // then filled in, gender included, so that the error on Save can only come from the profile
    // that never loaded.
    standIn.faults.set('GET /patient/dashboard', { status: 500, body: '{}' });
    await openEditor('patient-token-1', 'patient');
    expect(field('Full name').props.value).toBe('');
    type('Full name', 'Amara Okafor');
    type('Phone number', '+2348030000001');
    type('Address', '12 Admiralty Way');
    completeAmara();
    fireEvent.press(screen.getByRole('button', { name: 'Gender' }));
    await advance(10);
    fireEvent.press(screen.getByRole('button', { name: 'Female' }));
    await save();
    expect(currentSnackbar()).toMatchObject({ title: 'Error', message: 'Unable to load your profile details right now.' });
    expect(updatesTo('patient')).toHaveLength(0);
    expect(field('Full name').props.value).toBe('Amara Okafor');
  });

  it('sends one request while a save runs', async () => {
    await openEditor('patient-token-1', 'patient');
    // The request takes 500 ms and the second press comes after 10, while it is still running.
    // Advancing another 600 ms lets it finish before the requests are counted.
    standIn.faults.set('POST /patient/update-profile', { delayMs: 500 });
    completeAmara();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await advance(10);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await advance(600);
    expect(updatesTo('patient')).toHaveLength(1);
  });
});

describe('the doctor’s editor', () => {
  // Matches only the start of the label, because the part after the colon changes with the file.
  // The row is thus found both before and after a pick.
  const licenceRow = () => screen.getByRole('button', { name: /^Licence to practice \(PDF\)/ });

  it('fills the doctor form with its lookups and languages', async () => {
    await openEditor('doctor-token-11', 'doctor');
    expect(field('Consultation fee').props.value).toBe('10000');
    expect(field('Experience').props.value).toBe('9 years');
    // The profile refers to its department and location by id, so seeing names here shows that the
    // lookup lists were loaded and matched.
    expect(screen.getByRole('button', { name: 'Department' }).props.accessibilityValue).toEqual({ text: 'General Practice' });
    expect(screen.getByRole('button', { name: 'Location' }).props.accessibilityValue).toEqual({ text: 'Lagos' });
    expect(screen.getByText('Choose the languages you can consult in.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Igbo' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'French' })).not.toBeSelected();
    expect(licenceRow().props.accessibilityLabel).toBe('Licence to practice (PDF): No file selected, Upload');
  });

  it('takes a picked licence at once, on the row and the meter', async () => {
    await openEditor('doctor-token-11', 'doctor');
    const meter = within(screen.getByTestId('readiness-meter'));
    // The count is read before the pick, so the test depends on the change and not on how many
    // requirements this doctor already meets.
    const before = meter.getByText(/requirements completed$/).props.children as string;
    fakeDocumentPicker.willPick(pickedFile('practice-licence.pdf', '%PDF-1.4 licence', 'application/pdf'));
    fireEvent.press(licenceRow());
    await advance(10);
    expect(fakeDocumentPicker.state.requests.at(-1)).toEqual({ extensions: ['pdf'], multiple: false });
    expect(licenceRow().props.accessibilityLabel).toBe('Licence to practice (PDF): practice-licence.pdf, Replace');
    // Takes the number before the first space, so a text starting with '7 ' gives 7. The cast to
    // string above relies on the meter rendering that line as a single string.
    const done = (text: string) => Number(text.split(' ')[0]);
    expect(done(meter.getByText(/requirements completed$/).props.children as string)).toBe(done(before) + 1);
  });

  it('leaves the row as it was when the pick is cancelled or fails', async () => {
    await openEditor('doctor-token-11', 'doctor');
    // No file is prepared for this press, which serves as the cancelled pick; willFail sets up the
    // failing one. The label is checked once after both, so neither may have changed it.
    fireEvent.press(licenceRow());
    await advance(10);
    fakeDocumentPicker.willFail();
    fireEvent.press(licenceRow());
    await advance(10);
    expect(licenceRow().props.accessibilityLabel).toBe('Licence to practice (PDF): No file selected, Upload');
  });

  it('sends the form and the licence as multipart, without the e-mail', async () => {
    await openEditor('doctor-token-11', 'doctor');
    type('Designation', 'Consultant Physician');
    type('Address', '4 Marina, Lagos');
    type('Facebook URL', '');
    // The doctor already has English and Igbo, so this press adds French at the end, and the body
    // lists the three in that order.
    fireEvent.press(screen.getByRole('button', { name: 'French' }));
    fakeDocumentPicker.willPick(pickedFile('practice-licence.pdf', '%PDF-1.4 licence', 'application/pdf'));
    fireEvent.press(licenceRow());
    await advance(10);
    await save();
    const body = updatesTo('doctor').at(-1)?.body;
    // Fails with a clear message if the body has another type, and also narrows it for TypeScript
    // so that get and has can be used below.
    if (!(body instanceof FormData)) throw new Error('The doctor’s save was not multipart.');
    expect(body.get('designations')).toBe('Consultant Physician');
    expect(body.get('language_names')).toBe('["English","Igbo","French"]');
    // The id is sent, although the dropdown shows the name General Practice.
    expect(body.get('department')).toBe('1');
    // A cleared link is sent as an empty string. The e-mail differs: its key must be missing
    // altogether.
    expect(body.get('facebook')).toBe('');
    expect(body.has('email')).toBe(false);
    expect((body.get('licence') as File).name).toBe('practice-licence.pdf');
    expect(standIn.data().profiles.doctors[11].licence).toMatch(/practice-licence\.pdf$/);
    expect(currentSnackbar()).toMatchObject({ title: 'Success' });
  });

  it('cannot save while the department and location lists are empty', async () => {
    // This doctor has a stored department and location, yet both are reported as required once the
    // lists fail to load. A stored id that no loaded option matches therefore doesn't pass the
    // checks.
    standIn.faults.set('GET /departments', { status: 500, body: '[]' });
    standIn.faults.set('GET /locations', { status: 500, body: '[]' });
    await openEditor('doctor-token-11', 'doctor');
    type('Designation', 'Consultant Physician');
    type('Address', '4 Marina, Lagos');
    await save();
    expect(screen.getByText('Department is required')).toBeOnTheScreen();
    expect(screen.getByText('Location is required')).toBeOnTheScreen();
    expect(updatesTo('doctor')).toHaveLength(0);
  });
});
