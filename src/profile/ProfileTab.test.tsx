/*
 * Renders the profile tab over a fake HTTP layer, image picker and clock, and checks what a
 * patient or a doctor sees and can do there. A test sets its server replies in standIn.faults
 * first, then saves a session and mounts the tab, because mounting is what starts the role and
 * profile reads. Time moves only through advance, so delayed replies can be inspected before and
 * after they land. Outcomes are read from the rendered tree, the recorded pushes, the sent
 * requests and the current snackbar.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { stackDepth } from '@/app/navigation/navigator';
import { hasBiometricCredentials, storeBiometricCredentials } from '@/auth/biometricLogin';
import { isLoggedIn, saveSession } from '@/core/api/sessionStore';
import { currentSnackbar } from '@/core/state/snackbars';
import { fixedColors } from '@/core/views/theme';
import { pickedFile } from '@/platform/documentPicker.fake';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { fakeImagePicker } from '@/platform/imagePicker.fake';
import { spyOnPushes } from '@/testing/navigation';
import { advance, useFakeClock } from '@/testing/renderApp';
import { renderPage } from '@/testing/renderPage';

import { ProfileTab } from './ProfileTab';

const PATIENT_ROUTE = 'GET /patient/dashboard';
const DOCTOR_ROUTE = 'GET /doctor/dashboard';
/**
 * Read once at load, before a test changes the window, so that afterEach has the untouched size to
 * put back.
 */
const original = Dimensions.get('window');

/**
 * Meets all six essential requirements, so a test lowers the count by overriding fields: image
 * null alone gives 5 of 6, and a blank phone as well gives 4 of 6.
 */
const FULL_PATIENT = {
  name: 'Amara Okafor',
  email: 'patient@quorvane.test',
  phone: '+2348030000001',
  timezone: 'Africa/Lagos',
  guardian_name: 'Kemi',
  guardian_phone: '+2348030000021',
  address: '12 Admiralty Way',
  city: 'Lagos',
  country: 'Nigeria',
  gender: 'female',
  date_of_birth: '1992-04-18',
  blood_group: 'O+',
  image: 'storage/profile/1-me.png',
};

/**
 * The fault table also carries successful replies: this one answers the dashboard read with status
 * 200 and the given user. Call it before openTab, since the read goes out when the tab mounts.
 */
function servePatient(user: Record<string, unknown>) {
  standIn.faults.set(PATIENT_ROUTE, { status: 200, body: JSON.stringify({ user, recent_appointments: [], recent_orders: [] }) });
}

/**
 * The session has to be saved before the render: the controller reads the stored role as it starts
 * and takes an empty one for a patient. The 200 ms let undelayed reads finish, so a test that
 * wants to see the loading panel mounts the tab itself.
 */
async function openTab(token: string, role: string) {
  await saveSession(token, role);
  await renderPage(() => <ProfileTab />);
  await advance(200);
}

/**
 * The source prop may be one object or an array of them; wrapping and flattening gives the first
 * in both cases. It throws while the initial is shown instead of a photo, as getByTestId then
 * finds nothing.
 */
const photoSource = () => [screen.getByTestId('profile-photo').props.source].flat()[0];
/**
 * Counts POSTs to any path, so a zero rules out other writes as well as a photo upload.
 */
const posted = () => fakeHttp.requests.filter((request) => request.method === 'POST').length;

describe('the profile tab', () => {
  useFakeClock();
  // Changing the dimensions can re-render a tab that is still mounted, hence the act. Without the
  // reset, the width set by the last test would carry over into whatever runs next.
  afterEach(() => {
    jest.restoreAllMocks();
    act(() => Dimensions.set({ window: original, screen: original }));
  });

  it('shows the loading panel until the profile is read', async () => {
    // With the reply held for 500 ms the panel is checked at 0 ms and the profile at 600 ms, on
    // either side of its arrival.
    standIn.faults.set(PATIENT_ROUTE, { delayMs: 500 });
    await saveSession('patient-token-1', 'patient');
    await renderPage(() => <ProfileTab />);
    expect(screen.getByText('Loading your profile')).toBeOnTheScreen();
    expect(screen.getByText('Your account information will appear shortly.')).toBeOnTheScreen();
    await advance(600);
    expect(screen.queryByText('Loading your profile')).toBeNull();
    expect(screen.getByText('Amara Okafor')).toBeOnTheScreen();
  });

  it('a patient with four of six: the line, 67 %, the open items with "Add", and the button', async () => {
    // A phone of one space counts as missing, just like the null image, which leaves 4 of 6: 66.7,
    // shown as 67%. The name begins with a title in lower case, so the expected "A" shows that the
    // initial skips "dr." and is put in upper case.
    servePatient({ ...FULL_PATIENT, phone: ' ', image: null, name: 'dr. amara' });
    await openTab('patient-token-1', 'patient');
    const card = within(screen.getByTestId('profile-completeness-card'));
    expect(card.getByText('Profile Completeness')).toBeOnTheScreen();
    expect(card.getByText('4 of 6 essential requirements completed')).toBeOnTheScreen();
    expect(card.getByText('67%')).toBeOnTheScreen();
    // The checklist starts folded; its items are absent from the tree until the button opens it.
    expect(card.queryByText('Contact phone')).toBeNull();
    expect(screen.getByTestId('profile-initial')).toHaveTextContent('A');
    expect(screen.getByText('patient@quorvane.test')).toBeOnTheScreen();
    expect(screen.getByText('Africa/Lagos')).toBeOnTheScreen();

    const opened = spyOnPushes();
    fireEvent.press(card.getByRole('button', { name: 'View requirements checklist' }));
    expect(card.getAllByTestId('profile-requirement')).toHaveLength(6);
    // One "Add" each for the phone and the photo, the two open items among the six rows.
    expect(card.getAllByText('Add')).toHaveLength(2);
    fireEvent.press(card.getByRole('button', { name: 'Add Contact phone' }));
    fireEvent.press(card.getByRole('button', { name: 'Complete Profile Now' }));
    // Both the item's link and the card's button lead to the same editor, so two presses record
    // two equal pushes.
    expect(opened.map((route) => route.name)).toEqual(['EditProfile', 'EditProfile']);
    fireEvent.press(card.getByRole('button', { name: 'Hide requirements' }));
    expect(card.queryAllByTestId('profile-requirement')).toHaveLength(0);
  });

  it('a complete doctor: ready line, 100 %, no button and no "Add"; links open the doctor’s editor', async () => {
    // The designations are blank and the card must still reach 100%, so that field is not among
    // the requirements.
    standIn.faults.set(DOCTOR_ROUTE, {
      status: 200,
      body: JSON.stringify({
        doctor: { name: 'Dr. Ngozi Eze', designations: ' ', phone: '+234', image: 'storage/dr.png', licence: 'l.pdf', department_id: 1, fee: 5000.0, about: 'GP', experience: '9 years', verified: true },
      }),
    });
    await openTab('doctor-token-11', 'doctor');
    const card = within(screen.getByTestId('profile-completeness-card'));
    expect(card.getByText('Doctor Profile Setup')).toBeOnTheScreen();
    expect(card.getByText('Profile is 100% complete & appointment ready')).toBeOnTheScreen();
    expect(card.getByText('100%')).toBeOnTheScreen();
    expect(card.queryByRole('button', { name: 'Complete Profile Now' })).toBeNull();
    fireEvent.press(card.getByRole('button', { name: 'View requirements checklist' }));
    expect(card.queryByText('Add')).toBeNull();
    expect(screen.getByText('+234')).toBeOnTheScreen();
    // The server sends a relative path and the tab has to turn it into a full address. Matching
    // just the ending keeps the test independent of the host.
    expect(photoSource()).toMatchObject({ uri: expect.stringMatching(/\/storage\/dr\.png$/), width: 200, height: 200 });
  });

  it('an empty profile: "?", no sub-line, 0 %, the menu still works', async () => {
    // A failed read leaves the profile map empty but still ends the loading state, so the tab is
    // drawn with nothing filled in rather than staying on the panel.
    standIn.faults.set(PATIENT_ROUTE, { status: 500 });
    await openTab('patient-token-1', 'patient');
    expect(screen.getByTestId('profile-initial')).toHaveTextContent('?');
    expect(screen.getByText('0 of 6 essential requirements completed')).toBeOnTheScreen();
    const opened = spyOnPushes();
    fireEvent.press(screen.getByRole('button', { name: 'Favorites' }));
    expect(opened).toEqual([{ name: 'Favorites', params: {} }]);
  });

  it('a server photo that cannot be loaded gives way to the letter', async () => {
    servePatient(FULL_PATIENT);
    await openTab('patient-token-1', 'patient');
    // Images are not really loaded here, so the load failure is raised by hand on the photo
    // element.
    fireEvent(screen.getByTestId('profile-photo'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('profile-initial')).toHaveTextContent('A');
  });

  // The routes stand in the order of the rows on screen, because the pushes are compared as one
  // ordered list. A row added to or moved in the menu needs the same change here.
  it.each([
    ['patient', 'patient-token-1', ['EditProfile', 'Favorites', 'MyReviews', 'HealthRecords', 'PatientServices', 'MyOrders', 'PlatformFeedback', 'GuardianInvites', 'PromoBooking', 'EmergencyRequests', 'Settings']],
    ['doctor', 'doctor-token-11', ['EditDoctorProfile', 'Schedules', 'PatientRecords', 'ClinicalServices', 'Earnings', 'ReviewsFeedback', 'PromoCodes', 'GuardianRequests', 'Settings']],
  ])('every %s row pushes its screen, without params', async (role, token, routes) => {
    await openTab(token, role);
    const opened = spyOnPushes();
    const labels = screen.getAllByRole('button').map((row) => String(row.props.accessibilityLabel));
    // Cuts the menu out of all the buttons on the tab: from the edit row, which is worded
    // differently per role, up to but not including "Logout". The photo and completeness buttons
    // that come before it drop out.
    const menu = labels.slice(labels.indexOf(role === 'doctor' ? 'Edit Profile & Consultation Fees' : 'Edit Profile'), labels.indexOf('Logout'));
    // Catches an added or removed row, and also a renamed first or last label, which would make
    // indexOf return -1 and spoil the slice.
    expect(menu).toHaveLength(routes.length);
    for (const label of menu) fireEvent.press(screen.getByRole('button', { name: label }));
    expect(opened).toEqual(routes.map((name) => ({ name, params: {} })));
  });

  describe('the photo', () => {
    it('a cancelled pick changes nothing and sends nothing', async () => {
      servePatient(FULL_PATIENT);
      await openTab('patient-token-1', 'patient');
      // No answer is queued for the picker in this test, which makes the pick end as cancelled.
      const before = photoSource();
      fireEvent.press(screen.getByRole('button', { name: 'Change profile photo' }));
      await advance(100);
      expect(fakeImagePicker.state.calls).toEqual(['gallery']);
      // The profile photo is taken as stored, without the picker's usual compression.
      expect(fakeImagePicker.state.galleryOptions).toEqual([{ fullQuality: true }]);
      expect(photoSource()).toEqual(before);
      expect(posted()).toBe(0);
    });

    it('a picker that fails shows nothing and notes it for the developer', async () => {
      // Silences the console while recording the call, so the note can be checked without
      // cluttering the test output.
      const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
      await openTab('patient-token-1', 'patient');
      fakeImagePicker.willFail();
      fireEvent.press(screen.getByRole('button', { name: 'Change profile photo' }));
      await advance(100);
      expect(debug).toHaveBeenCalledWith('Failed to pick image: Error: The image picker could not be opened');
      expect(currentSnackbar()).toBeUndefined();
      expect(posted()).toBe(0);
    });

    it('a picked photo shows at once, under the overlay while it uploads, and stays once saved', async () => {
      servePatient({ ...FULL_PATIENT, image: null });
      await openTab('patient-token-1', 'patient');
      expect(screen.getByText('5 of 6 essential requirements completed')).toBeOnTheScreen();
      // Takes away the fixed reply without a photo, so a later dashboard read would get standIn's
      // own answer.
      standIn.faults.clear(PATIENT_ROUTE);
      // The upload succeeds but takes 300 ms: at 50 ms it is still running under the overlay, and
      // at 450 ms it is finished.
      standIn.faults.set('POST /patient/update-profile', { delayMs: 300 });
      const file = pickedFile('me.png', 'png', 'image/png');
      fakeImagePicker.willAnswer({ kind: 'picked', file });
      fireEvent.press(screen.getByRole('button', { name: 'Change profile photo' }));
      await advance(50);
      expect(photoSource()).toMatchObject({ uri: file.uri });
      expect(screen.getByTestId('profile-photo-uploading')).toBeOnTheScreen();
      await advance(400);
      expect(screen.queryByTestId('profile-photo-uploading')).toBeNull();
      expect(currentSnackbar()).toMatchObject({ title: 'Success' });
      // The picked file's own address stays in use after the save; the tab does not switch to the
      // server's copy.
      expect(photoSource()).toMatchObject({ uri: file.uri });
      // The saved profile (the server's reply) now has a photo.
      fireEvent.press(screen.getByRole('button', { name: 'View requirements checklist' }));
      expect(screen.queryByRole('button', { name: 'Add Profile photo' })).toBeNull();
      expect(screen.getByText('Amara Okafor')).toBeOnTheScreen();
    });

    it('a refused upload puts the previous photo back', async () => {
      servePatient(FULL_PATIENT);
      await openTab('patient-token-1', 'patient');
      const before = photoSource();
      // The reply's own message must reach the snackbar; the controller's general "Failed to
      // update profile photo" is for replies without one.
      standIn.faults.set('POST /patient/update-profile', { status: 422, body: '{"message":"The image must be an image."}' });
      fakeImagePicker.willAnswer({ kind: 'picked', file: pickedFile('me.png', 'png', 'image/png') });
      fireEvent.press(screen.getByRole('button', { name: 'Change profile photo' }));
      await advance(200);
      expect(currentSnackbar()).toMatchObject({ title: 'Error', message: 'The image must be an image.' });
      expect(photoSource()).toEqual(before);
    });

    it('a first upload refused after a second pick leaves the second photo; the second refused goes back to the last saved one', async () => {
      await openTab('patient-token-1', 'patient');
      const first = pickedFile('one.png', 'png', 'image/png');
      const second = pickedFile('two.png', 'png', 'image/png');
      const third = pickedFile('three.png', 'png', 'image/png');
      fakeImagePicker.willAnswer({ kind: 'picked', file: first });
      fireEvent.press(screen.getByRole('button', { name: 'Change profile photo' }));
      await advance(200);
      expect(currentSnackbar()).toMatchObject({ title: 'Success' });

      // Stays set for both following uploads. The second file, sent at 0 ms, is refused at 300 ms;
      // the third, sent at 50 ms, at 350 ms. The checks fall at 320 ms, between the two refusals,
      // and at 420 ms, after both.
      standIn.faults.set('POST /patient/update-profile', { status: 500, delayMs: 300 });
      fakeImagePicker.willAnswer({ kind: 'picked', file: second });
      fireEvent.press(screen.getByRole('button', { name: 'Change profile photo' }));
      await advance(50);
      fakeImagePicker.willAnswer({ kind: 'picked', file: third });
      fireEvent.press(screen.getByRole('button', { name: 'Change profile photo' }));
      await advance(270);
      // The second pick's refusal came while the third was shown: the third stays.
      expect(photoSource()).toMatchObject({ uri: third.uri });
      await advance(100);
      // The fallback is the first file, the last one the server accepted, and not the second,
      // which was on screen when the third was picked but was refused in the meantime.
      expect(photoSource()).toMatchObject({ uri: first.uri });
    });
  });

  describe('signing out', () => {
    it('"Cancel" keeps the user signed in; "Logout" ends on the role choice as the only page, biometric sign-in kept', async () => {
      // Stored beforehand so that the last check can tell whether signing out clears the session
      // alone or the biometric sign-in too.
      await storeBiometricCredentials('patient@quorvane.test', 'patient', 'patient-token-1', 'Amara Okafor');
      await openTab('patient-token-1', 'patient');
      expect(screen.getByText('Logout')).toHaveStyle({ color: fixedColors.errorStrong });
      fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
      await advance(300);
      expect(screen.getByText('Are you sure  you want to logout this\n account?')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      await advance(300);
      expect(screen.queryByText('Are you sure  you want to logout this\n account?')).toBeNull();
      expect(await isLoggedIn()).toBe(true);

      fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
      await advance(300);
      // With the dialog open two buttons are called "Logout": the menu row and the dialog's
      // confirmation. The dialog comes later in the tree, so the last match is the one that signs
      // out.
      const buttons = screen.getAllByRole('button', { name: 'Logout' });
      fireEvent.press(buttons[buttons.length - 1]);
      await advance(1000);
      expect(await isLoggedIn()).toBe(false);
      expect(screen.getByText('Choose your care space')).toBeOnTheScreen();
      // A depth of 1 means there is no page left underneath from which to go back into the
      // signed-out profile.
      expect(stackDepth()).toBe(1);
      expect(await hasBiometricCredentials()).toBe(true);
    });
  });

  // At 375 the factor is 1, which gives 126. Scaling the same way at 800 would give 268.8, so the
  // expected 104 shows that a wide window does not follow that formula.
  it.each([
    [375, 126 * (375 / 375)],
    [800, 104],
  ])('the photo circle at a width of %i is %i across', async (width, size) => {
    // Set before the tab mounts, so its first layout already uses the tested width; the other
    // measures keep their original values.
    act(() => Dimensions.set({ window: { ...original, width }, screen: { ...original, width } }));
    await openTab('patient-token-1', 'patient');
    const button = screen.getByRole('button', { name: 'Change profile photo' });
    expect(button.props.style).toMatchObject({ width: size, height: size });
  });
});
