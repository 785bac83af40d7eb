/*
 * Runs RegistrationController against a fake HTTP layer and fake device facts, covering the lookup
 * lists, the local checks, the posted fields and the handling of replies. Putting the controller
 * in the registry starts its onInit, so device facts and lookup faults must be set before that.
 * Faults are keyed by method and path and replace or delay a single endpoint's reply. Results are
 * read from the controller, the log of requests and the current bottom snackbar.
 */
import { waitFor } from '@testing-library/react-native';

import { isLoggedIn, readUserRole } from '@/core/api/sessionStore';
import { clearBottomSnackbars, currentBottomSnackbar } from '@/core/state/bottomSnackbars';
import { registry } from '@/core/state/registry';
import { fakeDeviceFacts } from '@/platform/deviceFacts.fake';
import { fakeHttp, standIn } from '@/platform/http.fake';

import {
  DOCTOR_REGISTERED_MESSAGE,
  PATIENT_REGISTERED_MESSAGE,
  REGISTRATION_FAILED_MESSAGE,
  RegistrationController,
  SERVER_UNREACHABLE_MESSAGE,
} from './RegistrationController';

/**
 * Waits for the lookups that onInit starts, so they cannot land in the middle of a test. Watching
 * the locations is enough, because the controller stores both lists in the same action.
 */
async function newController(isDoctor: boolean): Promise<RegistrationController> {
  const controller = registry.put(RegistrationController, new RegistrationController());
  controller.setDoctor(isDoctor);
  await waitFor(() => expect(controller.locations.length).toBeGreaterThan(0));
  return controller;
}

/** A form that passes every check, for the role. */
function fill(controller: RegistrationController) {
  controller.fullNameField.setText('Ada Obi');
  controller.emailField.setText('ada@example.com');
  controller.passwordField.setText('long enough');
  controller.confirmPasswordField.setText('long enough');
  controller.setAcceptedTerms(true);
  // The role must be set before filling. A patient's doctor fields stay empty, so the passing
  // patient cases also show that those fields are not asked for.
  if (controller.isDoctor) {
    controller.designationField.setText('Consultant Cardiologist');
    controller.phoneField.setText('+234 803 000 0000');
    controller.selectDepartment('2');
    controller.selectLocation('3');
  }
}

/**
 * Lookups go through the same fake as GET requests, so only POST requests count as submissions.
 */
function registerRequests() {
  return fakeHttp.requests.filter((request) => request.method === 'POST');
}

/**
 * Decodes the form body of the latest POST. Without a request, or with a body that is not a
 * string, the result is an empty object. Field names keep the order in which they were sent, which
 * some tests compare.
 */
function sentFields(): Record<string, string> {
  const body = registerRequests().at(-1)?.body;
  return Object.fromEntries(new URLSearchParams(typeof body === 'string' ? body : ''));
}

describe('RegistrationController', () => {
  // Snackbars outlive the controller, so one left behind would be seen by the next test.
  afterEach(() => clearBottomSnackbars());

  it('starts with the detected time zone and both reference lists', async () => {
    // Set before the controller exists, because onInit reads the time zone when it fills the
    // field. An offset of 60 minutes becomes +01:00.
    Object.assign(fakeDeviceFacts.state, { offsetMinutes: 60, timeZoneName: 'WAT' });
    const controller = await newController(true);
    expect(controller.timeZoneField.text).toBe('WAT (UTC+01:00)');
    expect(controller.departments.length).toBeGreaterThan(0);
  });

  it('a failed department read is reported, keeps the locations, and is read again on retry', async () => {
    // The status is 200 but the list is empty: the controller judges by the number of rows, so
    // this counts as a failed read.
    standIn.faults.set('GET /departments', { status: 200, body: '{"data":[]}' });
    const controller = registry.put(RegistrationController, new RegistrationController());
    // onInit does not wait for its own load, so this explicit call gives the test a promise to
    // await.
    await controller.loadRegistrationLookups();
    expect(controller.departments).toEqual([]);
    expect(controller.locations.length).toBeGreaterThan(0);
    expect(controller.lookupsFailed).toBe(true);
    // A lookup failure has its own flag and must leave the form's error box alone.
    expect(controller.errorText).toBe('');

    // The same controller loads again without the fault; the flag falls because both lists now
    // have rows.
    standIn.faults.clear();
    await controller.loadRegistrationLookups();
    expect(controller.departments.length).toBeGreaterThan(0);
    expect(controller.lookupsFailed).toBe(false);
  });

  type Edit = (controller: RegistrationController) => void;
  // Each row holds a case name, whether the form is a doctor's, an edit made to a form that would
  // otherwise pass, and the message expected. A null message means the edited form must still
  // pass.
  const checks: [string, boolean, Edit, string | null][] = [
    ['a name of spaces', false, (c) => c.fullNameField.setText('   '), 'Please enter your full name.'],
    ['an empty e-mail', false, (c) => c.emailField.setText(''), 'Please enter a valid email address.'],
    ['an e-mail of spaces', false, (c) => c.emailField.setText('   '), 'Please enter a valid email address.'],
    ['a domain without a dot', false, (c) => c.emailField.setText('ada@example'), 'Please enter a valid email address.'],
    ['an e-mail with blanks around it', false, (c) => c.emailField.setText('  ada@example.com '), null],
    ['a seven-character password', false, (c) => {
      // Seven characters is one below the limit. The confirmation is changed too, so length is the
      // only rule broken.
      c.passwordField.setText('1234567');
      c.confirmPasswordField.setText('1234567');
    }, 'Password must be at least 8 characters long.'],
    ['a password of eight spaces', false, (c) => {
      // Passes because the length is taken without trimming: eight spaces count as eight, where
      // trimming would leave none.
      c.passwordField.setText('        ');
      c.confirmPasswordField.setText('        ');
    }, null],
    ['a confirmation with a trailing space', false, (c) => c.confirmPasswordField.setText('long enough '),
      'Passwords do not match. Please re-enter your confirmation.'],
    ['terms not accepted', false, (c) => c.setAcceptedTerms(false),
      'You must accept the Terms and Conditions and Privacy Policy to register.'],
    ['terms set to nothing', false, (c) => c.setAcceptedTerms(null),
      'You must accept the Terms and Conditions and Privacy Policy to register.'],
    ['a patient with no doctor fields', false, (c) => c.designationField.setText(''), null],
    ['no designation', true, (c) => c.designationField.setText(' '),
      'Please enter your medical designation (e.g. Consultant Cardiologist).'],
    ['no phone', true, (c) => c.phoneField.setText('  '), 'Please enter a mobile phone or WhatsApp number.'],
    ['no department and no terms', true, (c) => {
      // Assigned directly, since selectDepartment accepts only a string. Two rules are broken
      // here, and the department message must win because the terms are checked last.
      c.selectedDepartmentId = null;
      c.setAcceptedTerms(false);
    }, 'Please select your medical department/specialization.'],
    ['a department row without an id', true, (c) => c.selectDepartment(''),
      'Please select your medical department/specialization.'],
    ['no location', true, (c) => {
      // Null is also the starting value, so this equals a form where no location was picked.
      c.selectedLocationId = null;
    }, 'Please select your practice location.'],
  ];

  it.each(checks)('%s (doctor form: %p)', async (_, isDoctor, edit, message) => {
    const controller = await newController(isDoctor);
    fill(controller);
    edit(controller);
    // One column gives both expectations: null means a true result and an empty error box, and a
    // text means false with that text.
    expect(controller.validateRegistrationForm()).toBe(message === null);
    expect(controller.errorText).toBe(message ?? '');
  });

  it('sends nothing when a check fails', async () => {
    const controller = await newController(false);
    // The form is left blank, so the first check, the full name, is the one that reports.
    await controller.submitRegistration();
    expect(controller.errorText).toBe('Please enter your full name.');
    expect(registerRequests()).toHaveLength(0);
  });

  it('a patient sends exactly four fields, trimmed except the password, and opens no session', async () => {
    // Must come before newController, because onInit writes the time zone field from these facts.
    fakeDeviceFacts.state.timeZoneName = '';
    const controller = await newController(false);
    fill(controller);
    controller.fullNameField.setText('  Ada Obi ');
    controller.emailField.setText(' ada@example.com ');
    // Blanks are put around both passwords as well, to show that they reach the server while those
    // around name and e-mail do not.
    controller.passwordField.setText(' long enough ');
    controller.confirmPasswordField.setText(' long enough ');
    await controller.submitRegistration();
    expect(sentFields()).toEqual({ name: 'Ada Obi', email: 'ada@example.com', password: ' long enough ', timezone: 'UTC+01:00' });
    // Comparing objects ignores key order, so the order of the fields is checked separately.
    expect(Object.keys(sentFields())).toEqual(['name', 'email', 'password', 'timezone']);
    expect(controller.isLoading).toBe(false);
    expect(currentBottomSnackbar()).toMatchObject({
      title: 'Registration Successful',
      message: 'Registration successful. We sent a verification link to your email.',
      duration: 5000,
      background: '#10B981',
    });
    // Signing up does not sign in: neither a session nor a role may be stored afterwards.
    expect(await isLoggedIn()).toBe(false);
    expect(await readUserRole()).toBeNull();
  });

  it('a patient reply without a message reports the e-mail check', async () => {
    // The reply succeeds but carries no message, so the controller has to fall back on its own
    // text.
    standIn.faults.set('POST /patient/register', { status: 201, body: '{"success":true}' });
    const controller = await newController(false);
    fill(controller);
    await controller.submitRegistration();
    expect(currentBottomSnackbar()?.message).toBe(PATIENT_REGISTERED_MESSAGE);
  });

  it("a doctor sends the chosen ids and the picked time zone, and always gets the fixed message", async () => {
    const controller = await newController(true);
    fill(controller);
    // Replaces the label written by onInit, proving that the field's text is sent and not the
    // detected zone.
    controller.timeZoneField.setText('Asia/Kolkata (UTC+05:30 / IST)');
    await controller.submitRegistration();
    // Comparing entries as a list checks names, values and order in one step.
    expect(Object.entries(sentFields())).toEqual([
      ['name', 'Ada Obi'],
      ['designations', 'Consultant Cardiologist'],
      ['email', 'ada@example.com'],
      ['phone', '+234 803 000 0000'],
      ['password', 'long enough'],
      ['department_id', '2'],
      ['location_id', '3'],
      ['timezone', 'Asia/Kolkata (UTC+05:30 / IST)'],
    ]);
    expect(currentBottomSnackbar()?.message).toBe(DOCTOR_REGISTERED_MESSAGE);
  });

  // A null in the last column means that no snackbar appears and the reply counts as unreadable.
  // The message 5 does this for a patient, while a doctor's list is harmless because the doctor
  // branch does not read the message.
  it.each([
    ['a doctor', true, '{"success":true,"message":["queued"]}', DOCTOR_REGISTERED_MESSAGE],
    ['a doctor', true, '{"success":true,"message":null}', DOCTOR_REGISTERED_MESSAGE],
    ['a patient', false, '{"success":true,"message":""}', PATIENT_REGISTERED_MESSAGE],
    ['a patient', false, '{"success":true,"message":null}', PATIENT_REGISTERED_MESSAGE],
    ['a patient', false, '{"success":true,"message":5}', null],
  ])('%s whose success reply is %s', async (_, isDoctor, body, report) => {
    // The fault must name the endpoint of the role under test, or the normal reply would come
    // back.
    standIn.faults.set(isDoctor ? 'POST /doctor/register' : 'POST /patient/register', { status: 201, body });
    const controller = await newController(isDoctor);
    fill(controller);
    await controller.submitRegistration();
    expect(currentBottomSnackbar()?.message).toBe(report ?? undefined);
    expect(controller.errorText).toBe(report === null ? SERVER_UNREACHABLE_MESSAGE : '');
  });

  // Success has to be the boolean true: the text "true" is treated as a refusal even with status
  // 200, and its message goes to the error box. A message that is not text is reported like a lost
  // connection.
  it.each([
    ['a refusal with its message', { status: 422, body: '{"success":false,"message":"The email has already been taken."}' },
      'The email has already been taken.'],
    ['"success" given as text', { status: 200, body: '{"success":"true","message":"Pending review"}' }, 'Pending review'],
    ['a refusal without a message', { status: 500, body: '{"success":false}' }, REGISTRATION_FAILED_MESSAGE],
    ['a message that is not text', { status: 422, body: '{"success":false,"message":["taken"]}' }, SERVER_UNREACHABLE_MESSAGE],
    ['a body that is not JSON', { status: 200, body: 'not-json' as const }, SERVER_UNREACHABLE_MESSAGE],
    ['an HTML error page', { status: 502, body: 'html' as const }, SERVER_UNREACHABLE_MESSAGE],
    ['no connection', 'offline' as const, SERVER_UNREACHABLE_MESSAGE],
  ])('%s leaves the inputs and fills the error box', async (_, fault, message) => {
    const controller = await newController(false);
    // Going offline has to wait until the controller is ready, since newController needs the
    // lookups to arrive.
    if (fault === 'offline') fakeHttp.goOffline();
    else standIn.faults.set('POST /patient/register', fault);
    fill(controller);
    await controller.submitRegistration();
    expect(controller.errorText).toBe(message);
    expect(controller.isLoading).toBe(false);
    // The inputs must survive a failure, so that the user can correct them and send again.
    expect(controller.emailField.text).toBe('ada@example.com');
    expect(currentBottomSnackbar()).toBeUndefined();
  });

  it('the stand-in refuses an e-mail already registered', async () => {
    const controller = await newController(false);
    fill(controller);
    controller.emailField.setText('patient@quorvane.test');
    await controller.submitRegistration();
    expect(controller.errorText).toBe('The email has already been taken.');
  });

  it('a second submission while one runs sends nothing more', async () => {
    // Only a delay is given, which keeps the first submission running while the second is tried.
    standIn.faults.set('POST /patient/register', { delayMs: 20 });
    const controller = await newController(false);
    fill(controller);
    // Not awaited on purpose: isLoading is set before the first await inside, so it is already
    // true on the next line and the second call returns without sending.
    const first = controller.submitRegistration();
    expect(controller.isLoading).toBe(true);
    await controller.submitRegistration();
    await first;
    expect(registerRequests()).toHaveLength(1);
  });
});
