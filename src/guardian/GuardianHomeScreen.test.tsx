import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentRoute, pop, routeStack, stackDepth } from '@/app/navigation/navigator';
import { isLoggedIn, saveSession } from '@/core/api/sessionStore';
import { currentBottomSnackbar } from '@/core/state/bottomSnackbars';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { advance, useFakeClock as keepFakeTime } from '@/testing/renderApp';
import { renderPage } from '@/testing/renderPage';

import { GuardianHomeScreen } from './GuardianHomeScreen';

// Called at module level, so it covers the whole file. Reply delays pass when a test moves the
// clock with `advance`, not by real waiting.
keepFakeTime();

/**
 * Counts logged requests for a route written like the keys of `standIn.faults`, for example "GET
 * /guardian/subscriptions". It is split at the space, and the path is compared whole after adding
 * "/api", so a longer path such as the one for a bank transfer is not counted with it. A query
 * string does not matter, since only the pathname is compared.
 */
function calls(route: string): number {
  const [method, path] = route.split(' ');
  return fakeHttp.requests.filter((request) => request.method === method && new URL(request.url).pathname === `/api${path}`).length;
}

/** The body of the last post to the path. */
function lastBodyOf(path: string): unknown {
  // The log is copied before it is reversed, because `reverse` works in place and would otherwise
  // turn round the shared log for later lookups.
  const request = [...fakeHttp.requests].reverse().find((item) => item.method === 'POST' && new URL(item.url).pathname === `/api${path}`);
  // Gives undefined both when no post matched and when the post had no body. Otherwise the parsed
  // JSON is returned, so a key left out by the sender is truly missing from the result.
  return request?.body === undefined ? undefined : JSON.parse(String(request.body));
}

/**
 * Throws unless exactly one button has the name, so a tap also proves that the button is there.
 * The 20 ms afterwards let the handler and an undelayed reply finish. Tests that need two presses
 * with no time between them call `fireEvent.press` directly.
 */
async function tap(name: string | RegExp) {
  fireEvent.press(screen.getByRole('button', { name }));
  await advance(20);
}

/**
 * The session is saved before rendering, so the page starts as a signed-in guardian. The 50 ms are
 * enough for an undelayed first load; a fault with a longer delay leaves the page waiting.
 */
async function openHome() {
  await saveSession('guardian-token-21', 'guardian');
  await renderPage(() => <GuardianHomeScreen />);
  await advance(50);
}

// The choices' ids in the sample reply: patients by link, plans by plan.
const OPTION_IDS: Record<string, number> = { 'Amara Okafor': 41, 'Chidi Adeyemi': 42, 'Basic Care': 1, 'Family Plus': 2 };

/**
 * Opens the field by its label, then picks the option by id: "Chidi Adeyemi" presses `option-42`,
 * and 42 is also the link id expected in the posted body. An option that is not in `OPTION_IDS`
 * would look for `option-undefined` and fail, so a new name must be added there first.
 */
async function choose(field: string, option: string) {
  await tap(field);
  fireEvent.press(screen.getByTestId(`option-${OPTION_IDS[option]}`));
  await advance(20);
}

/**
 * Presses the checkbox, which toggles it: calling this twice for the same doctor ticks and then
 * unticks.
 */
async function tick(doctor: string) {
  fireEvent.press(screen.getByRole('checkbox', { name: `Select doctor ${doctor}` }));
  await advance(20);
}

/** Opens the card of the plan and patient, then runs one of its actions. */
async function cardAction(card: string, action: string) {
  // The card has to be open before its action can be found. The action is then looked up on the
  // whole screen, so a second open card with the same action would make the lookup fail.
  await openCard(card);
  await tap(action);
}

/** Two cards may share a name (Chidi's awaiting and cancelled Basic Care): the first one opens. */
async function openCard(card: string) {
  fireEvent.press(screen.getAllByRole('button', { name: card })[0]);
  await advance(20);
}

/**
 * Anchored at the start and open at the end, so it finds a quote of whatever amount. That suits
 * the checks that no quote is left.
 */
const QUOTE = /^Estimated monthly amount: ₦/;

describe('the hub', () => {
  it('shows the header, the overview and the cards from the reply', async () => {
    await openHome();
    expect(screen.getByText('Family care hub')).toBeOnTheScreen();
    expect(screen.getByText('2 patients • 4 subscriptions')).toBeOnTheScreen();
    expect(screen.getByLabelText('Patients: 2')).toBeOnTheScreen();
    expect(screen.getByLabelText('Active: 1')).toBeOnTheScreen();
    expect(screen.getByLabelText('Credits: 2')).toBeOnTheScreen();
    // The cancelled subscription's period ended 20 days before the pinned Monday, 2 March 2026.
    expect(screen.getByText('Next renewal: 2026-02-10')).toBeOnTheScreen();
    expect(screen.getByText('Your subscriptions')).toBeOnTheScreen();
    expect(screen.getByText('past_due')).toBeOnTheScreen();
  });

  it('one link and no subscriptions: no renewal line and no subscriptions heading', async () => {
    // The reply has one link and no subscriptions key at all, so this also covers a missing list
    // being read as an empty one. One link gives the singular "1 patient", while zero takes the
    // plural.
    standIn.faults.set('GET /guardian/subscriptions', { status: 200, body: '{"success":true,"links":[{"id":1}]}' });
    await openHome();
    expect(screen.getByText('1 patient • 0 subscriptions')).toBeOnTheScreen();
    expect(screen.getByLabelText('Patients: 1')).toBeOnTheScreen();
    expect(screen.getByLabelText('Credits: 0')).toBeOnTheScreen();
    expect(screen.queryByText(/^Next renewal/)).toBeNull();
    expect(screen.queryByText('Your subscriptions')).toBeNull();
  });

  // Where the text comes from depends on the kind of failure. A 500 shows a fixed text and not its
  // own "Database down", while a 200 that reports no success shows its message if it has one. The
  // two fallback texts differ by one word, "guardian", which tells a failed status from an
  // unsuccessful 200.
  it.each([
    ['a 500', { status: 500, body: '{"message":"Database down"}' }, 'Unable to load guardian subscriptions'],
    ['an HTML page', { status: 502, body: 'html' as const }, 'Network error'],
    ['a 200 without success', { status: 200, body: '{}' }, 'Unable to load subscriptions'],
    ['a 200 that says why', { status: 200, body: '{"success":false,"message":"Account on hold"}' }, 'Account on hold'],
  ])('%s shows the failure panel; "Try again" loads the hub', async (_, fault, message) => {
    standIn.faults.set('GET /guardian/subscriptions', fault);
    await openHome();
    expect(screen.getByText(message)).toBeOnTheScreen();
    // The fault must go before the retry, or "Try again" would get the same failing reply.
    standIn.faults.clear();
    await tap('Try again');
    expect(screen.getByText('Family care hub')).toBeOnTheScreen();
  });

  it('the failure panel is centred in the body', async () => {
    standIn.faults.set('GET /guardian/subscriptions', { status: 500 });
    await openHome();
    expect(screen.getByTestId('guardian-load-error')).toHaveStyle({ flex: 1, justifyContent: 'center', alignItems: 'center' });
  });

  // A 401 on this load must not end the session: the guardian sees the same panel as for a 500 and
  // stays on this route.
  it('a 401 is shown as a failure and the guardian stays signed in', async () => {
    standIn.faults.set('GET /guardian/subscriptions', { status: 401 });
    await openHome();
    expect(screen.getByText('Unable to load guardian subscriptions')).toBeOnTheScreen();
    expect(await isLoggedIn()).toBe(true);
    expect(currentRoute()?.name).toBe('GuardianHome');
  });

  it('placeholders show before the first reply', async () => {
    // The reply takes 500 ms and `openHome` moves the clock by 50, so the placeholders are still
    // up. The further 600 bring the total to 650, past the reply.
    standIn.faults.set('GET /guardian/subscriptions', { delayMs: 500 });
    await openHome();
    expect(screen.getByTestId('guardian-placeholders')).toBeOnTheScreen();
    await advance(600);
    expect(screen.getByText('Family care hub')).toBeOnTheScreen();
  });

  it('"Sign out" ends the session without asking and leaves the role choice alone', async () => {
    await openHome();
    const signOut = screen.getByRole('button', { name: 'Sign out' });
    fireEvent.press(signOut);
    // The second press comes before any time has passed, while the first sign-out is still
    // running. It has to be ignored, and the stack must end with the role choice as its single
    // page.
    fireEvent.press(signOut);
    await advance(1000);
    expect(await isLoggedIn()).toBe(false);
    expect(screen.getByText('Choose your care space')).toBeOnTheScreen();
    expect(stackDepth()).toBe(1);
  });
});

describe('the subscription cards', () => {
  // Each row lists both the actions a card offers and those it must not offer, so an action that
  // appears in the wrong state fails too. The last card offers none of the four.
  it.each([
    ['Basic Care, Chidi Adeyemi', ['Pay', 'Bank'], ['Renew', 'Cancel']],
    ['Family Plus, Amara Okafor', ['Cancel'], ['Pay', 'Bank', 'Renew']],
    ['Basic Care, Amara Okafor', [], ['Pay', 'Bank', 'Renew', 'Cancel']],
  ])('%s offers %p', async (card, shown, absent) => {
    await openHome();
    await openCard(card);
    for (const name of shown) expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    for (const name of absent) expect(screen.queryByRole('button', { name })).toBeNull();
  });

  it('an expanded card shows its period, credits and payments, and opens both lists', async () => {
    await openHome();
    await openCard('Family Plus, Amara Okafor');
    expect(screen.getByText('Current period ends')).toBeOnTheScreen();
    // The numbers agree across views: one credit is listed as used, so 3 in total leave 2
    // available, the same 2 that the hub's overview shows under Credits.
    expect(screen.getByText('2 available of 3 total')).toBeOnTheScreen();
    expect(screen.getByText('2 payments recorded')).toBeOnTheScreen();
    await tap('Open consultation credits');
    expect(screen.getByText('Consultation credits')).toBeOnTheScreen();
    expect(screen.getAllByText('Dr. Adaeze Nwosu')).toHaveLength(2);
    expect(screen.getByText('used')).toBeOnTheScreen();
    await tap('Back');
    await tap('Open payment history');
    expect(screen.getByText('Payment history', { exact: true })).toBeOnTheScreen();
    expect(screen.getByText('GTB transfer 0031')).toBeOnTheScreen();
    expect(screen.getByText('28000.00')).toBeOnTheScreen();
  });

  it('"Pay" confirms, then opens the checkout for the subscription; a verified payment reloads', async () => {
    await openHome();
    await cardAction('Basic Care, Chidi Adeyemi', 'Pay');
    expect(screen.getByText('Continue to payment?')).toBeOnTheScreen();
    await tap('Continue');
    const page = routeStack().at(-1);
    // `toMatchObject` checks the listed fields and lets the route carry others. The reference
    // differs between payments, so only its form is checked, while 301 ties the checkout to the
    // card that was opened.
    expect(page).toMatchObject({
      name: 'PaymentWebPage',
      params: {
        authorizationUrl: expect.stringMatching(/\/standin\/paystack\/checkout\/QVN-\d+$/),
        callbackUrl: expect.stringMatching(/\/standin\/paystack\/callback$/),
        reference: expect.stringMatching(/^QVN-\d+$/),
        subscriptionId: 301,
      },
    });
    // Counted while the checkout is on top, so the initial load is left out and the difference is
    // the reload alone.
    const reads = calls('GET /guardian/subscriptions');
    // Stands in for the checkout ending with a verified payment: the page is popped with true as
    // its result, and the home reloads on that. `act` lets React apply the navigation before the
    // clock moves on.
    act(() => pop(true));
    await advance(50);
    expect(currentRoute()?.name).toBe('GuardianHome');
    expect(calls('GET /guardian/subscriptions')).toBe(reads + 1);
  });

  it('leaving the checkout with back reloads nothing and says nothing', async () => {
    await openHome();
    await cardAction('Basic Care, Chidi Adeyemi', 'Pay');
    await tap('Continue');
    const reads = calls('GET /guardian/subscriptions');
    // The checkout's own back button leaves without the true result, so the home treats the
    // payment as not made: no reload and no message.
    await tap('Back');
    expect(currentRoute()?.name).toBe('GuardianHome');
    expect(calls('GET /guardian/subscriptions')).toBe(reads);
    expect(currentBottomSnackbar()).toBeUndefined();
    // The card can start a payment again.
    expect(screen.getByRole('button', { name: 'Pay' })).toBeEnabled();
  });

  it('"Not now" ends the payment before any request', async () => {
    await openHome();
    await cardAction('Basic Care, Chidi Adeyemi', 'Pay');
    await tap('Not now');
    // The question comes before the initialize call, so declining it must leave no started payment
    // on the server.
    expect(calls('POST /guardian/subscriptions/301/paystack/initialize')).toBe(0);
    expect(currentRoute()?.name).toBe('GuardianHome');
  });

  // Every row answers with status 200, so the body alone decides. Success is not enough by itself:
  // the first row reports success, but its address has a `javascript:` scheme and must not be
  // opened. A refusal shows its own message, or the general text when it has none.
  it.each([
    ['a checkout address that is not a web address', '{"success":true,"authorization_url":"javascript:alert(1)","callback_url":"https://cb.test/done","reference":"R1"}', 'Unable to start payment'],
    ['no callback address', '{"success":true,"authorization_url":"https://checkout.test/pay","callback_url":"","reference":"R1"}', 'Unable to start payment'],
    ['a refusal', '{"success":false,"message":"Already paid"}', 'Already paid'],
    ['a refusal without a message', '{"success":false}', 'Unable to start payment'],
  ])('%s opens no checkout and says so', async (_, body, message) => {
    standIn.faults.set('POST /guardian/subscriptions/301/paystack/initialize', { status: 200, body });
    await openHome();
    await cardAction('Basic Care, Chidi Adeyemi', 'Pay');
    await tap('Continue');
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(currentRoute()?.name).toBe('GuardianHome');
  });

  it('a bank transfer sends once however often Submit is tapped, then reloads', async () => {
    // The delay keeps the first post unanswered while the second press arrives. Without it the
    // double tap would not be tested against a request in flight.
    standIn.faults.set('POST /guardian/subscriptions/301/bank-transfer', { delayMs: 200 });
    await openHome();
    await cardAction('Basic Care, Chidi Adeyemi', 'Bank');
    fireEvent.changeText(screen.getByLabelText('Bank, amount, transfer reference, and date'), '  GTB 15000 ref 77 ');
    const reads = calls('GET /guardian/subscriptions');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // 300 ms cover the 200 ms delay and the reload that follows it.
    await advance(300);
    expect(calls('POST /guardian/subscriptions/301/bank-transfer')).toBe(1);
    // The typed text had spaces at both ends, so this also shows that the description is trimmed
    // before it is sent.
    expect(lastBodyOf('/guardian/subscriptions/301/bank-transfer')).toEqual({ description: 'GTB 15000 ref 77' });
    expect(screen.getByText('Transfer details received. We will confirm your payment shortly.')).toBeOnTheScreen();
    expect(screen.queryByText('Bank transfer')).toBeNull();
    expect(calls('GET /guardian/subscriptions')).toBe(reads + 1);
  });

  // The same rule is checked through two different flows, each passed in as the `send` function. A
  // reply with `success` true and no message must give the neutral "Updated", not the failure text
  // of that action.
  it.each([
    [
      'a transfer',
      'POST /guardian/subscriptions/301/bank-transfer',
      'Unable to submit transfer',
      async () => {
        await cardAction('Basic Care, Chidi Adeyemi', 'Bank');
        await tap('Submit');
      },
    ],
    [
      'a subscription request',
      'POST /guardian/subscriptions',
      'Unable to create subscription',
      async () => {
        // Patient, plan and doctor are all chosen because the request button stays disabled until
        // each is set.
        await choose('Select patient', 'Amara Okafor');
        await choose('Select plan', 'Basic Care');
        await tick('Dr. Adaeze Nwosu');
        await tap('Request subscription');
      },
    ],
  ])('%s accepted without a message is not reported as failed', async (_, route, failureText, send) => {
    standIn.faults.set(route, { status: 200, body: '{"success":true}' });
    await openHome();
    await send();
    expect(screen.getByText('Updated')).toBeOnTheScreen();
    expect(screen.queryByText(failureText)).toBeNull();
  });

  it('a failed bank transfer closes the dialog, tells why and does not reload', async () => {
    await openHome();
    await cardAction('Basic Care, Chidi Adeyemi', 'Bank');
    const reads = calls('GET /guardian/subscriptions');
    // Nothing was typed, yet the post still goes out and the reason shown is the server's. The
    // dialog closes on failure as well, and since nothing changed on the server the cards are not
    // read again.
    await tap('Submit');
    expect(screen.getByText('The description field is required.')).toBeOnTheScreen();
    expect(screen.queryByText('Bank transfer')).toBeNull();
    expect(calls('GET /guardian/subscriptions')).toBe(reads);
  });

  it('a card is busy until its request answers: a second tap starts nothing', async () => {
    // The 300 ms delay holds the card in its busy state. The tap on Continue uses only 20 of them,
    // so the checks that follow run while the cancellation is unanswered.
    standIn.faults.set('POST /guardian/subscriptions/302/cancel', { delayMs: 300 });
    await openHome();
    await cardAction('Family Plus, Amara Okafor', 'Cancel');
    await tap('Continue');
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await advance(20);
    // No second question means the press on the busy card was ignored at its start, not merely
    // stopped before sending.
    expect(screen.queryByText('Cancel subscription?')).toBeNull();
    await advance(400);
    expect(calls('POST /guardian/subscriptions/302/cancel')).toBe(1);
  });

  it('cancelling confirms first, tells the result and reloads the cards', async () => {
    await openHome();
    await cardAction('Family Plus, Amara Okafor', 'Cancel');
    expect(screen.getByText('You will stop future renewals for this subscription.')).toBeOnTheScreen();
    await tap('Continue');
    expect(screen.getByText('Subscription cancelled. It will not renew.')).toBeOnTheScreen();
    // The overview went from 1 active to 0, which shows that the hub was read again after the
    // cancellation.
    expect(screen.getByLabelText('Active: 0')).toBeOnTheScreen();
  });
});

describe('starting a subscription', () => {
  // The two buttons have different conditions. A preview needs a plan and at least one doctor and
  // is not on screen before that, while the request also needs a patient and is shown disabled
  // until then.
  it('the preview and the request need their choices', async () => {
    await openHome();
    // A function, so each check finds the button as it is after the latest render.
    const request = () => screen.getByRole('button', { name: 'Request subscription' });
    expect(screen.queryByRole('button', { name: 'Preview price' })).toBeNull();
    await choose('Select plan', 'Basic Care');
    expect(screen.queryByRole('button', { name: 'Preview price' })).toBeNull();
    expect(request()).toBeDisabled();
    await tick('Dr. Emeka Balogun');
    await tap('Preview price');
    expect(screen.getByText('Estimated monthly amount: ₦15000')).toBeOnTheScreen();
    expect(request()).toBeDisabled();
    await choose('Select patient', 'Amara Okafor');
    expect(request()).toBeEnabled();
  });

  // A quote belongs to the plan and doctors that were sent for it. The preview's body has no
  // patient, so changing the patient keeps the quote, while a change to the plan or the doctors
  // makes it stale.
  it.each([
    ['choosing another patient keeps it', async () => choose('Select patient', 'Chidi Adeyemi'), true],
    ['choosing a plan clears it', async () => choose('Select plan', 'Family Plus'), false],
    ['ticking another doctor clears it', async () => tick('Dr. Funmilayo Hassan'), false],
    ['unticking a doctor clears it', async () => tick('Dr. Adaeze Nwosu'), false],
  ])('after a preview, %s', async (_, change, kept) => {
    await openHome();
    await choose('Select patient', 'Amara Okafor');
    await choose('Select plan', 'Basic Care');
    await tick('Dr. Adaeze Nwosu');
    await tick('Dr. Emeka Balogun');
    await tap('Preview price');
    // Basic Care with Dr. Emeka Balogun alone is quoted at ₦15000 in the test above; with Dr.
    // Adaeze Nwosu as well it is ₦20000. A quote kept after a change of doctors would therefore
    // show a wrong price.
    expect(screen.getByText('Estimated monthly amount: ₦20000')).toBeOnTheScreen();
    await change();
    // `queryAllByText` gives an empty list where `getByText` would throw, so one line covers both
    // outcomes.
    expect(screen.queryAllByText(QUOTE)).toHaveLength(kept ? 1 : 0);
  });

  it('a preview that answers after the doctors changed is not shown', async () => {
    standIn.faults.set('POST /guardian/subscriptions/preview', { delayMs: 200 });
    await openHome();
    await choose('Select plan', 'Basic Care');
    await tick('Dr. Adaeze Nwosu');
    // Pressed without waiting, so that the doctors change while the 200 ms preview is under way.
    // Its reply was worked out for one doctor and must be dropped now that two are ticked.
    fireEvent.press(screen.getByRole('button', { name: 'Preview price' }));
    await tick('Dr. Emeka Balogun');
    await advance(300);
    expect(screen.queryByText(QUOTE)).toBeNull();
  });

  it('a failed preview is silent and changes nothing', async () => {
    // Unlike a failed transfer or link request, a failed preview shows no message; the quote
    // simply does not appear.
    standIn.faults.set('POST /guardian/subscriptions/preview', { status: 422 });
    await openHome();
    await choose('Select plan', 'Basic Care');
    await tick('Dr. Adaeze Nwosu');
    await tap('Preview price');
    expect(screen.queryByText(QUOTE)).toBeNull();
    expect(screen.queryByText('Stand-in fault 422')).toBeNull();
  });

  it('doctors go in the order ticked; a request reloads, clears the quote and keeps the choices', async () => {
    await openHome();
    await choose('Select patient', 'Chidi Adeyemi');
    await choose('Select plan', 'Family Plus');
    await tick('Dr. Funmilayo Hassan');
    await tick('Dr. Adaeze Nwosu');
    // Unticking removes the doctor and ticking again adds her at the end. With 103 for Dr.
    // Funmilayo Hassan and 101 for Dr. Adaeze Nwosu, the list goes [103], [103, 101], [101], [101,
    // 103].
    await tick('Dr. Funmilayo Hassan');
    await tick('Dr. Funmilayo Hassan');
    await tap('Preview price');
    expect(lastBodyOf('/guardian/subscriptions/preview')).toEqual({ plan_id: 2, doctor_ids: [101, 103] });
    await tap('Request subscription');
    expect(lastBodyOf('/guardian/subscriptions')).toEqual({ guardian_patient_link_id: 42, plan_id: 2, doctor_ids: [101, 103] });
    expect(screen.getByText('Subscription requested. Complete the payment to activate it.')).toBeOnTheScreen();
    // The new subscription takes the count from 4 to 5, which proves the reload. The quote is gone
    // by then, but the form keeps its choices.
    expect(screen.getByText('2 patients • 5 subscriptions')).toBeOnTheScreen();
    expect(screen.queryByText(QUOTE)).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Select doctor Dr. Adaeze Nwosu' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Select doctor Dr. Funmilayo Hassan' })).toBeChecked();
    // The field's label stays "Select plan" after a choice and the chosen name is in its
    // accessibility value. That is also why `choose` can open the same field a second time.
    expect(screen.getByLabelText('Select plan').props.accessibilityValue?.text).toBe('Family Plus');
    expect(screen.getByLabelText('Select patient').props.accessibilityValue?.text).toBe('Chidi Adeyemi');
  });

  it('a doctor whose id is not a number is shown disabled', async () => {
    // A numeric string such as "7" counts as an id, but "x1" does not. The doctor with the
    // unusable id stays visible but cannot be ticked, so it can't get into the `doctor_ids` that
    // are sent.
    standIn.faults.set('GET /guardian/subscriptions', {
      status: 200,
      body: '{"success":true,"doctors":[{"id":"x1","name":"Dr. No Id"},{"id":"7","name":"Dr. Seven"}]}',
    });
    await openHome();
    expect(screen.getByRole('checkbox', { name: 'Select doctor Dr. No Id' })).toBeDisabled();
    expect(screen.getByRole('checkbox', { name: 'Select doctor Dr. Seven' })).toBeEnabled();
  });
});

describe('adding a patient', () => {
  it('a sponsored patient without a phone is sent without one and the hub reloads', async () => {
    await openHome();
    await tap('New patient');
    expect(screen.getByText('Create sponsored patient')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Patient name'), ' Ife Ade ');
    fireEvent.changeText(screen.getByLabelText('Patient email'), 'ife@example.com');
    fireEvent.changeText(screen.getByLabelText('Relationship'), 'Aunt ');
    await tap('Continue');
    expect(screen.getByText('Create sponsored patient?')).toBeOnTheScreen();
    // The first Continue closes the form and brings up the question; this second one sends the
    // request.
    await tap('Continue');
    // Name and relationship are trimmed. The body was parsed from JSON, so this match also proves
    // that no phone key was sent, not even an empty one.
    expect(lastBodyOf('/guardian/patients/sponsored')).toEqual({ patient_name: 'Ife Ade', patient_email: 'ife@example.com', relationship: 'Aunt' });
    expect(screen.getByText('Sponsored patient created. They will be asked to confirm access.')).toBeOnTheScreen();
    expect(screen.getByText('3 patients • 4 subscriptions')).toBeOnTheScreen();
  });

  it('Continue with an empty relationship closes the dialog and does nothing else', async () => {
    await openHome();
    await tap('Link patient');
    fireEvent.changeText(screen.getByLabelText('Patient email or ID'), 'unverified@quorvane.test');
    // Only the relationship is left blank. The form closes without a message, and neither the
    // question nor the request follows.
    await tap('Continue');
    expect(screen.queryByText('Link existing patient')).toBeNull();
    expect(screen.queryByText('Send patient link request?')).toBeNull();
    expect(calls('POST /guardian/patients/link')).toBe(0);
  });

  it('a refused link shows the server\'s reason', async () => {
    await openHome();
    await tap('Link patient');
    fireEvent.changeText(screen.getByLabelText('Patient email or ID'), 'nobody@example.com');
    fireEvent.changeText(screen.getByLabelText('Relationship'), 'Uncle');
    await tap('Continue');
    expect(screen.getByText('The patient will receive a request to confirm guardian access.')).toBeOnTheScreen();
    await tap('Continue');
    expect(screen.getByText('No patient account matches that email or ID.')).toBeOnTheScreen();
  });
});
