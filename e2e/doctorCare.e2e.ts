import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { AFTER_SPLASH_MS, appTest, button, FIRST_PAINT_MS, shows, text } from './harness';
import { setFault } from './standIn';
import { savedSession } from './storage';

const DOCTOR = { storage: savedSession('doctor-token-11', 'doctor') };

/** From the start, signed in as the doctor, through the profile tab's menu to the named page. */
async function openFromProfile(page: Page, entry: string): Promise<void> {
  const profileTab = page.getByLabel('Profile', { exact: true }).filter({ visible: true }).first();
  await shows(profileTab, FIRST_PAINT_MS + AFTER_SPLASH_MS);
  await profileTab.click();
  await button(page, entry).click();
}

/** The card of an order on the current page, by its service name. */
function orderCard(page: Page, serviceName: string) {
  return page
    .locator('div')
    .filter({ has: text(page, serviceName), hasText: /Mark (Completed|Pending)/ })
    .last();
}

describe('the doctor’s clinical services', () => {
  appTest('a doctor marks a pending order completed and back again', DOCTOR, async ({ page, apiCalls }) => {
    await openFromProfile(page, 'Clinical Services & Packages');
    await shows(text(page, 'Clinical Services'));
    const card = orderCard(page, 'Full Blood Count');
    await shows(card.getByText('PENDING', { exact: true }));
    await shows(card.getByText('₦5000', { exact: true }));

    await setFault('POST /doctor/services/orders/301/status', { delayMs: 800 });
    const markCompleted = button(page, 'Mark Completed: Full Blood Count');
    await markCompleted.click();
    // Busy until the reply: a second tap sends nothing.
    await shows(markCompleted.and(page.locator('[aria-busy="true"]')), 500);
    await markCompleted.click({ force: true }).catch(() => undefined);
    await shows(text(page, 'Order marked as completed.'));
    await shows(orderCard(page, 'Full Blood Count').getByText('COMPLETED', { exact: true }));
    assert.equal(apiCalls.filter((call) => call === 'POST /doctor/services/orders/301/status').length, 1);

    await setFault('POST /doctor/services/orders/301/status', null);
    await button(page, 'Mark Pending: Full Blood Count').click();
    await shows(text(page, 'Order marked as pending.'));
    await shows(orderCard(page, 'Full Blood Count').getByText('PENDING', { exact: true }));
  });

  appTest('a refused status change says why and keeps the order as it was', DOCTOR, async ({ page }) => {
    await setFault('POST /doctor/services/orders/302/status', { status: 403, body: '{"message":"This order is closed."}' });
    await openFromProfile(page, 'Clinical Services & Packages');
    await button(page, 'Mark Pending: Cardiac Screening').click();
    await shows(text(page, 'This order is closed.'));
    await shows(orderCard(page, 'Cardiac Screening').getByText('COMPLETED', { exact: true }));

    await page.getByRole('tab', { name: 'Available Packages' }).click();
    await shows(text(page, 'Home Visit Assessment'));
    await shows(text(page, '₦0'));
  });
});
