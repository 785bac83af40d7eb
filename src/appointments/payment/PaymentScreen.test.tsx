import { DeviceEventEmitter, ScrollView, Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { pop, push } from '@/app/navigation/navigator';
import { saveSession } from '@/core/api/sessionStore';
import { registry } from '@/core/state/registry';
import { snackbarQueue } from '@/core/state/snackbars';
import { standIn } from '@/platform/http.fake';
import { advance, useFakeClock as keepFakeTime } from '@/testing/renderApp';
import { renderPage } from '@/testing/renderPage';

import { AppointmentsController } from '@/appointments/AppointmentsController';
import { PaymentController } from '@/appointments/PaymentController';

import { PaymentScreen, type PaymentScreenProps } from './PaymentScreen';

// Every font counts as loaded, while the rest of the font module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The app's timers run on fake time for the whole file.
keepFakeTime();

// Appointment 102 of patient 1 waits for a payment of 25000.
const PENDING: PaymentScreenProps = {
  appointmentId: 102,
  doctorName: 'Dr. Emeka Balogun',
  department: 'Dermatology',
  date: '2026-12-27',
  time: '14:00 - 14:30',
  fee: 25000,
};

/**
 * Reads the queue itself, so an exact comparison also catches a message too many.
 */
function shown(): [string, string][] {
  return snackbarQueue.map((item) => [item.title, item.message]);
}

/** The value beside a label: the last text of the smallest view holding both. */
function valueOf(label: string): string {
  // The climb starts at the label's parent and goes on while a view holds fewer than two texts, so
  // it stops at the row. The value must be the last text there and a single string child: an array
  // of children would be joined with commas and match nothing.
  let row = screen.getByText(label).parent;
  while (row && within(row).queryAllByText(/.*/).length < 2) row = row.parent;
  if (!row) throw new Error(`No row for ${label}`);
  const texts = within(row).getAllByText(/.*/);
  return String(texts[texts.length - 1].props.children);
}

/**
 * Looks for the title inside each option. The non-null mark checks nothing at run time; an absent
 * title gives undefined, and the matcher that follows fails.
 */
function radio(title: string) {
  return screen.getAllByRole('radio').find((node) => within(node).queryByText(title) !== null)!;
}

/**
 * The padding is read straight from the style, so the content style has to stay one plain object
 * and not become an array of styles.
 */
function bottomRoom(): number {
  return (screen.getByTestId('payment-cards').props.contentContainerStyle as { paddingBottom: number }).paddingBottom;
}

/**
 * The given props win over the pending appointment's because they are spread last. The 50 ms let
 * an undelayed settings reply arrive, so most tests start with the settings loaded.
 */
async function openScreen(props: Partial<PaymentScreenProps> = {}, options: { light?: boolean } = {}) {
  await renderPage(() => <PaymentScreen {...PENDING} {...props} />, options);
  await advance(50);
}

/**
 * Presses and then gives the call 50 ms to answer. Tests that look at the waiting state press the
 * button directly and advance less.
 */
async function tap(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await advance(50);
}

// The pending appointment belongs to this patient, so the sign-in has to be stored before the
// screen makes its calls.
beforeEach(async () => {
  await saveSession('patient-token-1', 'patient');
});

describe('PaymentScreen', () => {
  test.each([[undefined], [0], [-4]])('with the appointment id %j it only says payment comes later', async (id) => {
    await openScreen({ appointmentId: id });
    expect(screen.getByText('Payment becomes available after an appointment has been created.')).toBeTruthy();
    expect(screen.queryByText('Have a Promo Code?')).toBeNull();
    // The id as text is the tag a controller would have had, here "undefined", "0" or "-4"; none
    // may be left in the registry for an unusable id.
    expect(registry.isRegistered(PaymentController, String(id))).toBe(false);
  });

  test('while the settings load: bank transfer, its note and a progress bar; then Paystack', async () => {
    // The reply takes 1000 ms and opening the screen passes only 50, so the checks up to the next
    // advance see the settings still loading.
    standIn.faults.set('GET /patient/payment/settings', { delayMs: 1000 });
    await openScreen();
    expect(radio('Bank Transfer')).toBeChecked();
    expect(screen.getByLabelText('Transfer reference or note')).toBeTruthy();
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'Submit Transfer Details' })).toBeTruthy();

    // This brings the clock to 1150 ms, past the delay. The selection then moves from bank
    // transfer to Paystack without a tap.
    await advance(1100);
    expect(radio('Paystack')).toBeChecked();
    expect(screen.getByText('Instant card or transfer checkout with automatic confirmation.')).toBeTruthy();
    expect(screen.getByText('Available online gateways on the account: Paystack')).toBeTruthy();
    expect(screen.queryByLabelText('Transfer reference or note')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(valueOf('Selected Method')).toBe('Paystack (Card / USSD)');
    expect(screen.getByRole('button', { name: 'Pay with Paystack' })).toBeTruthy();

    // The note field, the method in the breakdown and the button's text must all follow the
    // choice.
    fireEvent.press(radio('Bank Transfer'));
    expect(screen.getByLabelText('Transfer reference or note')).toBeTruthy();
    expect(valueOf('Selected Method')).toBe('Direct Bank Transfer');
    expect(screen.getByRole('button', { name: 'Submit Transfer Details' })).toBeTruthy();
  });

  test('the summary and the breakdown of a pending appointment', async () => {
    await openScreen();
    expect(screen.getByText('Dr. Emeka Balogun')).toBeTruthy();
    expect(screen.getByText('Dermatology')).toBeTruthy();
    expect(valueOf('Amount due')).toBe('₦25000');
    expect(valueOf('Appointment ID')).toBe('#102');
    expect(valueOf('Consultation Date')).toBe('2026-12-27');
    expect(valueOf('Time Slot')).toBe('14:00 - 14:30');
    // The summary shows the fee without decimals and the breakdown with two: 25000 is ₦25000 above
    // and ₦25000.00 here.
    expect(valueOf('Doctor Consultation Fee')).toBe('₦25000.00');
    expect(valueOf('Platform / Service Fee')).toBe('₦ 0.00 (Free)');
    expect(valueOf('Taxes & VAT')).toBe('Included');
    expect(valueOf('Total Payable')).toBe('₦25000.00 NGN');
    expect(screen.getByText('Cancellation & Refund Conditions')).toBeTruthy();
  });

  test('without a name, department, date or fee', async () => {
    // A fee of 0 stands for an amount not known yet, and the empty texts take their own pending
    // wording.
    await openScreen({ doctorName: '', department: '', date: '', time: '', fee: 0 });
    expect(screen.getByText('Pending Appointment')).toBeTruthy();
    expect(valueOf('Consultation Date')).toBe('Pending');
    expect(valueOf('Time Slot')).toBe('Pending');
    // An amount nobody knows yet is pending everywhere, never free, while payment is asked for.
    expect(valueOf('Amount due')).toBe('Pending confirmation');
    expect(valueOf('Total Payable')).toBe('Pending confirmation');
    // The pattern is case-sensitive, so the "(Free)" beside the platform fee does not trip it.
    expect(screen.queryByText(/FREE/)).toBeNull();
    expect(screen.getByText('Payment method')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pay with Paystack' })).toBeTruthy();
  });

  test('Paystack off: its option says so and ignores taps', async () => {
    // The flag comes once as the text "0" and once as the number 1, and both must be understood.
    // The currency sign and name in the amounts below also come from this reply.
    standIn.faults.set('GET /patient/payment/settings', {
      body: '{"paystack":{"active":"0"},"stripe":{"active":1},"currency":"GH₵","currency_name":"GHS"}',
    });
    await openScreen();
    const paystack = radio('Paystack');
    expect(paystack).toBeDisabled();
    expect(screen.getByText('Not enabled on this account right now.')).toBeTruthy();
    // The press goes to a disabled option, so the selection has to stay on bank transfer.
    fireEvent.press(paystack);
    expect(radio('Bank Transfer')).toBeChecked();
    expect(screen.getByText('Available online gateways on the account: Stripe')).toBeTruthy();
    expect(valueOf('Amount due')).toBe('GH₵25000');
    expect(valueOf('Total Payable')).toBe('GH₵25000.00 GHS');
  });

  test('a failed settings load shows no gateway line', async () => {
    standIn.faults.set('GET /patient/payment/settings', { status: 500, body: '{}' });
    await openScreen();
    expect(shown()).toEqual([['Error', 'Failed to load payment settings']]);
    expect(screen.queryByText(/Available online gateways/)).toBeNull();
    // Without settings Paystack cannot be chosen, but the bank transfer below stays open to the
    // patient.
    expect(radio('Paystack')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Submit Transfer Details' })).toBeTruthy();
    // The failure is not shown as a disabled gateway, and a retry reads the settings again.
    expect(screen.queryByText('Not enabled on this account right now.')).toBeNull();
    expect(screen.getByText('The payment options could not be loaded.')).toBeTruthy();
    // The fault has to go first, or the retry would meet the same status 500.
    standIn.faults.clear();
    await tap('Try again');
    expect(radio('Paystack')).toBeChecked();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  test('while the settings load, Paystack says they are being checked', async () => {
    // Opening passes 50 ms of the 300, so the check is still running; the later 400 ms bring the
    // clock to 450.
    standIn.faults.set('GET /patient/payment/settings', { delayMs: 300 });
    await openScreen();
    expect(screen.getByText('Checking the payment options of this account\u2026')).toBeTruthy();
    expect(screen.queryByText('Not enabled on this account right now.')).toBeNull();
    await advance(400);
    expect(screen.getByText('Instant card or transfer checkout with automatic confirmation.')).toBeTruthy();
  });

  test('a promo code: applied, shown in the breakdown, removed', async () => {
    await openScreen();
    // The leading space and the small letters are deliberate input: the code must still be
    // accepted and shown as WELLNESS20.
    fireEvent.changeText(screen.getByPlaceholderText('Enter promo code'), ' wellness20');
    await tap('Apply');
    expect(screen.getByText('Promo code applied to this consultation.')).toBeTruthy();
    expect(screen.getByText('WELLNESS20')).toBeTruthy();
    expect(screen.getByText('Discount: -₦5000.00')).toBeTruthy();
    // The discount has a row of its own, and the total follows from it: 25000 less 5000 is 20000.
    expect(valueOf('Promo (WELLNESS20)')).toBe('-₦5000.00');
    expect(valueOf('Total Payable')).toBe('₦20000.00 NGN');
    // The amount due is what the appointment cost; a code does not change it.
    expect(valueOf('Amount due')).toBe('₦25000');

    await tap('Remove');
    expect(screen.getByPlaceholderText('Enter promo code').props.value).toBe('');
    // The anchored pattern with the bracket matches only the breakdown's row label, not other
    // texts that begin with "Promo".
    expect(screen.queryByText(/^Promo \(/)).toBeNull();
    expect(valueOf('Total Payable')).toBe('₦25000.00 NGN');
  });

  test('Apply is disabled and busy while its call waits', async () => {
    standIn.faults.set('POST /patient/payment/apply-promo', { delayMs: 1000 });
    await openScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Enter promo code'), 'WELLNESS20');
    // Pressed directly, since the 50 ms of the tap helper are not wanted here; 10 ms into a delay
    // of 1000 the call is surely open.
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await advance(10);
    const apply = screen.getByRole('button', { name: 'Apply' });
    expect(apply).toBeDisabled();
    // The visible word is gone while the button is still found by its name, so the accessible name
    // must not depend on the drawn text.
    expect(screen.queryByText('Apply')).toBeNull();
    await advance(1100);
    expect(screen.getByText('WELLNESS20')).toBeTruthy();
  });

  test('a free code: no methods, no note, the free confirmation', async () => {
    await openScreen();
    // This code takes off the whole fee, so no method is left to choose. Unlike the unknown fee of
    // 0, a total of 0 reached by a code does read as free.
    fireEvent.changeText(screen.getByPlaceholderText('Enter promo code'), 'FREECONSULT');
    await tap('Apply');
    expect(screen.queryByText('Payment method')).toBeNull();
    expect(screen.queryByText('How this works')).toBeNull();
    expect(screen.queryByLabelText('Transfer reference or note')).toBeNull();
    expect(valueOf('Selected Method')).toBe('Promo Code (100% Off)');
    expect(valueOf('Total Payable')).toBe('₦0.00 (FREE)');

    await tap('Confirm Free Consultation');
    // Gives the confirmation and the change of page more time before the old screen is looked for.
    await advance(100);
    expect(shown()).toContainEqual(['Confirmed', 'Consultation confirmed successfully! No payment required.']);
    // The stack now holds the patient's shell; the payment's state left with the screen.
    expect(screen.queryByText('Order & Fee Breakdown')).toBeNull();
    expect(registry.isRegistered(PaymentController, '102')).toBe(false);
  });

  test('the main button gives way to a progress panel while the transfer is sent', async () => {
    // With Paystack off, bank transfer stays selected, so the transfer note and its button are
    // there without a tap.
    standIn.faults.set('GET /patient/payment/settings', { body: '{"paystack":{"active":0}}' });
    // The delay holds the sending state open long enough to look at it, and the 422 then shows the
    // way back to a form that can be sent again.
    standIn.faults.set('POST /patient/payment/bank-transfer', { status: 422, body: '{"message":"Try later."}', delayMs: 1000 });
    await openScreen();
    fireEvent.changeText(screen.getByLabelText('Transfer reference or note'), 'Paid from GTBank');
    fireEvent.press(screen.getByRole('button', { name: 'Submit Transfer Details' }));
    await advance(10);
    expect(screen.getByText('Submitting payment…')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Submit Transfer Details' })).toBeNull();
    // No promo code is changed under a payment on its way.
    expect(screen.getByRole('button', { name: 'Apply' })).toBeDisabled();
    await advance(1100);
    expect(shown()).toEqual([['Error', 'Try later.']]);
    expect(screen.getByRole('button', { name: 'Apply' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Submit Transfer Details' })).toBeTruthy();
    // The note is kept for another try.
    expect(screen.getByLabelText('Transfer reference or note').props.value).toBe('Paid from GTBank');
  });

  test('after a transfer is accepted the button stays busy while the appointments reload', async () => {
    standIn.faults.set('GET /patient/payment/settings', { body: '{"paystack":{"active":0}}' });
    // The appointments controller is registered so that the reload after a payment can be
    // observed.
    registry.put(AppointmentsController, new AppointmentsController());
    await openScreen();
    // Set only after the screen is open, so that it slows the reload that follows the transfer.
    standIn.faults.set('GET /patient/appointments', { delayMs: 1000 });
    fireEvent.changeText(screen.getByLabelText('Transfer reference or note'), 'Paid from GTBank');
    fireEvent.press(screen.getByRole('button', { name: 'Submit Transfer Details' }));
    // After 200 ms the transfer has its answer but the reload, delayed by 1000 ms, has not. The
    // panel is therefore gone, the button is still busy and no success is shown.
    await advance(200);
    expect(screen.queryByText('Submitting payment…')).toBeNull();
    const button = screen.getByRole('button', { name: 'Submit Transfer Details' });
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    expect(shown()).toEqual([]);
    // Passes the rest of the reload's delay; the success message waits for that.
    await advance(1200);
    expect(shown()).toEqual([['Success', 'Transfer details received. We will confirm your payment shortly.']]);
  });

  test('a payment already under way is reused; leaving the screen ends it', async () => {
    // The tag must be the appointment id as text, because the screen looks for a running payment
    // under it. The amount is seeded before the code is applied, so the discount has a fee to work
    // on.
    const earlier = registry.put(PaymentController, new PaymentController(102), { tag: '102' });
    earlier.seedPaymentAmount(25000);
    earlier.promoCodeField.setText('WELLNESS20');
    await earlier.applyPromoCode();

    await renderPage(() => <Text>Start</Text>);
    act(() => {
      // The fee of 1 is a marker: were the running payment seeded again from the props, the
      // breakdown would show ₦1.00 instead of ₦25000.00.
      void push(() => <PaymentScreen {...PENDING} fee={1} />);
    });
    await advance(50);
    expect(registry.find(PaymentController, '102')).toBe(earlier);
    expect(screen.getByText('WELLNESS20')).toBeTruthy();
    expect(valueOf('Doctor Consultation Fee')).toBe('₦25000.00');
    expect(valueOf('Total Payable')).toBe('₦20000.00 NGN');

    act(() => pop());
    // The screen has to be fully gone before its controller is checked, and 600 ms leave time for
    // the way back.
    await advance(600);
    expect(screen.getByText('Start')).toBeTruthy();
    expect(registry.isRegistered(PaymentController, '102')).toBe(false);
    expect(earlier.isClosed).toBe(true);
  });

  test('opened again after it was left, a payment starts over', async () => {
    await renderPage(() => <Text>Start</Text>);
    act(() => {
      void push(() => <PaymentScreen {...PENDING} />);
    });
    await advance(50);
    fireEvent.changeText(screen.getByPlaceholderText('Enter promo code'), 'WELLNESS20');
    await tap('Apply');
    act(() => pop());
    await advance(600);
    act(() => {
      // The new fee tells the two visits apart: a total of 30000 can only come from a fresh
      // controller without the old code, since the old one held 25000 less 5000.
      void push(() => <PaymentScreen {...PENDING} fee={30000} />);
    });
    await advance(50);
    expect(screen.queryByText('Promo code applied to this consultation.')).toBeNull();
    expect(valueOf('Total Payable')).toBe('₦30000.00 NGN');
  });

  test('the transfer note is scrolled into view above the keyboard', async () => {
    standIn.faults.set('GET /patient/payment/settings', { body: '{"paystack":{"active":0}}' });
    // The spy sits on the prototype and is set before rendering, so it sees the calls of the
    // screen's own scroll view.
    const scrolls = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await openScreen();
    const note = screen.getByLabelText('Transfer reference or note');
    // The focus comes before the keyboard event, as it does on a device, so the screen knows which
    // field to bring into view.
    fireEvent(note, 'focus');
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 320, screenX: 0, screenY: 421, width: 375 } });
    });
    await advance(100);
    expect(scrolls).toHaveBeenCalled();
    // The room below the cards must be at least the keyboard's height of 320, or the last field
    // could not be scrolled clear of it. Once the keyboard hides, that room has to shrink again.
    expect(bottomRoom()).toBeGreaterThanOrEqual(320);
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', null);
    });
    expect(bottomRoom()).toBeLessThan(320);
    // Puts the real scrollTo back so that later tests do not run with the spy.
    scrolls.mockRestore();
  });

  test('the dark theme paints the page and its cards dark', async () => {
    await openScreen({}, { light: false });
    // Climbs from the heading to the nearest native view, passing over component nodes, because
    // the background is set on that view. A further view wrapped around the heading would be found
    // instead of the card.
    let card = screen.getByText('Order & Fee Breakdown').parent;
    while (card && card.type !== 'View') card = card.parent;
    expect(card).toHaveStyle({ backgroundColor: '#18253D' });
  });
});
