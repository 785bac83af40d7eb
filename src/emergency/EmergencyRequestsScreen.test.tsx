/*
 * Drives the page through its rendered screen against a fake HTTP layer, and checks what is shown,
 * which bodies are posted and which snackbars are queued. The helpers find fields, buttons and
 * tabs by their accessible labels, so changing a label in the forms breaks the tests here. Every
 * test opens the page itself; a fault for the specialist list must be set before that, because the
 * list is read as the page opens. Time is fake, so a test has to advance the clock before it can
 * see the effect of a delayed reply.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pop } from '@/app/navigation/navigator';
import { readAuthToken, saveSession } from '@/core/api/sessionStore';
import { snackbarQueue } from '@/core/state/snackbars';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { spyOnPushes } from '@/testing/navigation';
import { advance, useFakeClock as keepFakeTime } from '@/testing/renderApp';
import { renderPageAbove } from '@/testing/renderPage';

// Only isLoaded is replaced, the rest of the module stays real: fonts count as loaded from the
// first render. Jest hoists this call above the imports, so it applies although it stands below
// them.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The app's timers run on fake time for the whole file, from a fixed Monday morning.
keepFakeTime();

/**
 * These labels must match the forms letter for letter, because the lookups by label and by button
 * name use them as exact strings.
 */
const DOCTOR = 'Select Specialist / Doctor';
const CONTACT = 'Preferred Contact Method';
const DESCRIPTION = 'Describe the medical emergency';
const SEND_EMERGENCY = 'Submit Emergency Request';
const SEND_QUOTATION = 'Submit Quotation Request';
/**
 * A title and message pair, in the shape snackbars() returns; the wording has to stay equal to the
 * one in EmergencyRequestsState.
 */
const INCOMPLETE: [string, string] = ['Incomplete Information', 'Please select a doctor and describe the emergency in at least 10 characters.'];
const MISSING: [string, string] = ['Required Fields Missing', 'Product name, valid quantity, your name, and phone are required.'];

async function openScreen() {
  await renderPageAbove('EmergencyRequests');
}

/**
 * Reads the queue itself, not the rendered bar. Comparing the whole list also catches a second
 * message that should not be there.
 */
function snackbars(): [string, string][] {
  return snackbarQueue.map((item) => [item.title, item.message]);
}

/**
 * Compares the whole pathname, including the "/api" prefix that the keys of standIn.faults leave
 * out; a query string would not matter.
 */
function posts(path: string) {
  return fakeHttp.requests.filter((request) => request.method === 'POST' && new URL(request.url).pathname === `/api${path}`);
}

/**
 * Takes the newest post to the path, so the test must have sent one before. The cast checks
 * nothing; the comparison in the test does.
 */
function lastBody(path: string): Record<string, unknown> {
  const body = posts(path).at(-1)?.body;
  return JSON.parse(typeof body === 'string' ? body : '') as Record<string, unknown>;
}

/**
 * Throws when the label is not on screen or is there twice, so it can read only the tab now shown.
 * It gives the raw field text, blanks included.
 */
const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;
/**
 * A choice field is a button that carries its current choice as an accessibility value; what comes
 * back is the label shown, not the value sent.
 */
const choiceOf = (label: string) => screen.getByRole('button', { name: label }).props.accessibilityValue?.text as string | undefined;

function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * The 50 ms let the choices open or an undelayed reply arrive. A reply held back by 1,000 ms is
 * still pending afterwards, which the busy test relies on.
 */
async function tap(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await advance(50);
}

/**
 * The first tap opens the choices and the second presses one of them, which is itself a button
 * named after its label.
 */
async function choose(field: string, option: string) {
  await tap(field);
  await tap(option);
}

async function showTab(name: string) {
  fireEvent.press(screen.getByRole('tab', { name }));
  await advance(10);
}

/**
 * Used twice: to type the form and later to compare what it kept. The quantity "2" differs from
 * the starting "1", so a field that was reset would be noticed. The urgency is missing because it
 * is chosen, not typed.
 */
const QUOTATION_FIELDS: [string, string][] = [
  ['Product or Service Needed', 'Portable oxygen concentrator'],
  ['Medical Category', 'Respiratory'],
  ['Quantity', '2'],
  ['Delivery / Service Location', 'Ikeja, Lagos'],
  ['Your Full Name', 'Amara Okafor'],
  ['Email Address', 'amara@example.com'],
  ['Phone Number', '+2348030000001'],
  ['Additional Notes / Comments', 'Delivery after 5 pm'],
];

/** Every quotation field typed, "Urgent" chosen. */
async function fillQuotation() {
  // The tab comes first: the quotation fields are not rendered while the other tab is shown, and
  // type() would throw.
  await showTab('Product Quotation');
  for (const [label, text] of QUOTATION_FIELDS) type(label, text);
  await choose('Urgency Level', 'Urgent');
}

/** Only the quotation's required texts, on the tab already shown. */
function typeRequiredQuotation() {
  type('Product or Service Needed', 'Glucometer strips');
  type('Your Full Name', 'Amara Okafor');
  type('Phone Number', '0803');
}

beforeEach(async () => {
  // With a token stored, a missing Authorization header and a token that outlives a 401 both prove
  // something.
  await saveSession('patient-token-1', 'patient');
});
afterEach(() => jest.restoreAllMocks());

describe('the page', () => {
  test('opens on "Emergency Care" with the warning, and reads the specialists once', async () => {
    await openScreen();
    expect(screen.getByText('Emergency & Requests')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Emergency Care', selected: true })).toBeTruthy();
    expect(screen.getByText('NOT AN ACUTE EMERGENCY SERVICE')).toBeTruthy();
    // The state starts with the value "phone"; the field shows the label that belongs to it.
    expect(choiceOf(CONTACT)).toBe('Phone Call');
    await tap(DOCTOR);
    expect(screen.getByRole('button', { name: 'Dr. Adaeze Nwosu' })).toBeTruthy();
    // The whole request log is compared after the choices were opened, so a second read or any
    // other request by the page would fail here.
    expect(fakeHttp.requests.map((request) => `${request.method} ${new URL(request.url).pathname}`)).toEqual(['GET /api/emergency/doctors']);
    expect(fakeHttp.requests[0].headers.Authorization).toBeUndefined();
  });

  test('says the specialists are loading until they come', async () => {
    // The delay is longer than the time openScreen waits, so the note is still visible; advancing
    // by 1,100 ms then passes the reply.
    standIn.faults.set('GET /emergency/doctors', { delayMs: 1_000 });
    await openScreen();
    expect(screen.getByText('Loading specialists…')).toBeTruthy();
    await advance(1_100);
    expect(screen.queryByText('Loading specialists…')).toBeNull();
  });

  test('a failed list says so quietly and reads again on "Retry"', async () => {
    standIn.faults.set('GET /emergency/doctors', { status: 500 });
    await openScreen();
    expect(screen.getByText('Specialists could not be loaded.')).toBeTruthy();
    expect(snackbars()).toEqual([]);
    // The fault must go before the tap, or the second read would fail like the first.
    standIn.faults.clear();
    await tap('Retry');
    expect(screen.queryByText('Specialists could not be loaded.')).toBeNull();
    // Choosing a doctor proves that the rows of the second read reached the field, not only that
    // the note went away.
    await choose(DOCTOR, 'Dr. Adaeze Nwosu');
    expect(choiceOf(DOCTOR)).toBe('Dr. Adaeze Nwosu');
  });

  test('an empty list says no specialist is available', async () => {
    // A 200 without rows counts as loaded, not failed, and so gets a different note and no failure
    // text.
    standIn.faults.set('GET /emergency/doctors', { status: 200, body: '{"data":[]}' });
    await openScreen();
    expect(screen.getByText('No specialists are available right now.')).toBeTruthy();
  });

  test('both forms say that sending accepts the terms, which open from the line', async () => {
    await openScreen();
    // The spy starts after the page is open, so it records only the pushes made by the two links.
    const opened = spyOnPushes();
    for (const tab of ['Emergency Care', 'Product Quotation']) {
      await showTab(tab);
      expect(screen.getByText(/^By sending this request you agree to the/)).toBeTruthy();
      fireEvent.press(screen.getByRole('link', { name: 'terms of service' }));
    }
    const terms = { name: 'LegalDocument', params: { title: 'Terms and Conditions', path: '/terms-condition', role: 'patient' } };
    expect(opened).toEqual([terms, terms]);
  });

  test('what was typed on one tab is still there after a visit to the other', async () => {
    await openScreen();
    // Both forms have a field with this label, backed by separate fields in the state. The page
    // remounts its scroll view on a tab change, so the texts survive only because the state holds
    // them.
    type('Email Address', 'amara@example.com');
    await showTab('Product Quotation');
    type('Email Address', 'orders@example.com');
    await showTab('Emergency Care');
    expect(valueOf('Email Address')).toBe('amara@example.com');
    await showTab('Product Quotation');
    expect(valueOf('Email Address')).toBe('orders@example.com');
  });
});

describe('an emergency request', () => {
  // The second text is 15 characters long but 9 once trimmed, one short of the minimum. The doctor
  // with the id "abc" can still be tapped in the list, yet leaves the request without a usable
  // doctor id.
  test.each([
    ['no doctor chosen', null, 'Sudden rash on both arms'],
    ['nine characters inside blanks', 'Dr. Adaeze Nwosu', '   012345678   '],
    ['a doctor whose id is no number', 'Dr. No Number', 'Sudden rash on both arms'],
  ])('with %s is not sent', async (_, doctor, description) => {
    standIn.faults.set('GET /emergency/doctors', {
      status: 200,
      body: JSON.stringify({ data: [{ id: 101, name: 'Dr. Adaeze Nwosu' }, { id: 'abc', name: 'Dr. No Number' }] }),
    });
    await openScreen();
    if (doctor !== null) await choose(DOCTOR, doctor);
    type(DESCRIPTION, description);
    await tap(SEND_EMERGENCY);
    // The message alone would not be enough: the next check makes sure that nothing was posted as
    // well.
    expect(snackbars()).toEqual([INCOMPLETE]);
    expect(posts('/emergency/appointments')).toEqual([]);
  });

  test('with ten characters and no e-mail or phone is sent, then only the description is cleared', async () => {
    await openScreen();
    await choose(DOCTOR, 'Dr. Emeka Balogun');
    await choose(CONTACT, 'Video Consultation');
    // Trims to exactly 10 characters, the shortest description that is accepted.
    type(DESCRIPTION, '  0123456789  ');
    await tap(SEND_EMERGENCY);
    // Fields left empty are sent as empty strings, not left out, and the doctor goes as the number
    // 102. toEqual covers the whole body, so an added key fails too.
    expect(lastBody('/emergency/appointments')).toEqual({
      patient_email: '',
      patient_phone: '',
      doctor_id: 102,
      emergency_description: '0123456789',
      preferred_contact: 'video',
      agree_terms: true,
    });
    expect(snackbars()).toEqual([
      ['Request Submitted', 'Your emergency request has been received. A specialist will contact you shortly. Ref: EMR-20260302-0001'],
    ]);
    expect(valueOf(DESCRIPTION)).toBe('');
    expect(choiceOf(DOCTOR)).toBe('Dr. Emeka Balogun');
    expect(choiceOf(CONTACT)).toBe('Video Consultation');
  });

  test('a refusal keeps every value and choice', async () => {
    standIn.faults.set('POST /emergency/appointments', { status: 422, body: '{"message":"Dr. Adaeze Nwosu is not on call."}' });
    await openScreen();
    type('Email Address', ' amara@example.com ');
    type('Phone Number', '+2348030000001');
    await choose(DOCTOR, 'Dr. Adaeze Nwosu');
    type(DESCRIPTION, 'Sudden rash on both arms');
    await choose(CONTACT, 'Email');
    await tap(SEND_EMERGENCY);
    // The e-mail is trimmed only in the body; the field itself keeps its blanks, as the check of
    // the values below shows.
    expect(lastBody('/emergency/appointments')).toMatchObject({ patient_email: 'amara@example.com', preferred_contact: 'email', doctor_id: 101 });
    expect(snackbars()).toEqual([['Submission Failed', 'Dr. Adaeze Nwosu is not on call.']]);
    expect([valueOf('Email Address'), valueOf('Phone Number'), valueOf(DESCRIPTION)]).toEqual([' amara@example.com ', '+2348030000001', 'Sudden rash on both arms']);
    expect([choiceOf(DOCTOR), choiceOf(CONTACT)]).toEqual(['Dr. Adaeze Nwosu', 'Email']);
    expect(screen.getByRole('button', { name: SEND_EMERGENCY })).not.toBeBusy();
  });

  // Only a "success" that is the boolean true counts, so the text "true" fails even beside a
  // reference. The final full stop tells two fallbacks apart: with it the text is the state's own,
  // without it the message was already in the result the state received.
  test.each([
    ['a 2xx without "success"', { status: 200, body: '{"message":"Queued for review."}' }, 'Queued for review.'],
    ['a 2xx that says nothing', { status: 200, body: '{}' }, 'Unable to submit emergency request.'],
    ['a 2xx that is a list', { status: 201, body: '["ok"]' }, 'Unable to submit emergency request.'],
    ['a 2xx whose "success" is only text', { status: 200, body: '{"success":"true","reference_id":"EMR-1"}' }, 'Unable to submit emergency request.'],
    ['a refusal without a message', { status: 422, body: '{}' }, 'Unable to submit emergency request'],
    ['a 401', { status: 401, body: '{"message":"Unauthenticated."}' }, 'Unauthenticated.'],
    ['no connection', 'offline' as const, 'Network error'],
  ])('%s is a failure: "%s"', async (_, fault, message) => {
    await openScreen();
    await choose(DOCTOR, 'Dr. Adaeze Nwosu');
    type(DESCRIPTION, 'Sudden rash on both arms');
    // Going offline has to wait until the doctor is chosen, because the list is read over the same
    // fake connection.
    if (fault === 'offline') fakeHttp.goOffline();
    else standIn.faults.set('POST /emergency/appointments', fault);
    await tap(SEND_EMERGENCY);
    expect(snackbars()).toEqual([['Submission Failed', message]]);
    expect(valueOf(DESCRIPTION)).toBe('Sudden rash on both arms');
    // Holds for the 401 row too: that reply is reported like any other refusal and does not end
    // the session.
    expect(await readAuthToken()).toBe('patient-token-1');
  });
});

describe('a quotation request', () => {
  // Texts of blanks count as missing, and the quantity must be a whole number above 0.
  test.each([
    ['no product', 'Product or Service Needed', '  '],
    ['no name', 'Your Full Name', ''],
    ['no phone', 'Phone Number', ' '],
    ['a quantity of 0', 'Quantity', '0'],
    ['a quantity of -2', 'Quantity', '-2'],
    ['a quantity of 1.5', 'Quantity', '1.5'],
    ['a quantity of abc', 'Quantity', 'abc'],
  ])('with %s is not sent', async (_, label, text) => {
    await openScreen();
    await fillQuotation();
    // The form is complete before this line spoils one field, so the refusal can only come from
    // that field.
    type(label, text);
    await tap(SEND_QUOTATION);
    expect(snackbars()).toEqual([MISSING]);
    expect(posts('/quotations')).toEqual([]);
  });

  test('starts with a quantity of 1 and "Normal"; the optional fields may stay empty', async () => {
    await openScreen();
    await showTab('Product Quotation');
    expect(valueOf('Quantity')).toBe('1');
    expect(choiceOf('Urgency Level')).toBe('Normal');
    typeRequiredQuotation();
    await tap(SEND_QUOTATION);
    // The quantity is held as the text "1" but sent as the number 1; the optional fields go as
    // empty strings.
    expect(lastBody('/quotations')).toEqual({
      product_name: 'Glucometer strips',
      category: '',
      quantity: 1,
      urgency: 'Normal',
      delivery_location: '',
      customer_name: 'Amara Okafor',
      customer_email: '',
      customer_phone: '0803',
      comments: '',
      agree_terms: true,
    });
  });

  test('a sent quotation clears the product and the notes; the rest stays', async () => {
    await openScreen();
    await fillQuotation();
    // Blanks around the number are accepted: " 3 " is sent as 3, while the field keeps the text as
    // typed.
    type('Quantity', ' 3 ');
    await tap(SEND_QUOTATION);
    expect(lastBody('/quotations')).toMatchObject({ quantity: 3, urgency: 'Urgent', product_name: 'Portable oxygen concentrator' });
    expect(snackbars()).toEqual([
      ['Quotation Submitted', 'Your quotation request has been received. Our team will send you a quote shortly. Ref: QUO-20260302-0001'],
    ]);
    expect(valueOf('Product or Service Needed')).toBe('');
    expect(valueOf('Additional Notes / Comments')).toBe('');
    expect(valueOf('Quantity')).toBe(' 3 ');
    // Three fields are left out: two were emptied by the success, and the quantity now holds " 3 "
    // instead of the list's "2".
    for (const [label, text] of QUOTATION_FIELDS.filter(([name]) => !['Product or Service Needed', 'Additional Notes / Comments', 'Quantity'].includes(name))) {
      expect(valueOf(label)).toBe(text);
    }
    expect(choiceOf('Urgency Level')).toBe('Urgent');
  });

  // The 422 body has no "message", only a list of errors under a field name, and the text in that
  // list is what the user sees.
  test.each([
    ['a refusal', { status: 422, body: '{"customer_phone":["The phone number is not valid."]}' }, 'The phone number is not valid.'],
    ['a 2xx that says nothing', { status: 200, body: '{}' }, 'Unable to submit quotation request.'],
    ['a server error', { status: 500 }, 'Stand-in fault 500'],
  ])('%s keeps every value: "%s"', async (_, fault, message) => {
    standIn.faults.set('POST /quotations', fault);
    await openScreen();
    await fillQuotation();
    await tap(SEND_QUOTATION);
    expect(snackbars()).toEqual([['Submission Failed', message]]);
    for (const [label, text] of QUOTATION_FIELDS) expect(valueOf(label)).toBe(text);
    expect(choiceOf('Urgency Level')).toBe('Urgent');
  });
});

describe('one request at a time', () => {
  test('both buttons are busy until the reply; a second tap sends nothing', async () => {
    // The reply is due after 1,000 ms. The three taps and the tab change that follow take 50 + 50
    // + 10 + 50 = 160 ms, so all of them happen while the request runs.
    standIn.faults.set('POST /emergency/appointments', { delayMs: 1_000 });
    await openScreen();
    await choose(DOCTOR, 'Dr. Adaeze Nwosu');
    type(DESCRIPTION, 'Sudden rash on both arms');
    await tap(SEND_EMERGENCY);
    expect(screen.getByRole('button', { name: SEND_EMERGENCY })).toBeBusy();
    await tap(SEND_EMERGENCY);
    await showTab('Product Quotation');
    // The quotation is made complete so that only the running request, and not a missing text, can
    // keep it from being sent.
    typeRequiredQuotation();
    expect(screen.getByRole('button', { name: SEND_QUOTATION })).toBeBusy();
    await tap(SEND_QUOTATION);
    await advance(1_100);
    expect(posts('/emergency/appointments')).toHaveLength(1);
    expect(posts('/quotations')).toEqual([]);
    // One title also shows that the blocked taps were dropped silently, without a message of their
    // own.
    expect(snackbars().map(([title]) => title)).toEqual(['Request Submitted']);
    expect(screen.getByRole('button', { name: SEND_QUOTATION })).not.toBeBusy();
  });

  test('a reply after the page closed shows nothing', async () => {
    standIn.faults.set('POST /quotations', { delayMs: 1_000 });
    await openScreen();
    await fillQuotation();
    await tap(SEND_QUOTATION);
    // Closing the page changes the rendered tree outside fireEvent, so it needs its own act().
    act(() => pop());
    await advance(1_100);
    // The request did go out and closing does not take it back; only its reply goes unreported.
    expect(posts('/quotations')).toHaveLength(1);
    expect(snackbars()).toEqual([]);
  });
});
