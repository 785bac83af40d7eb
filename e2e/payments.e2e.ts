/*
 * Takes a freshly booked, unpaid appointment through its payment screen: a promo code applied and
 * removed, a bank transfer note, and a code that brings the total to zero. openPayment does the
 * booking for every test, so each one begins with the full fee of 15000. The two tests that finish
 * the payment end on the appointments list and check that exactly one matching request was sent.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, button, hides, shows, STEP_MS, text } from './harness';
import { bookPaidSlot } from './bookingRoad';
import { savedSession } from './storage';

const SIGNED_IN = { storage: savedSession('patient-token-1', 'patient') };
// A snackbar stays 3 s; the next one waits for it.
const NEXT_SNACKBAR_MS = STEP_MS + 4_000;

/** Books the first free slot of Dr. Adaeze Nwosu (a fee of 15000) and lands on its payment. */
async function openPayment(page: Page): Promise<void> {
  await bookPaidSlot(page);
  await shows(text(page, '₦15000'));
  await shows(text(page, 'Available online gateways on the account: Paystack'));
}

/**
 * The total differs from the amount due only in its format, ₦15000.00 NGN against ₦15000, so
 * callers pass the value with its decimals and currency.
 */
function totalPayable(page: Page, value: string) {
  return text(page, value);
}

describe('paying an appointment', () => {
  appTest('a promo code is applied to the total and removed again', SIGNED_IN, async ({ page }) => {
    await openPayment(page);
    await shows(totalPayable(page, '₦15000.00 NGN'));
    await page.getByPlaceholder('Enter promo code').fill('wellness20');
    await button(page, 'Apply').click();
    await shows(text(page, 'Promo code applied.'));
    await shows(text(page, 'WELLNESS20'));
    // 20% of 15000 is 3000, which leaves 12000 to pay; the code was typed in lower case and is
    // shown in capitals.
    await shows(text(page, 'Discount: -₦3000.00'));
    await shows(text(page, 'Promo (WELLNESS20)'));
    await shows(totalPayable(page, '₦12000.00 NGN'));
    // The amount due stays what the appointment costs.
    await shows(text(page, '₦15000'));

    await button(page, 'Remove').click();
    await shows(text(page, 'Promo code removed'), NEXT_SNACKBAR_MS);
    await hides(text(page, 'Promo (WELLNESS20)'));
    await shows(totalPayable(page, '₦15000.00 NGN'));
    await shows(page.getByPlaceholder('Enter promo code'));
  });

  appTest('a bank transfer note ends on the appointments', SIGNED_IN, async ({ page, apiCalls }) => {
    await openPayment(page);
    const paystack = page.getByRole('radio', { name: /^Paystack/ });
    const transfer = page.getByRole('radio', { name: /^Bank Transfer/ });
    // and() needs one element to satisfy both locators, so this checks the named radio itself and
    // not just that some option is checked.
    await shows(paystack.and(page.locator('[aria-checked="true"]')));
    await transfer.click();
    await shows(transfer.and(page.locator('[aria-checked="true"]')));
    await shows(text(page, 'Direct Bank Transfer'));
    await page.getByLabel('Transfer reference or note').fill('Paid from GTBank, ref 1234567890 at 2:10 PM');
    await button(page, 'Submit Transfer Details').click();
    await shows(text(page, 'Transfer details received. We will confirm your payment shortly.'), STEP_MS + 4_000);
    await shows(page.getByRole('heading', { name: 'My Appointments' }));
    // Equality with 1 also catches a note that was sent twice.
    assert.equal(apiCalls.filter((call) => call === 'POST /patient/payment/bank-transfer').length, 1);
  });

  appTest('a free code confirms the consultation without payment', SIGNED_IN, async ({ page, apiCalls }) => {
    await openPayment(page);
    await page.getByPlaceholder('Enter promo code').fill('FREECONSULT');
    await button(page, 'Apply').click();
    await shows(text(page, '₦0.00 (FREE)'));
    await shows(text(page, 'Promo Code (100% Off)'));
    // With nothing left to pay, the choice of method goes away and the road ends on a confirm
    // button.
    await hides(text(page, 'Payment method'));
    await button(page, 'Confirm Free Consultation').click();
    await shows(text(page, 'Consultation confirmed successfully! No payment required.'), NEXT_SNACKBAR_MS);
    await shows(page.getByRole('heading', { name: 'My Appointments' }));
    assert.equal(apiCalls.filter((call) => call === 'POST /patient/payment/confirm-free').length, 1);
  });
});
