import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, button, eventually, hides, openFromProfile, shows, text } from './harness';
import { setFault } from './standIn';
import { savedSession } from './storage';

const DOCTOR = { storage: savedSession('doctor-token-11', 'doctor') };

/** The card of an order on the current page, by its service name. */
function orderCard(page: Page, serviceName: string) {
  // Divs that enclose the card match as well, and matches come in document order, so the last one
  // is the innermost div holding both the name and the action. The pattern accepts either action,
  // so the card is found before and after its status changes. The locator is looked up again at
  // each use.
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

    // Set before the tap: the reply is held for 800 ms so that the busy state lasts long enough to
    // be seen.
    await setFault('POST /doctor/services/orders/301/status', { delayMs: 800 });
    const markCompleted = button(page, 'Mark Completed: Full Blood Count');
    await markCompleted.click();
    // Busy until the reply: a second tap sends nothing.
    await shows(markCompleted.and(page.locator('[aria-busy="true"]')), 500);
    // Forcing skips the wait for the button to become clickable, which could otherwise outlast the
    // busy state. A click that fails is ignored, since the request count below is what decides.
    await markCompleted.click({ force: true }).catch(() => undefined);
    await shows(text(page, 'Order marked as completed.'));
    await shows(orderCard(page, 'Full Blood Count').getByText('COMPLETED', { exact: true }));
    // Counted here because marking the order pending posts to the same path and would raise the
    // count to 2.
    assert.equal(apiCalls.filter((call) => call === 'POST /doctor/services/orders/301/status').length, 1);

    // Removes the delay, so the way back runs at normal speed.
    await setFault('POST /doctor/services/orders/301/status', null);
    await button(page, 'Mark Pending: Full Blood Count').click();
    await shows(text(page, 'Order marked as pending.'));
    await shows(orderCard(page, 'Full Blood Count').getByText('PENDING', { exact: true }));
  });

  appTest('a refused status change says why and keeps the order as it was', DOCTOR, async ({ page }) => {
    // Must be in place before the tap. Order 302 starts out completed, so its button offers Mark
    // Pending, and the message in the 403 body is the text expected on the page.
    await setFault('POST /doctor/services/orders/302/status', { status: 403, body: '{"message":"This order is closed."}' });
    await openFromProfile(page, 'Clinical Services & Packages');
    await button(page, 'Mark Pending: Cardiac Screening').click();
    await shows(text(page, 'This order is closed.'));
    await shows(orderCard(page, 'Cardiac Screening').getByText('COMPLETED', { exact: true }));

    await page.getByRole('tab', { name: 'Available Packages' }).click();
    await shows(text(page, 'Home Visit Assessment'));
    // A price of zero has to appear as a figure and not be left blank.
    await shows(text(page, '₦0'));

    // A swipe back to the first page selects its tab.
    await page.getByTestId('clinical-services-pages').evaluate((pager) => pager.scrollTo({ left: 0 }));
    // Scrolling the pager, with no tap on a tab, must move the selected state as well as the
    // content.
    await shows(page.getByRole('tab', { name: 'Service Orders', selected: true }));
    await shows(text(page, 'Cardiac Screening'));
  });
});

describe('patients’ records for doctors', () => {
  appTest('a doctor sees the shared records, filters them and saves one', DOCTOR, async ({ page, apiCalls }) => {
    await openFromProfile(page, 'Patient Medical Records');
    await shows(text(page, 'Patient Health Records'));
    await shows(text(page, 'ECG report'));
    await shows(text(page, 'Blood test results'));

    await button(page, 'Image').click();
    await shows(text(page, 'Knee X-ray'));
    await hides(text(page, 'ECG report'));

    // Clears the Image filter first; the summary sought next is a Word document, which that filter
    // could keep out.
    await button(page, 'All').click();
    const search = page.getByPlaceholder('Search by patient or document...');
    await search.fill('discharge');
    await search.press('Enter');
    await shows(text(page, 'Discharge summary'));
    await hides(text(page, 'Knee X-ray'));
    assert.ok(apiCalls.includes('GET /doctor/patient-records'));

    await button(page, 'Discharge summary').click();
    await shows(text(page, 'Summary of the February admission.'));
    // Start listening before the tap and await afterwards; a listener added later could miss the
    // event.
    const download = page.waitForEvent('download');
    await button(page, 'Save File').click();
    const saved = await download;
    // The space in the title becomes an underscore, so "Discharge summary" gives
    // Discharge_summary_404.docx.
    assert.equal(saved.suggestedFilename(), 'Discharge_summary_404.docx');
    // A Word document is a zip archive.
    const bytes = await readFile(await saved.path());
    // Zip archives begin with the letters PK. Checking the first two bytes shows that a document
    // was saved and not, say, an error reply under the right name.
    assert.equal(bytes.subarray(0, 2).toString('latin1'), 'PK');
    await shows(text(page, 'Downloaded Successfully'));
    await shows(text(page, 'Saved to Downloads/Discharge_summary_404.docx'));
  });

  appTest('an image record shows its picture in the viewer', DOCTOR, async ({ page }) => {
    await openFromProfile(page, 'Patient Medical Records');
    await button(page, 'Wound photo').click();
    await shows(text(page, 'Patient: Tunde Bello • 2026-02-21'));
    // The picture itself arrived and decoded, fetched from the record's address without headers.
    await eventually(
      'the record image decoded',
      () => page.locator('img').evaluateAll((images) => images.some((image) => (image as HTMLImageElement).naturalWidth > 0 && (image as HTMLImageElement).src.includes('/api/media/records/'))),
      (decoded) => decoded,
    );
    // An image from the records path has a natural width above 0 by now, so the error text should
    // already be absent and 100 ms is enough.
    await hides(text(page, 'Unable to load image preview'), 100);
    await button(page, 'Close').click();
    await hides(text(page, 'Patient: Tunde Bello • 2026-02-21'));
  });
});
