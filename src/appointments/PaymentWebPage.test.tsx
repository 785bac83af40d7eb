import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { push, stackDepth } from '@/app/navigation/navigator';
import { saveSession } from '@/core/api/sessionStore';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { fakeWebView } from '@/platform/webView.fake';
import { advance, useFakeClock } from '@/testing/renderApp';
import { renderPage } from '@/testing/renderPage';

import {
  callbackReference,
  CHECKOUT_NOT_OPENED,
  initPaymentWebPage,
  type PaymentWebPageProps,
} from './PaymentWebPage';

/**
 * Has to be https: initPaymentWebPage refuses plain http to a host like this one, and then no web
 * view exists for the tests to drive.
 */
const CHECKOUT = 'https://checkout.paystack.test/abc123';
/**
 * The page matches this as a case-sensitive prefix, so the tests can append any query to it.
 * Addresses built on CHECKOUT do not begin with it and count as ordinary pages.
 */
const CALLBACK = 'https://api.quorvane.test/paystack/callback';
/**
 * Fault keys are the method and the path without the "/api" that the requested URL carries, as the
 * subscription cases below show with both forms.
 */
const APPOINTMENT = 'POST /patient/payment/paystack/verify';
const VERIFIED = { body: '{"success":true,"message":"Payment verified."}' };
/**
 * The page shows this message as it stands, because failureText prefers a non-blank text from the
 * reply to the fallback.
 */
const NOT_PAID = { status: 422, body: '{"success":false,"message":"Payment has not been completed."}' };

/**
 * Kept apart from the value because a page left with Back also resolves, with undefined. Without
 * the flag that would look the same as a page that is still open.
 */
interface Outcome {
  settled: boolean;
  value?: unknown;
}

/**
 * The default applies only when the argument is left out, so passing {} really opens a checkout
 * with no kind of payment. The "Payments" page underneath makes the stack depth 2 while the
 * checkout is open and 1 once it has closed.
 */
async function openCheckout(extra: Partial<PaymentWebPageProps> = { appointmentId: 12 }): Promise<Outcome> {
  await saveSession('patient-token-1', 'patient');
  await renderPage(() => <Text>Payments</Text>);
  const outcome: Outcome = { settled: false };
  act(() => {
    // The promise settles when the page closes, so awaiting it here would hang. The callback fills
    // in the same object that openCheckout has already returned, which is why tests can read it
    // later.
    void push('PaymentWebPage', { authorizationUrl: CHECKOUT, callbackUrl: CALLBACK, reference: 'QVN-7', ...extra }).then((value) => {
      outcome.settled = true;
      outcome.value = value;
    });
  });
  await advance(500);
  return outcome;
}

function verifyRequests() {
  // The fragment occurs in the appointment, service and subscription routes alike, so a request
  // sent to the wrong one of them is still counted.
  return fakeHttp.requests.filter((request) => request.url.includes('/paystack/verify'));
}

/**
 * Reads the latest verification by default. It suits the form-encoded appointment request; the
 * service and subscription requests carry JSON, so their test compares the raw body. A missing
 * body gives an empty object rather than an error.
 */
function sentFields(index = -1): Record<string, string> {
  const body = verifyRequests().at(index)?.body;
  return Object.fromEntries(new URLSearchParams(typeof body === 'string' ? body : ''));
}

/** The checkout asks to go to the address; answers whether the page let it. */
function navigate(url: string): boolean {
  // act does not pass on the callback's result, so the answer leaves through this variable. The
  // wrapper is needed because a callback address sets the page's verifying state during the call.
  let allowed = true;
  act(() => {
    allowed = fakeWebView.last().navigate(url);
  });
  return allowed;
}

/** A booked consultation of a paid doctor with its Paystack checkout started, straight at the stand-in. */
async function startedCheckout() {
  // The token is the one the test saves as its session, so the booking belongs to the same patient
  // who later verifies the payment.
  const headers = { Authorization: 'Bearer patient-token-1', Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' };
  // Spreading init last means that headers given in it would replace the shared ones entirely; the
  // calls below pass only a method and a body.
  const call = async (path: string, init: RequestInit = {}) =>
    (await (await standIn.app.fetch(new Request(`http://127.0.0.1:8787${path}`, { headers, ...init }))).json()) as Record<string, any>;
  const doctor = await call('/api/patient/doctor/101');
  // The date comes from the doctor's reply and the slot from that date's schedule, so the booking
  // does not depend on a fixed calendar day.
  const date = doctor.next_available_dates[0].date as string;
  const slots = await call(`/api/patient/get-schedules?doctor_id=101&date=${date}`);
  // With no free slot this is undefined, and the next line throws while reading its id.
  const free = slots.schedules.find((slot: { is_booked: unknown }) => slot.is_booked === false);
  const booked = await call('/api/patient/book-appointment', { method: 'POST', body: `doctor_id=101&schedule_id=${free.id}&date=${date}` });
  const appointmentId = booked.appointment.id as number;
  const started = await call('/api/patient/payment/paystack/initialize', { method: 'POST', body: `appointment_id=${appointmentId}` });
  // Handed back as a function so that the test can verify once before paying and once after. Its
  // reply carries the transaction number.
  const pay = () => call(`/standin/paystack/pay/${started.reference}`, { method: 'POST' });
  return { appointmentId, authorizationUrl: started.authorization_url as string, callbackUrl: started.callback_url as string, reference: started.reference as string, pay };
}

// The names are tried in order with ??, so only an absent name falls through:
// "?reference=&trxref=T1" gives the empty text, not T1. The decoding row ends in a truncated
// escape, which makes decodeURIComponent throw; callbackQuery then drops the whole query,
// including the readable T1, and the page's QVN-7 is used.
describe('the callback reference', () => {
  it.each([
    ['"reference" over "trxref"', `${CALLBACK}?trxref=T1&reference=R1`, 'R1'],
    ['"trxref" alone', `${CALLBACK}?trxref=T1`, 'T1'],
    ['neither: the page\u2019s own', `${CALLBACK}?status=ok`, 'QVN-7'],
    ['no query at all', CALLBACK, 'QVN-7'],
    ['an empty "reference" is still taken', `${CALLBACK}?reference=&trxref=T1`, ''],
    ['a name without "=" is an empty value', `${CALLBACK}?reference&trxref=T1`, ''],
    ['percent and plus escapes are decoded', `${CALLBACK}?reference=A%2FB+C`, 'A/B C'],
    ['the fragment is not part of it', `${CALLBACK}?trxref=T1#reference=R9`, 'T1'],
    ['the first of two values', `${CALLBACK}?reference=R1&reference=R2`, 'R1'],
    ['an undecodable query gives no values', `${CALLBACK}?reference=%E0%A4%A&trxref=T1`, 'QVN-7'],
  ])('%s', (_, address, expected) => {
    expect(callbackReference(address, 'QVN-7')).toBe(expected);
  });
});

describe('the checkout page', () => {
  useFakeClock();

  it('loads the checkout once with scripts on, and shows the loading layer while a page loads', async () => {
    // Keeps the first page loading until the test finishes it by hand. It must be set before the
    // web view mounts, or the loading layer could be gone before the first check.
    fakeWebView.options.autoFinish = false;
    await openCheckout();
    const view = fakeWebView.last();
    expect(screen.getByText('Paystack Checkout')).toBeOnTheScreen();
    expect(view.loads).toEqual([{ url: CHECKOUT }]);
    expect(view.props).toMatchObject({ javaScriptEnabled: true, debuggingEnabled: false, mediaPlaybackRequiresUserGesture: false });
    expect(screen.getByText('Loading checkout...')).toBeOnTheScreen();

    act(() => view.firePageFinished());
    expect(screen.queryByText('Loading checkout...')).toBeNull();
    // A page start inside the checkout brings the layer back, so loading follows every start and
    // finish, not just the first load.
    act(() => view.firePageStarted(`${CHECKOUT}/otp`));
    expect(screen.getByText('Loading checkout...')).toBeOnTheScreen();
    act(() => view.firePageFinished(`${CHECKOUT}/otp`));
    expect(screen.queryByText('Loading checkout...')).toBeNull();
    expect(view.loads).toHaveLength(1);
    expect(verifyRequests()).toHaveLength(0);
  });

  // These addresses miss the callback prefix, so followsByDefault decides. The upper-case callback
  // fails the case-sensitive match and is followed as an ordinary web page. Plain http is accepted
  // here, for a bank's page, although the first address of the checkout would be refused for it.
  it.each([
    ['another checkout page', `${CHECKOUT}/otp`, true],
    ['a plain web page of the bank', 'http://bank.test/3ds', true],
    ['the callback with a different case', CALLBACK.toUpperCase(), true],
    ['an app link', 'intent://pay#Intent;scheme=bank;end', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('decides on %s without verifying', async (_, url, allowed) => {
    await openCheckout();
    expect(navigate(url)).toBe(allowed);
    // Leaves time for a mistaken verification to be recorded before the count is read.
    await advance(100);
    expect(verifyRequests()).toHaveLength(0);
  });

  it('a verified callback is prevented, sends the reference and transaction, and closes the page with true', async () => {
    // The held-back reply opens a gap: at 10 ms the verifying layer is visible, and by 410 ms the
    // answer is in and the page has closed.
    standIn.faults.set(APPOINTMENT, { ...VERIFIED, delayMs: 300 });
    const outcome = await openCheckout();
    expect(navigate(`${CALLBACK}?trxref=T1&reference=R1&transaction=5501`)).toBe(false);
    await advance(10);
    expect(screen.getByText('Verifying payment...')).toBeOnTheScreen();
    expect(sentFields()).toEqual({ appointment_id: '12', reference: 'R1', transaction_id: '5501' });
    await advance(400);
    expect(outcome).toEqual({ settled: true, value: true });
    expect(stackDepth()).toBe(1);
    expect(screen.queryByText('Payment Error')).toBeNull();
  });

  it('closes itself, not a page opened above it while verifying', async () => {
    standIn.faults.set(APPOINTMENT, { ...VERIFIED, delayMs: 300 });
    const outcome = await openCheckout();
    navigate(`${CALLBACK}?reference=R1`);
    // The push falls inside the 300 ms wait for the reply. When the reply comes, the page closes
    // by its own page id if it has one, rather than popping whatever is on top.
    act(() => {
      void push('GuardianHome');
    });
    await advance(400);
    expect(outcome).toEqual({ settled: true, value: true });
    expect(stackDepth()).toBe(1);
    expect(screen.getByText('Payments')).toBeOnTheScreen();
  });

  // The isHandlingCallback ref is set before anything is awaited, so R2 is dropped while R1 is
  // outstanding, not queued. Its navigation is still prevented, because the decision to block does
  // not depend on that ref. A refusal clears the ref, which is what lets T3 through.
  it('two quick callbacks send one request; after a refusal a later callback verifies again', async () => {
    standIn.faults.set(APPOINTMENT, { ...NOT_PAID, delayMs: 200 });
    const outcome = await openCheckout();
    expect(navigate(`${CALLBACK}?reference=R1`)).toBe(false);
    expect(navigate(`${CALLBACK}?reference=R2`)).toBe(false);
    await advance(300);
    expect(verifyRequests()).toHaveLength(1);
    expect(screen.getByText('Payment Error')).toBeOnTheScreen();
    expect(screen.getByText('Payment has not been completed.')).toBeOnTheScreen();
    expect(screen.queryByText('Verifying payment...')).toBeNull();
    expect(screen.getByText('Paystack Checkout')).toBeOnTheScreen();

    standIn.faults.set(APPOINTMENT, VERIFIED);
    expect(navigate(`${CALLBACK}?trxref=T3`)).toBe(false);
    await advance(100);
    expect(verifyRequests()).toHaveLength(2);
    // An appointment callback without a transaction still sends the field, as an empty text.
    expect(sentFields()).toEqual({ appointment_id: '12', reference: 'T3', transaction_id: '' });
    expect(outcome).toEqual({ settled: true, value: true });
  });

  // The page awaits the verification without a catch, so it relies on the API functions turning
  // these replies into a result. "Network error" is a text from that side, while the fallback
  // appears when the message is missing, blank or neither text nor number.
  it.each([
    ['a reply with its own message', { status: 422, body: '{"message":"Card declined."}' }, 'Card declined.'],
    ['a bare server error', { status: 500, body: '{}' }, 'Failed to verify Paystack payment'],
    ['a reply that is not JSON', { body: 'not-json' }, 'Network error'],
    ['a refusal whose message is not text', { body: '{"success":false,"message":{"reference":"unknown"}}' }, 'Failed to verify Paystack payment'],
    ['a refusal whose message is blank', { body: '{"success":false,"message":"  "}' }, 'Failed to verify Paystack payment'],
  ])('%s shows "Payment Error" with its text and keeps the page open', async (_, fault, text) => {
    standIn.faults.set(APPOINTMENT, fault);
    const outcome = await openCheckout();
    navigate(`${CALLBACK}?reference=R1`);
    await advance(100);
    expect(screen.getByText('Payment Error')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    // The opener is still waiting and the checkout is still on the stack, so the patient can try
    // again in place.
    expect(outcome.settled).toBe(false);
    expect(stackDepth()).toBe(2);
  });

  it('a refused token says so once and ends on the role choice, the opener answered with nothing', async () => {
    standIn.faults.set(APPOINTMENT, { status: 401 });
    const outcome = await openCheckout();
    navigate(`${CALLBACK}?reference=R1`);
    await advance(100);
    expect(screen.getByText('Payment Error')).toBeOnTheScreen();
    expect(screen.getAllByText('Your session has expired. Please sign in again.')).toHaveLength(1);
    // The opener gets undefined, not true, so a lost session cannot be taken for a completed
    // payment.
    expect(outcome).toEqual({ settled: true, value: undefined });
    expect(stackDepth()).toBe(1);
    expect(screen.getByText('Choose your care space')).toBeOnTheScreen();
  });

  // Back is pressed at 10 ms and the refusal is due at 300 ms. The handler finds the page
  // unmounted and returns before it reaches the snackbar. The request had already gone out, so it
  // is still counted.
  it('leaving while the verification is outstanding gives no value and shows nothing later', async () => {
    standIn.faults.set(APPOINTMENT, { ...NOT_PAID, delayMs: 300 });
    const outcome = await openCheckout();
    navigate(`${CALLBACK}?reference=R1`);
    await advance(10);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await advance(500);
    expect(outcome).toEqual({ settled: true, value: undefined });
    expect(verifyRequests()).toHaveLength(1);
    expect(screen.queryByText('Payment Error')).toBeNull();
    expect(screen.getByText('Payments')).toBeOnTheScreen();
  });

  it('the back button closes the page with no value', async () => {
    const outcome = await openCheckout();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await advance(100);
    expect(outcome).toEqual({ settled: true, value: undefined });
  });

  // verifyCheckout tests subscriptionId, then serviceKeys, then appointmentId, each against
  // undefined, which is why an empty list still counts as services. Comparing the raw body also
  // fixes the order of the keys, the trimming of " LAB5 " to "LAB5" and the absence of promo_code
  // when none is given.
  it.each([
    ['a subscription wins over an appointment', { subscriptionId: 7, appointmentId: 12 }, '/api/guardian/subscriptions/7/paystack/verify', '{"reference":"R1"}'],
    ['services win over an appointment', { serviceKeys: ['lab-1'], promoCode: ' LAB5 ', appointmentId: 12 }, '/api/patient/services/paystack/verify', '{"service_id":["lab-1"],"reference":"R1","promo_code":"LAB5"}'],
    ['an empty list of services is still a services checkout', { serviceKeys: [] }, '/api/patient/services/paystack/verify', '{"service_id":[],"reference":"R1"}'],
  ])('%s', async (_, kind, path, body) => {
    const outcome = await openCheckout(kind);
    navigate(`${CALLBACK}?reference=R1`);
    await advance(100);
    expect(verifyRequests()).toHaveLength(1);
    expect(verifyRequests()[0].url.endsWith(path)).toBe(true);
    expect(verifyRequests()[0].body).toBe(body);
    // The stand-in does not know this reference: the page stays with the server's message.
    expect(outcome.settled).toBe(false);
    expect(screen.getByText('Payment Error')).toBeOnTheScreen();
  });

  it('a subscription reply without "success" is a failure with the reply\u2019s text or the Paystack fallback', async () => {
    const route = 'POST /guardian/subscriptions/7/paystack/verify';
    // A successful status is not enough: the page closes only when "success" is exactly true.
    standIn.faults.set(route, { body: '{"message":"Still pending."}' });
    const outcome = await openCheckout({ subscriptionId: 7 });
    navigate(`${CALLBACK}?reference=R1`);
    await advance(100);
    expect(screen.getByText('Still pending.')).toBeOnTheScreen();

    standIn.faults.set(route, { body: '{"status":"ok"}' });
    navigate(`${CALLBACK}?reference=R1`);
    await advance(100);
    expect(screen.queryByText('Still pending.')).toBeNull();
    expect(screen.getByText('Failed to verify Paystack payment')).toBeOnTheScreen();
    expect(outcome.settled).toBe(false);
  });

  it('without a kind of payment nothing is sent and the patient is told', async () => {
    // With no kind named, verifyCheckout returns null and the page uses { success: false } as the
    // result, which has no message and so shows the fallback.
    const outcome = await openCheckout({});
    expect(navigate(`${CALLBACK}?reference=R1`)).toBe(false);
    await advance(100);
    expect(verifyRequests()).toHaveLength(0);
    expect(screen.getByText('Failed to verify Paystack payment')).toBeOnTheScreen();
    expect(outcome.settled).toBe(false);
  });

  // In the last address "localhost:80" is a user name and password and the real host is evil.com,
  // so it gets no loopback exception.
  it.each([
    'javascript:alert(1)',
    'intent://pay#Intent;scheme=paystack;end',
    'checkout.paystack.test/abc123',
    '',
    'http://checkout.paystack.test/abc123',
    'http://localhost:80@evil.com/pay',
  ])('does not load the checkout address %p and says so', async (authorizationUrl) => {
    await saveSession('patient-token-1', 'patient');
    await renderPage(() => <Text>Payments</Text>);
    act(() => {
      void push('PaymentWebPage', { authorizationUrl, callbackUrl: CALLBACK, reference: 'R', appointmentId: 1 });
    });
    await advance(500);
    expect(fakeWebView.instances).toHaveLength(0);
    expect(screen.getByText('Paystack Checkout')).toBeOnTheScreen();
    expect(screen.getByText(CHECKOUT_NOT_OPENED)).toBeOnTheScreen();
    // Without a web view no finish event ever arrives, so the page's effect has to clear the
    // loading state itself; otherwise the layer would cover the refusal.
    expect(screen.queryByText('Loading checkout...')).toBeNull();
  });

  it.each([
    ['https anywhere', 'https://checkout.paystack.test/abc?x=1', true],
    ['plain http on this device', 'http://127.0.0.1:8787/standin/checkout/1', true],
    ['plain http on the IPv6 loopback', 'http://[::1]:8787/checkout', true],
    ['plain http elsewhere', 'http://checkout.paystack.test/abc', false],
    ['a user name before the host', 'http://127.0.0.1:1@evil.com/', false],
    ['another scheme', 'file:///data/checkout.html', false],
  ])('initPaymentWebPage: %s loads: %p', (_, address, loads) => {
    // The result holds either a source or a refusal, so the presence of the "source" key tells
    // whether the address would be loaded.
    expect('source' in initPaymentWebPage(address)).toBe(loads);
  });

  it('against the stand-in’s checkout: unpaid is refused, paid is verified', async () => {
    await saveSession('patient-token-1', 'patient');
    const checkout = await startedCheckout();
    await renderPage(() => <Text>Payments</Text>);
    const outcome: Outcome = { settled: false };
    act(() => {
      void push('PaymentWebPage', {
        authorizationUrl: checkout.authorizationUrl,
        callbackUrl: checkout.callbackUrl,
        reference: checkout.reference,
        appointmentId: checkout.appointmentId,
      }).then((value) => Object.assign(outcome, { settled: true, value }));
    });
    await advance(500);
    // Encoded because callbackQuery decodes the value again; the request must end up with the
    // reference exactly as the server issued it.
    const ref = encodeURIComponent(checkout.reference);
    navigate(`${checkout.callbackUrl}?trxref=${ref}&reference=${ref}`);
    await advance(100);
    expect(screen.getByText('Payment has not been completed.')).toBeOnTheScreen();

    // Paying between two callbacks with the same reference shows that the earlier refusal is not
    // remembered by the page or the server.
    const paid = await checkout.pay();
    navigate(`${checkout.callbackUrl}?trxref=${ref}&reference=${ref}&transaction=${String(paid.transaction)}`);
    await advance(100);
    expect(sentFields()).toEqual({ appointment_id: String(checkout.appointmentId), reference: checkout.reference, transaction_id: String(paid.transaction) });
    expect(outcome).toEqual({ settled: true, value: true });
  });
});
