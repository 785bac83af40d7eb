import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, button, eventually, openFromProfile, shows, text, midMorning } from './harness';
import { baseUrl, setFault } from './standIn';
import { savedSession } from './storage';

// The doctor's money pages, reached from the profile tab: the earnings with their figures and
// paid consultations, a failed read and its retry, and the promo codes with a code copied.
// Dr. Ngozi Eze: balance 45000, earned 60000.5, withdrawn "15000.00"; four paid consultations;
// four promo codes.

const DOCTOR = { storage: savedSession('doctor-token-11', 'doctor'), now: midMorning };

describe('the doctor’s earnings', () => {
  appTest('show the figures as the server wrote them and the paid consultations', DOCTOR, async ({ page, apiCalls }) => {
    await openFromProfile(page, 'Earnings & Payments');
    await shows(text(page, 'Earnings & Payments'));
    // The three figures have no decimals, one and two. A shared number format would level them,
    // turning 60000.5 into 60000.50 for instance.
    await shows(text(page, '₦45000'));
    await shows(text(page, '₦60000.5'));
    await shows(text(page, '₦15000.00'));
    await shows(text(page, 'Consultation Payments'));
    await shows(text(page, 'Chidi Eke'));
    await shows(text(page, '+₦12500.50'));
    await shows(text(page, 'Uche Nnaji'));
    await shows(text(page, '+₦8000'));
    assert.equal(await page.getByTestId('payment-row').filter({ visible: true }).count(), 4);
    // Sorting makes the order of the two reads irrelevant, while the comparison still demands each
    // exactly once. The prefixes also catch longer paths, so an extra call beneath either one
    // fails too.
    assert.deepEqual(
      apiCalls.filter((call) => call.startsWith('GET /doctor/withdraw') || call.startsWith('GET /doctor/payment-history')).sort(),
      ['GET /doctor/payment-history', 'GET /doctor/withdraw'],
    );
  });

  // The fault comes with the test's options, so it is there for the first read. Only the payment
  // history fails, yet the whole page is expected to report it.
  appTest('a failed read says so and Retry recovers', { ...DOCTOR, faults: { 'GET /doctor/payment-history': { status: 500 } } }, async ({ page }) => {
    await openFromProfile(page, 'Earnings & Payments');
    await shows(text(page, 'Unable to load earnings'));
    await shows(text(page, 'Failed to load payment history'));
    // A failure must not pass for a doctor without income, so neither the empty state nor a zero
    // may appear. These counts read at once and rely on the error being shown first.
    assert.equal(await text(page, 'No Payments Yet').count(), 0);
    assert.equal(await text(page, '₦0').count(), 0);
    // Lift the fault before the tap, or the retry would get the 500 again.
    await setFault('GET /doctor/payment-history', null);
    await button(page, 'Retry').click();
    await shows(text(page, '₦45000'));
    await shows(text(page, 'Chidi Eke'));
    assert.equal(await text(page, 'Unable to load earnings').count(), 0);
  });
});

describe('the doctor’s promo codes', () => {
  appTest('show each code, and a tap on a code copies it', DOCTOR, async ({ page, context }) => {
    // Reading the clipboard from a page needs permission for its origin, so this comes before the
    // copy and the check.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() });
    await openFromProfile(page, 'My Promo Codes');
    await shows(text(page, 'My Promo Codes'));
    await shows(text(page, 'NGOZI500'));
    await shows(text(page, '₦500 OFF'));
    // The codes cover a limit (3 of 50) and no limit, written as ∞.
    await shows(text(page, 'Redeemed: 3 / 50'));
    await shows(text(page, '10% OFF'));
    await shows(text(page, 'Redeemed: 12 / ∞'));
    await shows(text(page, 'EXPIRED'));
    await shows(text(page, 'Expires: 2026-12-31'));

    await button(page, 'Copy promo code HEALTH10').click();
    await shows(text(page, 'Promo code "HEALTH10" copied to clipboard!'));
    // The message alone does not prove the copy, so the clipboard itself is polled until it holds
    // the code.
    await eventually('the clipboard', () => page.evaluate(() => navigator.clipboard.readText()), (copied) => copied === 'HEALTH10');
  });
});
