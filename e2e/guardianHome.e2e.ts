/*
 * Takes a guardian from the sign-in form through linking, requesting and paying, and in a second
 * test through a bank transfer and a cancellation. The first test is one long chain: the
 * subscription it requests is the one it pays, and the credit and payment pages are read after
 * that. The second begins with a stored session and fresh sample data, so nothing carries over
 * from the first. Totals on the home page show whether it caught up with a change.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { SAMPLE_PASSWORD } from '../dev-server/data/seed';
import { AFTER_SPLASH_MS, appTest, button, FIRST_PAINT_MS, shows, STEP_MS, text } from './harness';
import { savedSession } from './storage';

const HUB = 'Family care hub';

/**
 * The exact label keeps longer labels with the same words out, and the visible filter drops fields
 * on screens that are not showing. There is no `first()`, so two visible matches make Playwright
 * fail instead of filling the wrong one.
 */
function field(page: Page, label: string) {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

/**
 * Goes through the real form, so it needs an app opened without a session: only then does "Skip"
 * appear. The first wait allows 23 s for loading and splash, the later ones the usual 4 s. It
 * returns once the home page shows.
 */
async function signInAsGuardian(page: Page): Promise<void> {
  await shows(text(page, 'Skip'), FIRST_PAINT_MS + AFTER_SPLASH_MS);
  await text(page, 'Skip').click();
  await button(page, 'Guardian sign in').click();
  await field(page, 'Email address').fill('guardian@quorvane.test');
  await field(page, 'Password').fill(SAMPLE_PASSWORD);
  await button(page, 'Sign in').click();
  await shows(text(page, HUB));
}

/**
 * The option is picked by its id, not its words or place: `choose(page, 'Select patient', 41)`
 * clicks `option-41`. The ids therefore have to match the sample data.
 */
async function choose(page: Page, dropdown: string, optionId: number): Promise<void> {
  await button(page, dropdown).click();
  await page.getByTestId(`option-${optionId}`).click();
}

/** The card of that plan and patient; with several, the last (the newest). */
function card(page: Page, name: string, which: 'first' | 'last' = 'first') {
  const cards = button(page, name);
  return which === 'first' ? cards.first() : cards.last();
}

describe('the guardian home', () => {
  appTest('a guardian links a patient, requests a subscription, pays it and reads its credits and payments', {}, async ({ page, apiCalls }) => {
    await signInAsGuardian(page);
    // The starting totals that later steps build on: linking makes it 3 and 4, the request 3 and
    // 5.
    await shows(text(page, '2 patients • 4 subscriptions'));
    await shows(text(page, 'Your subscriptions'));

    await button(page, 'Link patient').click();
    await field(page, 'Patient email or ID').fill('unverified@quorvane.test');
    await field(page, 'Relationship').fill('Uncle');
    await button(page, 'Continue').click();
    await shows(text(page, 'Send patient link request?'));
    // The same name as the button before it, now confirming the question. The wait in between
    // makes sure the question is up before this click.
    await button(page, 'Continue').click();
    await shows(text(page, 'Link request sent. The patient will be asked to confirm.'));
    await shows(text(page, '3 patients • 4 subscriptions'));

    await choose(page, 'Select patient', 41);
    await choose(page, 'Select plan', 1);
    await page.getByRole('checkbox', { name: 'Select doctor Dr. Emeka Balogun' }).click();
    await button(page, 'Preview price').click();
    await shows(text(page, 'Estimated monthly amount: ₦15000'));
    await button(page, 'Request subscription').click();
    await shows(text(page, 'Subscription requested. Complete the payment to activate it.'));
    await shows(text(page, '3 patients • 5 subscriptions'));
    // Read once without waiting, which works because the new total has already shown. The last
    // argument is what a failure prints.
    assert.equal(await text(page, 'Estimated monthly amount: ₦15000').count(), 0, 'the quote stays after the request');

    // The payment check below names subscription 305, so this has to open the newest card of that
    // name, not an earlier one.
    await card(page, 'Basic Care, Amara Okafor', 'last').click();
    await button(page, 'Pay').click();
    await shows(text(page, 'Continue to payment?'));
    await button(page, 'Continue').click();
    await shows(page.getByRole('heading', { name: 'Paystack Checkout' }));
    // The checkout sits in an iframe, which locators made from `page` do not look into; everything
    // inside has to go through this one.
    const checkout = page.frameLocator('iframe');
    await shows(checkout.getByRole('heading', { name: 'Stand-in Paystack checkout' }));
    await checkout.getByRole('button', { name: 'Pay now' }).click();
    // Twice the usual wait, 8 s, since the payment has to be verified before the home page
    // returns.
    await shows(text(page, HUB), STEP_MS + 4_000);
    await shows(page.getByLabel('Active: 2'));
    // One verification for one payment: a page that verified again on its return would fail here.
    assert.equal(apiCalls.filter((call) => call === 'POST /guardian/subscriptions/305/paystack/verify').length, 1);

    await shows(text(page, '1 available of 1 total'));
    await button(page, 'Open consultation credits').click();
    await shows(page.getByRole('heading', { name: 'Consultation credits' }));
    await shows(text(page, 'Dr. Emeka Balogun'));
    await shows(text(page, 'available'));
    await button(page, 'Back').click();
    await shows(text(page, HUB));
    await button(page, 'Open payment history').click();
    await shows(page.getByRole('heading', { name: 'Payment history' }));
    await shows(text(page, 'paystack'));
    // Matched whole, so the history has to show the bare number, unlike the price estimate with
    // its currency sign.
    await shows(text(page, '15000'));
  });

  appTest(
    'a guardian sends a bank transfer for one subscription and cancels another',
    { storage: savedSession('guardian-token-21', 'guardian') },
    async ({ page, apiCalls }) => {
      // The stored session skips onboarding and the form, so the home page is the first thing
      // awaited, with the long limit.
      await shows(text(page, HUB), FIRST_PAINT_MS + AFTER_SPLASH_MS);

      await card(page, 'Basic Care, Chidi Adeyemi').click();
      await button(page, 'Bank').click();
      await field(page, 'Bank, amount, transfer reference, and date').fill('GTB, 15000, ref 7731, today');
      await button(page, 'Submit').click();
      await shows(text(page, 'Transfer details received. We will confirm your payment shortly.'));
      // Awaiting the recorded payment proves that the card took up the transfer, beyond the
      // passing message.
      await shows(text(page, '1 payment recorded'));
      assert.equal(apiCalls.filter((call) => call === 'POST /guardian/subscriptions/301/bank-transfer').length, 1);

      await card(page, 'Family Plus, Amara Okafor').click();
      await button(page, 'Cancel').click();
      await shows(text(page, 'Cancel subscription?'));
      await button(page, 'Continue').click();
      await shows(text(page, 'Subscription cancelled. It will not renew.'));
      // The first test reached 2 after one payment, which leaves one active at the start;
      // cancelling that one gives 0.
      await shows(page.getByLabel('Active: 0'));
      await shows(button(page, 'Renew'));
    },
  );
});
