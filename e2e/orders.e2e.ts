/*
 * Opens a signed-in patient's orders from the profile, rates one item of an order, and reads the
 * lab instructions. Both tests enter through one helper that returns only when the tab label
 * counts three orders, so the list has loaded before anything in it is clicked. The rating is
 * checked on the screen and in the recorded API calls.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { AFTER_SPLASH_MS, appTest, button, eventually, hides, shows, text } from './harness';
import { savedSession } from './storage';

const SIGNED_IN = { storage: savedSession('patient-token-1', 'patient') };

async function openOrders(page: Page): Promise<void> {
  // This is the first wait after the app starts, so it allows for the splash on top of the usual
  // loading time.
  await shows(button(page, 'Search a Doctor'), AFTER_SPLASH_MS + 8_000);
  await page.getByLabel('Profile', { exact: true }).filter({ visible: true }).first().click();
  await button(page, 'My orders').click();
  await shows(page.getByRole('heading', { name: 'My Orders & Care Packages' }));
  await shows(page.getByRole('tab', { name: 'Packages & Orders (3)' }));
}

describe('my orders', () => {
  appTest('a patient rates an item of a paid order', SIGNED_IN, async ({ page, apiCalls }) => {
    await openOrders(page);
    await button(page, 'Order ORD-2026-0001').click();
    await shows(text(page, 'Cardiac Screening'));
    await button(page, 'Actions for Cardiac Screening').click();
    await page.getByRole('menuitem', { name: 'Give Feedback on Service' }).click();
    await shows(text(page, 'Rate this Service'));
    await button(page, '4 stars').click();
    await page.getByPlaceholder('Share your experience with this service…').fill('Results came quickly.');
    await button(page, 'Submit').click();
    await shows(text(page, 'Thank you for rating this service.'));
    await hides(text(page, 'Rate this Service'));
    // Counting the calls, not just finding one, catches a rating that is sent twice.
    assert.equal(apiCalls.filter((call) => call === 'POST /patient/orders/9002/feedback').length, 1);
    // The list is read again: the rated item no longer offers feedback.
    await eventually('order reads', async () => apiCalls.filter((call) => call === 'GET /patient/orders').length, (n) => n === 2);
    await button(page, 'Actions for Cardiac Screening').click();
    // Waiting for another item proves the menu is open. count does not wait, so without this step
    // the zero below could come from a menu not yet drawn.
    await shows(page.getByRole('menuitem', { name: 'Upload Supporting Document' }));
    assert.equal(await page.getByRole('menuitem', { name: 'Give Feedback on Service' }).count(), 0);
  });

  appTest('the lab instructions view lists the doctors\u2019 instructions', SIGNED_IN, async ({ page }) => {
    await openOrders(page);
    await page.getByRole('tab', { name: 'Lab Instructions (2)' }).click();
    await shows(text(page, 'Lipid Profile'));
    await shows(text(page, 'Notice: Pay lab/provider directly. Present this instruction at the diagnostic lab.'));
  });
});
