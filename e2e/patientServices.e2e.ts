/*
 * Drives the patient's service catalogue in a browser: ticking services, pricing the selection,
 * and ending it by card, by bank transfer or as a free booking, along with the details page and a
 * refused booking. Each test starts signed in as the same patient and goes through openCatalogue;
 * the paid ones then pass continueToMethods to reach the payment menu. Screens are judged by their
 * text, and apiCalls, a list of method and path strings, shows which requests were made.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { AFTER_SPLASH_MS, appTest, button, shows, STEP_MS, text } from './harness';
import { savedSession } from './storage';

const SIGNED_IN = { storage: savedSession('patient-token-1', 'patient') };

async function openCatalogue(page: Page): Promise<void> {
  // The search button marks the dashboard as ready, so this first wait has to cover the splash
  // plus 8 s; the later steps use the default wait.
  await shows(button(page, 'Search a Doctor'), AFTER_SPLASH_MS + 8_000);
  await page.getByLabel('Profile', { exact: true }).filter({ visible: true }).first().click();
  await button(page, 'Patient services').click();
  await shows(page.getByRole('heading', { name: 'Patient Services' }));
  await shows(text(page, 'Recommended for You'));
}

/**
 * Only visible checkboxes count. A title may match two tiles, and Playwright refuses to click an
 * ambiguous locator, so a caller has to narrow a doubled title with first().
 */
function box(page: Page, title: string) {
  return page.getByRole('checkbox', { name: title, exact: true }).filter({ visible: true });
}

async function continueToMethods(page: Page): Promise<void> {
  await button(page, 'Continue').click();
  await shows(text(page, 'Choose Payment Method'));
}

describe('patient services', () => {
  appTest('a patient selects services, applies a promo and pays by card at the checkout', SIGNED_IN, async ({ page, apiCalls }) => {
    await openCatalogue(page);
    // Full Blood Count stands in both lists: ticking one ticks both and counts once.
    await box(page, 'Full Blood Count').first().click();
    // The count is checked first because a loop over zero tiles would pass without asserting
    // anything.
    assert.equal(await box(page, 'Full Blood Count').count(), 2);
    for (const tile of await box(page, 'Full Blood Count').all()) assert.equal(await tile.getAttribute('aria-checked'), 'true');
    await shows(text(page, '1 Service(s) Selected'));
    await box(page, 'Cardiac Screening').click();
    await shows(text(page, '2 Service(s) Selected'));
    // The details page in the next test prices Full Blood Count at 5000, which leaves 25000 for
    // Cardiac Screening; counting the doubled tile twice would give 35000.
    await shows(text(page, 'Subtotal: ₦30000.00'));

    await page.getByLabel('Enter Promo Code (Optional)', { exact: true }).fill('wellness20');
    await button(page, 'Apply Promo').click();
    await continueToMethods(page);
    const summaries = apiCalls.filter((call) => call === 'POST /patient/services/summary');
    // Apply Promo and Continue have both run by now; the free booking test, with Continue alone,
    // sees a single summary request.
    assert.equal(summaries.length, 2);

    await page.getByRole('menuitem', { name: 'Pay with Card (Paystack)' }).click();
    await shows(page.getByRole('heading', { name: 'Paystack Checkout' }));
    // The code takes 20% off: 30000 - 6000 = 24000. The checkout sits in an iframe, so it needs a
    // frame locator, and it writes the amount with a thousands separator that the order list
    // leaves out.
    const checkout = page.frameLocator('iframe');
    await shows(checkout.getByText('₦24,000.00'));
    await checkout.getByRole('button', { name: 'Pay now' }).click();
    await shows(text(page, 'Your services have been booked.'), STEP_MS + 4_000);
    await shows(page.getByRole('heading', { name: 'Patient Services' }));
    await shows(text(page, 'Recommended for You'));
    // count() doesn't wait, so the catalogue must be back on screen before the cleared selection
    // can be read.
    assert.equal(await text(page, '2 Service(s) Selected').count(), 0);
    assert.equal(apiCalls.filter((call) => call === 'POST /patient/services/paystack/verify').length, 1);

    // The order is among the patient's orders, at the discounted total.
    await button(page, 'Back').click();
    await button(page, 'My orders').click();
    await shows(page.getByRole('heading', { name: 'My Orders & Care Packages' }));
    const order = button(page, 'Order ORD-2026-0004');
    await shows(order);
    await shows(order.getByText('₦24000.00'));
    await order.click();
    await shows(text(page, 'Cardiac Screening'));
    await shows(text(page, 'Doctor: Dr. Ngozi Eze'));
  });

  appTest('a long press on a plain service opens its details and questions', SIGNED_IN, async ({ page }) => {
    await openCatalogue(page);
    // The second tile of Full Blood Count is the plain one; the recommended tile opens nothing.
    await text(page, 'Full Blood Count').filter({ visible: true }).nth(1).click({ delay: 900 });
    await shows(page.getByRole('heading', { name: 'Service details' }));
    await shows(text(page, '5000 • 30 minutes'));
    await shows(text(page, 'FAQs'));
    await button(page, 'Do I need to fast?').click();
    await shows(text(page, 'No fasting is needed for a full blood count.'));
    await button(page, 'Back').click();
    await shows(text(page, 'Recommended for You'));
    // The long press ticked nothing.
    assert.equal(await text(page, '1 Service(s) Selected').count(), 0);
  });

  appTest('a free selection is booked without payment', SIGNED_IN, async ({ page, apiCalls }) => {
    await openCatalogue(page);
    await box(page, 'Wellness Consultation').click();
    await shows(text(page, 'Subtotal: ₦0.00'));
    await button(page, 'Continue').click();
    await shows(text(page, 'Service booking completed successfully.'));
    assert.equal(await text(page, 'Choose Payment Method').count(), 0);
    // deepEqual on the filtered calls fixes their order as well as their number: the summary comes
    // first, and a payment request under this path would fail the test.
    assert.deepEqual(
      apiCalls.filter((call) => call.startsWith('POST /patient/services')),
      ['POST /patient/services/summary', 'POST /patient/services/free-booking'],
    );
  });

  appTest('a bank transfer is announced for the selection', SIGNED_IN, async ({ page }) => {
    await openCatalogue(page);
    await box(page, 'Lipid Profile').click();
    await continueToMethods(page);
    await page.getByRole('menuitem', { name: 'Bank Transfer' }).click();
    await shows(text(page, 'Bank transfer request received. Our team will verify your payment.'));
    await shows(text(page, 'Submitted'));
  });

  appTest('a refused free booking says so and keeps the selection', SIGNED_IN, async ({ page }) => {
    await openCatalogue(page);
    await box(page, 'Community Health Talk').click();
    await button(page, 'Continue').click();
    await shows(text(page, 'Booking Notice'));
    await shows(text(page, 'Community Health Talk is fully booked. Please choose another service.'));
    await shows(text(page, '1 Service(s) Selected'));
  });
});
