import { when } from 'mobx';

import * as navigator from '@/app/navigation/navigator';
import type { Route } from '@/app/navigation/routes';
import { saveSession, isLoggedIn } from '@/core/api/sessionStore';
import { registry } from '@/core/state/registry';
import { clearSnackbars, snackbarQueue } from '@/core/state/snackbars';
import { fakeHttp, standIn } from '@/platform/http.fake';

import { AppointmentsController } from './AppointmentsController';
import { PaymentController } from './PaymentController';

// Appointment 102 of patient 1 waits for a payment of 25000.
const PENDING = 102;
const FEE = 25000;

/** The appointments tab opened as the only page; every other reset is a failure. */
const openAppointments = jest.fn();

/**
 * Reduces the queue to title and message pairs in queue order. Comparing the whole array also
 * proves that no further message was shown.
 */
function shown(): [string, string][] {
  return snackbarQueue.map((item) => [item.title, item.message]);
}

/**
 * Takes the same "METHOD /path" text as the fault keys and adds the /api prefix itself. 'POST
 * /patient/payment/apply-promo' counts POST requests whose path is
 * /api/patient/payment/apply-promo, whatever their query string.
 */
function sent(route: string): number {
  const [method, path] = route.split(' ');
  return fakeHttp.requests.filter((request) => request.method === method && new URL(request.url).pathname === `/api${path}`)
    .length;
}

/** A payment as its screen opens it: registered under its tag, seeded, settings loaded. */
async function openPayment(fee = FEE): Promise<PaymentController> {
  const controller = registry.put(PaymentController, new PaymentController(PENDING), {
    tag: PaymentController.tagFor(PENDING),
  });
  controller.seedPaymentAmount(fee);
  // Continues once loading has ended, whether the settings arrived or failed. The settings are
  // requested during this helper, so a fault on them must be set before it is called.
  await when(() => !controller.isLoading);
  return controller;
}

/** Pushed pages are recorded and closed at once with the given value. */
function checkoutClosesWith(value: unknown): Route[] {
  const opened: Route[] = [];
  // The spy resolves immediately with the given value, which stands for the result the checkout
  // page would hand back on closing.
  jest.spyOn(navigator, 'push').mockImplementation((name, params) => {
    opened.push({ name, params } as Route);
    return Promise.resolve(value as undefined);
  });
  // The array is returned while still empty and fills as pages are pushed, so read it after the
  // payment action has been awaited.
  return opened;
}

beforeEach(async () => {
  await saveSession('patient-token-1', 'patient');
  // Drops the call count and any implementation a previous test installed, such as the one that
  // records the order of events for a bank transfer.
  openAppointments.mockReset();
  // The route is checked before the call is counted, so a reset to another page throws inside the
  // controller's action and never reaches openAppointments.
  jest.spyOn(navigator, 'resetTo').mockImplementation((...route) => {
    expect(route).toEqual(['PatientHome', { tab: 'Appointments' }]);
    openAppointments();
  });
});

// Puts the real navigator functions back, so a push spy from one Paystack test cannot answer in
// the next.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('payment settings', () => {
  test('a Paystack account chooses Paystack; the whole reply is kept', async () => {
    const controller = await openPayment();
    expect(controller.isPaystackEnabled()).toBe(true);
    expect(controller.method).toBe('paystack');
    // Matches a subset, so the reply may carry further fields, such as the Paystack block, without
    // breaking this check.
    expect(controller.settings).toMatchObject({ success: true, currency: '₦', currency_name: 'NGN' });
    expect(shown()).toEqual([]);
  });

  test('"active" true does not switch Paystack on', async () => {
    // The JSON boolean true does not count as enabled. The method then falls back to bank
    // transfer, as it does when the settings fail to load.
    standIn.faults.set('GET /patient/payment/settings', { body: '{"paystack":{"active":true}}' });
    const controller = await openPayment();
    expect(controller.isPaystackEnabled()).toBe(false);
    expect(controller.method).toBe('bank_transfer');
  });

  test.each([
    ['a 401', { status: 401 }, 'Your session has expired. Please sign in again.'],
    ['a refusal', { status: 500, body: '{"message":"Settings are down."}' }, 'Settings are down.'],
    ['a body that is not JSON', { body: 'not-json' as const }, 'Network error'],
  ])('%s leaves bank transfer and no settings', async (_, fault, message) => {
    standIn.faults.set('GET /patient/payment/settings', fault);
    const controller = await openPayment();
    expect(shown()).toEqual([['Error', message]]);
    // A failed load leaves an empty object, not undefined, and loading still ends, so the screen
    // remains usable for a bank transfer.
    expect(controller.settings).toEqual({});
    expect(controller.method).toBe('bank_transfer');
    expect(controller.isLoading).toBe(false);
  });

  test('the fee seeds a new payment once; a reopened screen keeps its amounts', async () => {
    // Opening with 0 already seeds once, but a zero amount leaves the payment open to seeding. The
    // 25000 that follows is taken, and the later 9999 is ignored because an amount is then
    // present.
    const controller = await openPayment(0);
    expect([controller.baseFee, controller.finalFee]).toEqual([0, 0]);
    controller.seedPaymentAmount(FEE);
    controller.seedPaymentAmount(9999);
    expect([controller.baseFee, controller.finalFee]).toEqual([FEE, FEE]);
  });
});

describe('promo codes', () => {
  test('a code typed in lower case with spaces is sent trimmed and shown in upper case', async () => {
    const controller = await openPayment();
    controller.promoCodeField.setText('  wellness20 ');
    await controller.applyPromoCode();
    // The body is form-encoded, and applying the code was the last request made. The text reaches
    // the server trimmed but still in lower case; the upper-case form appears in appliedPromoCode.
    expect(new URLSearchParams(String(fakeHttp.requests.at(-1)?.body)).get('code')).toBe('wellness20');
    // The fee of 25000 less the discount of 5000 leaves 20000, which is still payable, so isFree
    // stays false.
    expect(controller).toMatchObject({ appliedPromoCode: 'WELLNESS20', discount: 5000, finalFee: 20000, isFree: false });
    expect(controller.isApplyingPromo).toBe(false);
    expect(shown()).toEqual([['Success', 'Promo code applied.']]);
  });

  test('an empty code is refused without a call', async () => {
    const controller = await openPayment();
    controller.promoCodeField.setText('   ');
    await controller.applyPromoCode();
    // Three spaces trim to nothing, so the refusal comes from the controller itself before a
    // request is made.
    expect(sent('POST /patient/payment/apply-promo')).toBe(0);
    expect(shown()).toEqual([['Error', 'Please enter a promo code']]);
  });

  // What an accepted reply leaves; the fee stays 25000 unless the reply names a final amount.
  test.each([
    ['a free code', '{"discount":25000,"final_fee":0,"is_free":true}', { discount: 25000, finalFee: 0, isFree: true }],
    ['"is_free" true with a positive final fee', '{"final_fee":100,"is_free":true}', { discount: 0, finalFee: 100, isFree: true }],
    ['no "final_fee"', '{"discount":500}', { discount: 500, finalFee: FEE, isFree: false }],
    ['a "final_fee" of null', '{"final_fee":null,"is_free":false}', { finalFee: FEE, isFree: false }],
    ['a "final_fee" of letters', '{"final_fee":"n/a","discount":"n/a"}', { discount: 0, finalFee: FEE, isFree: false }],
    ['amounts as numeric text', '{"discount":"12.5","final_fee":" 24987.5 "}', { discount: 12.5, finalFee: 24987.5, isFree: false }],
    ['a "final_fee" of "0"', '{"final_fee":"0"}', { finalFee: 0, isFree: true }],
    ['"is_free" as the text "true"', '{"final_fee":10,"is_free":"true"}', { finalFee: 10, isFree: false }],
  ])('an accepted reply with %s', async (_, body, expected) => {
    const controller = await openPayment();
    standIn.faults.set('POST /patient/payment/apply-promo', { body });
    controller.promoCodeField.setText('SAVE');
    await controller.applyPromoCode();
    // Rows without a discount make no claim about it. The final fee is taken from the reply and
    // not calculated: a discount of 500 without "final_fee" leaves 25000, not 24500. The final fee
    // also outweighs the flag: "0" as text makes the consultation free without "is_free", while
    // 100 with "is_free" true does not.
    expect(controller).toMatchObject({ appliedPromoCode: 'SAVE', ...expected });
    expect(shown()).toEqual([['Success', 'Promo code applied successfully!']]);
  });

  test('a refused code changes nothing', async () => {
    const controller = await openPayment();
    controller.promoCodeField.setText('NOPE');
    await controller.applyPromoCode();
    expect(shown()).toEqual([['Error', 'Invalid promo code.']]);
    expect(controller).toMatchObject({ appliedPromoCode: '', discount: 0, finalFee: FEE, isFree: false });
    // The typed text stays in the field after a refusal, so the patient can correct it instead of
    // typing it again.
    expect(controller.promoCodeField.text).toBe('NOPE');
  });

  test('removing restores the fee and shows its own text', async () => {
    const controller = await openPayment();
    controller.promoCodeField.setText('freeconsult');
    await controller.applyPromoCode();
    expect(controller.isFree).toBe(true);
    await controller.removePromoCode();
    expect(controller).toMatchObject({ appliedPromoCode: '', discount: 0, finalFee: FEE, isFree: false });
    expect(controller.promoCodeField.text).toBe('');
    // The success message from applying the code is still in the queue, so only the last entry
    // belongs to the removal.
    expect(shown().at(-1)).toEqual(['Success', 'Promo code removed']);
  });

  test('a refused removal keeps the code in force', async () => {
    const controller = await openPayment();
    controller.promoCodeField.setText('WELLNESS20');
    await controller.applyPromoCode();
    standIn.faults.set('POST /patient/payment/remove-promo', { status: 500, body: '{}' });
    await controller.removePromoCode();
    expect(shown().at(-1)).toEqual(['Error', 'Failed to remove promo code']);
    // The code and the reduced fee of 20000 change only after the server accepts the removal.
    // Clearing them earlier would show 25000 while the server still holds the discount.
    expect(controller).toMatchObject({ appliedPromoCode: 'WELLNESS20', finalFee: 20000 });
  });

  test('a second apply or remove while one is waiting sends nothing', async () => {
    const controller = await openPayment();
    controller.promoCodeField.setText('WELLNESS20');
    // Deliberately not awaited. The flag has to rise synchronously, before the first await inside
    // the action, or the calls below would get past it.
    const first = controller.applyPromoCode();
    expect(controller.isApplyingPromo).toBe(true);
    // Apply and remove share one guard: both return without a request while the first apply is
    // pending. Awaiting the first call as well lets its reply arrive before the requests are
    // counted.
    await Promise.all([controller.applyPromoCode(), controller.removePromoCode(), first]);
    expect(sent('POST /patient/payment/apply-promo')).toBe(1);
    expect(sent('POST /patient/payment/remove-promo')).toBe(0);
  });
});

describe('paying', () => {
  test('a bank transfer: reload, message, then the appointments tab', async () => {
    // The lists are registered before paying so that the controller can find them. Their initial
    // load is awaited first, which keeps it apart from the reload being watched.
    const lists = registry.put(AppointmentsController, new AppointmentsController());
    await when(() => !lists.isLoading);
    const order: string[] = [];
    // The 20 ms pause exposes a reload that is not awaited: the message and the navigation would
    // then come before the "shown" entry, and the recorded order would differ.
    const reload = jest.spyOn(lists, 'loadAppointments').mockImplementation(async (options) => {
      order.push(`reload ${JSON.stringify(options ?? {})}`);
      await new Promise((resolve) => setTimeout(resolve, 20));
      order.push(`shown ${shown().length}`);
    });
    // Captures the queue at the moment of navigation, which proves that the success message was
    // already there when the page changed.
    openAppointments.mockImplementation(() => {
      order.push(`navigated after ${JSON.stringify(shown())}`);
    });
    const controller = await openPayment();
    controller.setMethod('bank_transfer');
    controller.transferNoteField.setText('  Paid from GTBank, ref 1234 ');
    const run = controller.submitBankTransfer();
    // Checked before awaiting, since the submitting flag must be up as soon as the call returns
    // its promise.
    expect(controller.isSubmitting).toBe(true);
    await run;
    expect(controller.isSubmitting).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(order).toEqual([
      'reload {}',
      'shown 0',
      'navigated after [["Success","Transfer details received. We will confirm your payment shortly."]]',
    ]);
    expect(new URLSearchParams(String(fakeHttp.requests.at(-1)?.body)).get('description')).toBe('Paid from GTBank, ref 1234');
    expect(standIn.data().bookings.payments[PENDING]?.transferNote).toBe('Paid from GTBank, ref 1234');
  });

  test('without appointment lists a payment still tells and navigates', async () => {
    const controller = await openPayment();
    controller.transferNoteField.setText('ref 1');
    await controller.submitBankTransfer();
    expect(shown()).toEqual([['Success', 'Transfer details received. We will confirm your payment shortly.']]);
    expect(openAppointments).toHaveBeenCalledTimes(1);
    // The payment must look the lists up without creating them. Registering them here would start
    // a controller that no screen had asked for.
    expect(registry.isRegistered(AppointmentsController)).toBe(false);
  });

  test.each([
    ['a bank transfer', (c: PaymentController) => c.submitBankTransfer(), 'POST /patient/payment/bank-transfer', 'Success'],
    ['a free confirmation', (c: PaymentController) => c.confirmFreeConsultation(), 'POST /patient/payment/confirm-free', 'Confirmed'],
  ])('%s answered after its screen has gone is told, without leaving for the appointments', async (_, act, route, title) => {
    const controller = await openPayment();
    controller.transferNoteField.setText('ref 1');
    controller.promoCodeField.setText('FREECONSULT');
    await controller.applyPromoCode();
    // Removes the message from applying the code, so the titles compared below come from the
    // payment alone.
    clearSnackbars();
    // The 50 ms delay holds the reply back long enough for the controller to be removed while the
    // payment is still pending.
    standIn.faults.set(route, { delayMs: 50 });
    const paying = act(controller);
    // The patient leaves (or signs out): the screen's disposal removes the controller.
    registry.remove(PaymentController, PaymentController.tagFor(PENDING));
    await paying;
    expect(sent(route)).toBe(1);
    expect(shown().map(([shownTitle]) => shownTitle)).toEqual([title]);
    // The server has accepted the payment, so its result is still told, but a closed controller
    // must not pull the patient away from the page they have moved to.
    expect(openAppointments).not.toHaveBeenCalled();
  });

  test('a note of spaces only is refused without a call', async () => {
    const controller = await openPayment();
    controller.transferNoteField.setText('  \n ');
    await controller.submitBankTransfer();
    expect(sent('POST /patient/payment/bank-transfer')).toBe(0);
    expect(shown()).toEqual([['Error', 'Please enter your transfer reference or payment note.']]);
  });

  test('a second tap while a payment runs sends nothing more', async () => {
    const controller = await openPayment();
    controller.transferNoteField.setText('ref 1');
    // The calls start in order, and the first raises the shared submitting flag before it waits.
    // The other three find it raised and return, so one request is sent and the appointments open
    // once.
    await Promise.all([
      controller.submitBankTransfer(),
      controller.submitBankTransfer(),
      controller.confirmFreeConsultation(),
      controller.payWithPaystack(),
    ]);
    expect(sent('POST /patient/payment/bank-transfer')).toBe(1);
    expect(sent('POST /patient/payment/confirm-free')).toBe(0);
    expect(sent('POST /patient/payment/paystack/initialize')).toBe(0);
    expect(openAppointments).toHaveBeenCalledTimes(1);
  });

  test('a code cannot be applied or removed while a payment is on its way', async () => {
    const controller = await openPayment();
    controller.promoCodeField.setText('FREECONSULT');
    await controller.applyPromoCode();
    // Left pending on purpose, so the removal and the second apply below both run while the
    // confirmation is in flight.
    const confirming = controller.confirmFreeConsultation();
    await controller.removePromoCode();
    controller.promoCodeField.setText('WELLNESS20');
    await controller.applyPromoCode();
    await confirming;
    expect(sent('POST /patient/payment/remove-promo')).toBe(0);
    // The single apply request is the FREECONSULT one made before the payment. Changing the code
    // during the payment could alter the amount the server is settling.
    expect(sent('POST /patient/payment/apply-promo')).toBe(1);
    expect(controller.appliedPromoCode).toBe('FREECONSULT');
    expect(openAppointments).toHaveBeenCalledTimes(1);
  });

  test('Paystack: the checkout page gets the server\u2019s values; only true completes', async () => {
    const opened = checkoutClosesWith(true);
    const controller = await openPayment();
    await controller.payWithPaystack();
    expect(opened).toHaveLength(1);
    expect(opened[0].name).toBe('PaymentWebPage');
    // The reference number is generated, so patterns check the form of the addresses and the
    // reference. The appointment id is compared exactly, since it is the one the controller was
    // created with.
    expect(opened[0].params).toEqual({
      authorizationUrl: expect.stringMatching(/\/standin\/paystack\/checkout\/QVN-\d+$/),
      callbackUrl: expect.stringMatching(/\/standin\/paystack\/callback$/),
      reference: expect.stringMatching(/^QVN-\d+$/),
      appointmentId: PENDING,
    });
    expect(shown()).toEqual([['Success', 'Payment successful. Your appointment is now confirmed.']]);
    expect(openAppointments).toHaveBeenCalledTimes(1);
  });

  test('Paystack: a payment left while its start was on its way opens no checkout', async () => {
    // The page would close with true, so a checkout opened by mistake would also complete the
    // payment and show up in the checks below.
    const opened = checkoutClosesWith(true);
    const controller = await openPayment();
    const paying = controller.payWithPaystack();
    registry.remove(PaymentController, PaymentController.tagFor(PENDING));
    await paying;
    expect(sent('POST /patient/payment/paystack/initialize')).toBe(1);
    expect(opened).toHaveLength(0);
    expect(openAppointments).not.toHaveBeenCalled();
  });

  // The page result is compared strictly with true: the text 'true' is truthy but does not count
  // as paid. The submitting flag is still released, so the patient can try again.
  test.each([[undefined], [false], ['true']])('Paystack: a page closed with %j does nothing more', async (value) => {
    checkoutClosesWith(value);
    const controller = await openPayment();
    await controller.payWithPaystack();
    expect(shown()).toEqual([]);
    expect(openAppointments).not.toHaveBeenCalled();
    expect(controller.isSubmitting).toBe(false);
  });

  test.each([
    ['Paystack is off', () => standIn.faults.set('GET /patient/payment/settings', { body: '{"paystack":{"active":0}}' }), 'Paystack is not enabled right now.', 0],
    ['a refused start', () => standIn.faults.set('POST /patient/payment/paystack/initialize', { status: 422, body: '{"message":"Gateway busy."}' }), 'Gateway busy.', 1],
    ['a start without its reply\u2019s message', () => standIn.faults.set('POST /patient/payment/paystack/initialize', { status: 500, body: '{}' }), 'Failed to initialize Paystack payment', 1],
    ['a start without "callback_url"', () => standIn.faults.set('POST /patient/payment/paystack/initialize', { body: '{"authorization_url":"https://pay.example/x","reference":"R1"}' }), 'Paystack initialization returned incomplete checkout data.', 1],
    ['a start with an empty reference', () => standIn.faults.set('POST /patient/payment/paystack/initialize', { body: '{"authorization_url":"https://pay.example/x","callback_url":"https://cb.example","reference":""}' }), 'Paystack initialization returned incomplete checkout data.', 1],
  ])('Paystack: %s opens no page', async (_, arrange, message, calls) => {
    const opened = checkoutClosesWith(true);
    // Must run before openPayment, because the first row changes the settings reply that is read
    // while the payment opens.
    arrange();
    const controller = await openPayment();
    await controller.payWithPaystack();
    expect(shown()).toEqual([['Error', message]]);
    // The last column is the number of start requests expected. With Paystack off the controller
    // stops before sending, giving 0; in the other rows the request goes out once and its reply is
    // what fails.
    expect(sent('POST /patient/payment/paystack/initialize')).toBe(calls);
    expect(opened).toHaveLength(0);
  });

  test('a free consultation is confirmed once a free code is in force', async () => {
    const controller = await openPayment();
    // The controller sends this request even though no free code is applied; the refusal text
    // comes from the server's reply. The final count of one navigation shows that this refused
    // attempt did not leave the screen.
    await controller.confirmFreeConsultation();
    expect(shown()).toEqual([['Error', 'This consultation still needs payment.']]);
    controller.promoCodeField.setText('FREECONSULT');
    await controller.applyPromoCode();
    await controller.confirmFreeConsultation();
    expect(shown().at(-1)).toEqual(['Confirmed', 'Consultation confirmed successfully! No payment required.']);
    expect(openAppointments).toHaveBeenCalledTimes(1);
    expect(standIn.data().patientHome.appointments[1].find((row) => row.id === PENDING)).toMatchObject({
      payment_status: 'paid',
      status: 'confirmed',
    });
  });

  // Each payment action's failure texts stay on the screen.
  const ACTIONS = [
    ['POST /patient/payment/bank-transfer', (c: PaymentController) => c.submitBankTransfer(), 'Failed to submit bank transfer details'],
    ['POST /patient/payment/confirm-free', (c: PaymentController) => c.confirmFreeConsultation(), 'Failed to confirm consultation'],
    ['POST /patient/payment/paystack/initialize', (c: PaymentController) => c.payWithPaystack(), 'Failed to initialize Paystack payment'],
    ['POST /patient/payment/apply-promo', (c: PaymentController) => c.applyPromoCode(), 'Failed to apply promo code'],
  ] as const;

  // Four actions with three failures each make twelve cases. An empty message counts as none, so
  // the action's own fallback text is expected there.
  test.each(
    ACTIONS.flatMap(([route, act, fallback]) => [
      [route, 'a 401', { status: 401 }, 'Your session has expired. Please sign in again.', act],
      [route, 'no message', { status: 500, body: '{"message":""}' }, fallback, act],
      [route, 'no connection', null, 'Network error', act],
    ] as const),
  )('%s with %s shows its text', async (route, _, fault, message, act) => {
    const controller = await openPayment();
    // Both fields are filled for all four actions, so the local checks for an empty note or code
    // cannot stop a request before it meets its failure.
    controller.transferNoteField.setText('ref 1');
    controller.promoCodeField.setText('WELLNESS20');
    // The connection is cut only after the payment has opened. Doing it earlier would make the
    // settings load fail too and put a second error in the queue.
    if (fault === null) fakeHttp.goOffline();
    else standIn.faults.set(route, fault);
    await act(controller);
    expect(shown()).toEqual([['Error', message]]);
    expect(openAppointments).not.toHaveBeenCalled();
    expect(controller.isSubmitting || controller.isApplyingPromo).toBe(false);
    // A 401 also ends the stored session, while the other failures make no claim about it here.
    if (message.startsWith('Your session')) expect(await isLoggedIn()).toBe(false);
  });
});

test('removal from the registry empties the two fields', async () => {
  const controller = await openPayment();
  controller.transferNoteField.setText('ref');
  controller.promoCodeField.setText('CODE');
  // Uses the same tag the payment was registered under, since the registry finds a tagged
  // controller by class and tag. Removal closes the controller, and the fields lose their text
  // with it.
  registry.remove(PaymentController, PaymentController.tagFor(PENDING));
  expect(controller.isClosed).toBe(true);
  expect([controller.transferNoteField.text, controller.promoCodeField.text]).toEqual(['', '']);
});
