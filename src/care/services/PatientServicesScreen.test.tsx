import { Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { push, stackDepth } from '@/app/navigation/navigator';
import { saveSession } from '@/core/api/sessionStore';
import { snackbarQueue } from '@/core/state/snackbars';
import { lightTokens } from '@/core/views/tokens';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { fakeWebView } from '@/platform/webView.fake';
import { advance, useFakeClock as keepFakeTime } from '@/testing/renderApp';
import { renderPage } from '@/testing/renderPage';

// The app's timers run on fake time for the whole file.
keepFakeTime();

const SUMMARY = 'POST /patient/services/summary';
const INITIALIZE = 'POST /patient/services/paystack/initialize';

/**
 * A plain page is put beneath the catalogue so that Back has somewhere to go; the stack is
 * therefore 2 deep once the catalogue is open. The push is not awaited, because its promise
 * settles with the page's result, and awaiting it here would hang the test.
 */
async function openCatalogue() {
  await saveSession('patient-token-1', 'patient');
  await renderPage(() => <Text>Profile</Text>);
  act(() => {
    void push('PatientServices');
  });
  await advance(50);
}

/**
 * Takes the same "METHOD /path" text that keys the faults and adds the /api prefix itself. The
 * pathname is compared whole, so a longer path that begins the same way is not counted.
 */
function calls(route: string): number {
  const [method, path] = route.split(' ');
  return fakeHttp.requests.filter((request) => request.method === method && new URL(request.url).pathname === `/api${path}`).length;
}

/**
 * Reads the latest matching request. If none was sent, the parse of the text "undefined" throws,
 * so a missing call fails the test instead of passing as an empty body.
 */
const sentBody = (route: string) => {
  const [method, path] = route.split(' ');
  const request = fakeHttp.requests.filter((entry) => entry.method === method && new URL(entry.url).pathname === `/api${path}`).at(-1);
  return JSON.parse(String(request?.body)) as Record<string, unknown>;
};

/** The snackbar on screen: its title, message and whether it is the red report. */
function snackbar() {
  const item = snackbarQueue.at(-1);
  if (!item) return null;
  // A queued snackbar is told apart by its fill colour here, so the comparison relies on the light
  // theme's tokens.
  const kind = item.style?.background === lightTokens.colors.errorReport.fill ? 'error' : item.style?.background === lightTokens.colors.successReport.fill ? 'success' : 'plain';
  return [kind, item.title, item.message];
}

/**
 * The index is needed where one title has two tiles, as with a service that stands in both lists.
 */
async function tick(title: string, index = 0) {
  fireEvent.press(screen.getAllByRole('checkbox', { name: title })[index]);
  await advance(10);
}

async function tap(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await advance(50);
}

async function choose(entry: string) {
  fireEvent.press(screen.getByRole('menuitem', { name: entry }));
  await advance(50);
}

describe('the catalogue', () => {
  // Full Blood Count is expected twice because it is both recommended and available; the lists are
  // shown side by side without removing the overlap.
  test('shows the recommended and available services with their prices, chips and durations', async () => {
    await openCatalogue();
    expect(screen.getByText('Recommended for You')).toBeOnTheScreen();
    expect(screen.getByText('Available Medical Services')).toBeOnTheScreen();
    expect(screen.getAllByText('Full Blood Count')).toHaveLength(2);
    expect(screen.getByText('Recommended by Dr. Ngozi Eze')).toBeOnTheScreen();
    expect(screen.getByText('₦8500.50')).toBeOnTheScreen();
    expect(screen.getAllByText('Free')).toHaveLength(2);
    const homeCare = screen.getByTestId('service-tile-505');
    expect(within(homeCare).getByText('₦12000.50')).toBeOnTheScreen();
    // 45.5 minutes is no whole duration.
    expect(within(homeCare).queryByText(/mins session/)).toBeNull();
    expect(within(screen.getByTestId('service-tile-svc-502')).getByText('45 mins session')).toBeOnTheScreen();
    // Nothing is ticked yet: no selection bar.
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  });

  // Selection goes by selectionKey and not by tile, so ticking the second tile checks the first as
  // well. The subtotal adds that key once: 5000.00, then 5000.00 + 8500.50 = 13500.50. Unticking
  // through the other tile removes the same key and leaves 8500.50.
  test('a service in both lists ticks both tiles and counts once in the subtotal', async () => {
    await openCatalogue();
    await tick('Full Blood Count', 1);
    for (const box of screen.getAllByRole('checkbox', { name: 'Full Blood Count' })) expect(box).toBeChecked();
    expect(screen.getByText('1 Service(s) Selected')).toBeOnTheScreen();
    expect(screen.getByText('Subtotal: ₦5000.00')).toBeOnTheScreen();
    await tick('Lipid Profile');
    expect(screen.getByText('2 Service(s) Selected')).toBeOnTheScreen();
    expect(screen.getByText('Subtotal: ₦13500.50')).toBeOnTheScreen();
    await tick('Full Blood Count', 0);
    expect(screen.getByText('Subtotal: ₦8500.50')).toBeOnTheScreen();
  });

  test('a tap anywhere on the tile toggles it', async () => {
    await openCatalogue();
    fireEvent.press(screen.getByTestId('service-tile-505'));
    await advance(10);
    expect(screen.getByText('Subtotal: ₦12000.50')).toBeOnTheScreen();
  });

  test('a long press opens the details of a plain service only', async () => {
    await openCatalogue();
    fireEvent(screen.getByTestId('service-tile-svc-502'), 'longPress');
    await advance(50);
    expect(screen.getByText('Service details')).toBeOnTheScreen();
    // Three pages: the plain one, the catalogue and the details on top.
    expect(stackDepth()).toBe(3);
  });

  test('a recommended service has no long press', async () => {
    await openCatalogue();
    const recommended = screen.getByTestId('service-tile-rec-510');
    expect(recommended.props.onLongPress).toBeUndefined();
  });

  test('while the first load runs the loading panel shows; an empty catalogue shows its panel', async () => {
    // The 500 ms delay outlasts the 50 ms that openCatalogue lets pass, so the first look finds
    // the load still running and the second, 600 ms later, finds it done.
    standIn.faults.set('GET /patient/services', { delayMs: 500, status: 200, body: '{"services":[],"recommended":[]}' });
    await openCatalogue();
    expect(screen.getByText('Loading patient services…')).toBeOnTheScreen();
    await advance(600);
    expect(screen.getByText('No services available')).toBeOnTheScreen();
    expect(screen.queryByText('Recommended for You')).toBeNull();
  });

  // loadServices replaces the lists only on a successful reply. A failure merely stores its text
  // in message, which this page does not show for a load.
  test('a failed refresh keeps the lists on screen and says nothing', async () => {
    await openCatalogue();
    standIn.faults.set('GET /patient/services', { status: 500 });
    await act(async () => {
      // Calls the refresh handler directly, since the test has no pull gesture; the element is
      // found by its idle refreshing prop.
      screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
    });
    await advance(50);
    expect(screen.getAllByText('Full Blood Count')).toHaveLength(2);
    expect(snackbar()).toBeNull();
  });
});

describe('the checkout', () => {
  // Continue asks for the summary first and, with nothing to pay, books without offering a payment
  // method. The success then clears the selection and reloads the lists.
  test('a free selection books at once and empties the selection', async () => {
    await openCatalogue();
    await tick('Wellness Consultation');
    await tap('Continue');
    expect(snackbar()).toEqual(['success', 'Booking Completed', 'Service booking completed successfully.']);
    expect(screen.queryByText('1 Service(s) Selected')).toBeNull();
    expect(sentBody('POST /patient/services/free-booking')).toEqual({ service_id: ['svc-503'], promo_code: '' });
    expect(standIn.data().patientOrders.orders[0]).toMatchObject({ paymentMethod: 'free', items: [{ title: 'Wellness Consultation' }] });
  });

  // A refusal leaves placeOrder before the order is cleared, so the patient can change the
  // selection and try again.
  test('a refused free booking is told in red with the server\u2019s message and keeps the selection', async () => {
    await openCatalogue();
    await tick('Community Health Talk');
    await tap('Continue');
    expect(snackbar()).toEqual(['error', 'Booking Notice', 'Community Health Talk is fully booked. Please choose another service.']);
    expect(screen.getByText('1 Service(s) Selected')).toBeOnTheScreen();
  });

  // By the time Back is pressed the summary has been answered and the booking is under way. The
  // request is not called back, so it still counts as one, but the controller is closed when the
  // reply comes and skips its snackbar.
  test('a free booking whose page was left meanwhile reports nothing', async () => {
    standIn.faults.set('POST /patient/services/free-booking', { delayMs: 500 });
    await openCatalogue();
    await tick('Wellness Consultation');
    await tap('Continue');
    await tap('Back');
    await advance(600);
    expect(calls('POST /patient/services/free-booking')).toBe(1);
    expect(snackbar()).toBeNull();
  });

  // A total of 0 is a real answer, not an absent one. checkoutTotal falls back to the subtotal
  // only for null or undefined; a fallback on any falsy value would take the local price and open
  // the payment sheet for a free order.
  test('a summary total of 0 books free even when the local subtotal is above 0', async () => {
    standIn.faults.set(SUMMARY, { body: '{"success":true,"total":0}' });
    standIn.faults.set('POST /patient/services/free-booking', { body: '{"success":true}' });
    await openCatalogue();
    await tick('Cardiac Screening');
    await tap('Continue');
    expect(snackbar()).toEqual(['success', 'Booking Completed', 'Service booking completed successfully.']);
  });

  // applyServicePromo returns false here, so the checkout ends before it looks at the total. Going
  // on would mean choosing between free and paid without the server's figure.
  test('a refused summary stops "Continue" silently', async () => {
    standIn.faults.set(SUMMARY, { body: '{"success":false,"message":"Promo expired"}' });
    await openCatalogue();
    await tick('Cardiac Screening');
    await tap('Continue');
    expect(snackbar()).toBeNull();
    expect(screen.queryByText('Choose Payment Method')).toBeNull();
  });

  test('"Apply Promo" sends the trimmed code and shows nothing', async () => {
    await openCatalogue();
    await tick('Cardiac Screening');
    fireEvent.changeText(screen.getByLabelText('Enter Promo Code (Optional)'), '  BOGUS ');
    await tap('Apply Promo');
    expect(sentBody(SUMMARY)).toEqual({ service_id: ['svc-502'], promo_code: 'BOGUS' });
    expect(snackbar()).toBeNull();
  });

  // All the checkout steps share one busyStep, so a running Continue shuts out Apply Promo as well
  // as itself. The three taps take 150 ms of the 1000 ms delay; the one summary then opens the
  // sheet, and the lock is released even though the checkout has not been paid.
  test('a second tap while a step runs starts nothing more', async () => {
    standIn.faults.set(SUMMARY, { delayMs: 1_000 });
    await openCatalogue();
    await tick('Cardiac Screening');
    await tap('Continue');
    await tap('Continue');
    await tap('Apply Promo');
    expect(screen.getByRole('button', { name: 'Continue' })).toBeBusy();
    await advance(1_100);
    expect(calls(SUMMARY)).toBe(1);
    expect(screen.getByText('Choose Payment Method')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Continue' })).not.toBeBusy();
  });

  test('a second tap on a payment method while the first runs sends nothing more', async () => {
    standIn.faults.set('POST /patient/services/bank-transfer', { delayMs: 500 });
    await openCatalogue();
    await tick('Cardiac Screening');
    await tap('Continue');
    // The entry is held in a variable because the first press closes the sheet, after which a new
    // query could fail to find it. Both presses come with no time between them: busyStep is set
    // before the first await, so the second press already finds it taken.
    const entry = screen.getByRole('menuitem', { name: 'Bank Transfer' });
    fireEvent.press(entry);
    fireEvent.press(entry);
    await advance(600);
    expect(calls('POST /patient/services/bank-transfer')).toBe(1);
  });

  // Cardiac Screening has a price, so Continue stops at the choice of method and nothing is
  // ordered until the entry is pressed. The order is placed as pending, since the transfer has
  // only been announced.
  test('a bank transfer is announced with an empty description and clears the selection', async () => {
    await openCatalogue();
    await tick('Cardiac Screening');
    await tap('Continue');
    await choose('Bank Transfer');
    expect(snackbar()).toEqual(['success', 'Submitted', 'Bank transfer request received. Our team will verify your payment.']);
    expect(sentBody('POST /patient/services/bank-transfer')).toEqual({ service_id: ['svc-502'], promo_code: '', description: '' });
    expect(screen.queryByText('1 Service(s) Selected')).toBeNull();
    expect(standIn.data().patientOrders.orders[0]).toMatchObject({ paymentMethod: 'bank_transfer', paymentStatus: 'pending' });
  });

  test('a refused bank transfer says so in red and keeps the selection', async () => {
    standIn.faults.set('POST /patient/services/bank-transfer', { status: 500, body: '{}' });
    await openCatalogue();
    await tick('Cardiac Screening');
    await tap('Continue');
    await choose('Bank Transfer');
    // The reply already carries this text when it reaches the controller, so messageOr keeps it
    // and does not use 'Unable to submit transfer'.
    expect(snackbar()).toEqual(['error', 'Notice', 'Request failed']);
    expect(screen.getByText('1 Service(s) Selected')).toBeOnTheScreen();
  });

  // The rows cover three messages that cannot be shown: an empty text, an object and a text of
  // blanks. messageOr turns each into the fallback of its own step. The free booking has null as
  // its entry because it never reaches the payment sheet.
  test.each([
    ['free booking', 'Wellness Consultation', 'POST /patient/services/free-booking', '{"success":false,"message":""}', null, 'Booking Notice', 'Unable to complete booking'],
    ['bank transfer', 'Cardiac Screening', 'POST /patient/services/bank-transfer', '{"success":false,"message":{"code":7}}', 'Bank Transfer', 'Notice', 'Unable to submit transfer'],
    ['card checkout', 'Cardiac Screening', INITIALIZE, '{"success":false,"message":"  "}', 'Pay with Card (Paystack)', 'Payment Notice', 'Unable to initialize checkout.'],
  ])('a %s refused without a readable message says so with its own text', async (_, title, route, body, entry, heading, message) => {
    standIn.faults.set(route, { body });
    await openCatalogue();
    await tick(title);
    await tap('Continue');
    if (entry !== null) await choose(entry);
    expect(snackbar()).toEqual(['error', heading, message]);
  });

  // Follows the whole card path: initialize, the web page, the payment, the callback and the
  // verification. Two services are ticked to show that their keys are sent in ticking order.
  test('a card payment verified on the checkout page books the order once', async () => {
    await openCatalogue();
    await tick('Full Blood Count');
    await tick('Cardiac Screening');
    fireEvent.changeText(screen.getByLabelText('Enter Promo Code (Optional)'), 'wellness20');
    await tap('Continue');
    await choose('Pay with Card (Paystack)');
    expect(sentBody(INITIALIZE)).toEqual({ service_id: ['svc-501', 'svc-502'], promo_code: 'wellness20' });
    const checkout = fakeWebView.last();
    const address = 'url' in checkout.props.source ? checkout.props.source.url : '';
    // The payment reference is the last segment of the checkout address, and both the payment and
    // the callback have to name it.
    const reference = address.split('/').at(-1) ?? '';
    await act(async () => {
      // The payment must be made before the callback is visited, because the callback sets off the
      // verification, and that succeeds only for a payment the server knows of.
      await standIn.app.fetch(new Request(`http://127.0.0.1:8787/standin/paystack/pay/${reference}`, { method: 'POST' }));
    });
    act(() => {
      checkout.navigate(`http://127.0.0.1:8787/standin/paystack/callback?trxref=${reference}&reference=${reference}`);
    });
    await advance(100);
    expect(snackbar()).toEqual(['success', 'Payment Successful', 'Your services have been booked.']);
    expect(calls('POST /patient/services/paystack/verify')).toBe(1);
    // The checkout page has closed itself, leaving the catalogue above the plain page.
    expect(stackDepth()).toBe(2);
    expect(screen.queryByText('2 Service(s) Selected')).toBeNull();
    const placed = standIn.data().patientOrders.orders.filter((order) => order.paymentMethod === 'paystack' && order.total === 24000);
    expect(placed).toHaveLength(1);
  });

  // Back closes the page without the value true, and payServicesByCard then returns before it
  // clears anything. The selection stays ready for another attempt.
  test('leaving the checkout page keeps the selection and says nothing', async () => {
    await openCatalogue();
    await tick('Cardiac Screening');
    await tap('Continue');
    await choose('Pay with Card (Paystack)');
    await tap('Back');
    expect(snackbar()).toBeNull();
    expect(screen.getByText('1 Service(s) Selected')).toBeOnTheScreen();
  });

  // A reply may report success and still lack an address the page needs, so both are checked
  // before anything opens. The empty list of web views proves that the stop came before the page,
  // and the kept selection that no order was cleared.
  test.each([
    ['no callback address', '{"success":true,"authorization_url":"https://checkout.paystack.test/x","reference":"R1"}', 'Unable to start the payment. Please try again.'],
    ['no checkout address', '{"success":true,"callback_url":"https://q.test/cb"}', 'Unable to initialize checkout.'],
    ['a refusal with its message', '{"success":false,"message":"Gateway down"}', 'Gateway down'],
  ])('a card checkout with %s opens no page and says why', async (_, body, message) => {
    standIn.faults.set(INITIALIZE, { body });
    await openCatalogue();
    await tick('Cardiac Screening');
    await tap('Continue');
    await choose('Pay with Card (Paystack)');
    expect(snackbar()).toEqual(['error', 'Payment Notice', message]);
    expect(fakeWebView.instances).toHaveLength(0);
    expect(screen.getByText('1 Service(s) Selected')).toBeOnTheScreen();
  });
});
