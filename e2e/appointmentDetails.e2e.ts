import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { AFTER_SPLASH_MS, appTest, button, hides, shows, text, midMorning } from './harness';
import { savedSession } from './storage';

// The patient's appointment details, opened from the cards of "My Appointments": Amara Okafor's
// treated consultation with Dr. Adaeze Nwosu (108: report, medicines, advice, review), the one
// Dr. Chiamaka Okonkwo proposes to move (104) and the unpaid one with Dr. Emeka Balogun (102).

const FIRST_SCREEN_MS = AFTER_SPLASH_MS + 8_000;

/**
 * The stored session skips the login form; its token belongs to Amara Okafor, whose name
 * openFromCard waits for.
 */
const PATIENT = { storage: savedSession('patient-token-1', 'patient'), now: midMorning };

async function openFromCard(page: Page, tab: 'Upcoming' | 'Completed', doctor: string, time: string): Promise<void> {
  await shows(text(page, 'Amara Okafor'), FIRST_SCREEN_MS);
  // Accepts the navigation item as a tab or as a button, whichever role the app renders, and takes
  // the last match if there are several.
  await page.getByRole('tab', { name: 'Appointments', exact: true }).or(page.getByRole('button', { name: 'Appointments', exact: true })).last().click();
  await shows(text(page, 'My Appointments'));
  await page.getByRole('tab', { name: tab, exact: true }).filter({ visible: true }).first().click();
  // Filters by doctor and time together, since one doctor can have several cards.
  const card = page.getByTestId('appointment-card').filter({ visible: true }).filter({ hasText: doctor }).filter({ hasText: time });
  // Clicks the doctor's name rather than the card's middle, which keeps the click off the card's
  // own buttons.
  await card.first().getByText(doctor).click();
  await shows(text(page, 'Appointment Details'));
  await shows(text(page, time));
}

async function pdfDownload(page: Page, label: string): Promise<{ name: string; bytes: Buffer }> {
  // Starts listening before the click and awaits after it; a download that began before the
  // listener existed would be missed.
  const download = page.waitForEvent('download');
  await button(page, label).click();
  const saved = await download;
  // The path resolves once the download has finished, so the bytes read are the complete file.
  return { name: saved.suggestedFilename(), bytes: await readFile(await saved.path()) };
}

describe('the appointment details', () => {
  appTest('a patient opens a treated appointment and downloads its prescription and report', PATIENT, async ({ page, apiCalls }) => {
    await openFromCard(page, 'Completed', 'Dr. Adaeze Nwosu', '10:00 - 10:30');
    await shows(text(page, 'Cardiology Consultation Report'));
    await shows(text(page, 'Propranolol'));
    await shows(text(page, '4 / 5 Stars'));

    const prescription = await pdfDownload(page, 'Download Prescription (PDF)');
    assert.equal(prescription.name, 'quorvane-prescription-108.pdf');
    // A PDF file begins with these four characters, so an error page saved under the right name
    // would fail here.
    assert.equal(prescription.bytes.subarray(0, 4).toString(), '%PDF');
    // Latin-1 turns each byte into one character, so binary content can be searched. The match
    // needs the PDF's text to be stored uncompressed.
    assert.match(prescription.bytes.toString('latin1'), /Propranolol/);
    await shows(text(page, 'Prescription Downloaded'));

    const report = await pdfDownload(page, 'Download Official Report (PDF)');
    assert.equal(report.name, 'quorvane-appointment-report-108.pdf');
    assert.equal(report.bytes.subarray(0, 4).toString(), '%PDF');
    assert.match(report.bytes.toString('latin1'), /Cardiology Consultation Report/);
    await shows(text(page, 'Report Downloaded'));
    // Compares the whole filtered list, so an extra, repeated or reordered download call fails.
    // The report is fetched by its record id, 310, not by the appointment's 108.
    assert.deepEqual(
      apiCalls.filter((call) => call.includes('/download') || call.includes('/prescription/pdf')),
      ['GET /patient/appointments/108/prescription/pdf', 'GET /patient/records/310/download'],
    );
  });

  appTest('a patient accepts the doctor’s schedule proposal', PATIENT, async ({ page, apiCalls }) => {
    await openFromCard(page, 'Upcoming', 'Dr. Chiamaka Okonkwo', '16:00 - 16:30');
    await shows(text(page, 'Schedule Change Proposal'));
    await button(page, 'Accept Proposal').click();
    await shows(text(page, 'Proposal Updated'));
    // The proposal must go before the new time is checked, so that 17:00 - 17:30 is read from the
    // appointment and not from the proposal.
    await hides(text(page, 'Schedule Change Proposal'));
    await shows(text(page, '17:00 - 17:30'));
    // Exactly one call: a double submission would fail the test.
    assert.equal(apiCalls.filter((call) => call === 'POST /patient/appointments/104/promo-proposal').length, 1);
  });

  appTest('an unpaid appointment’s chat button leads to payment', PATIENT, async ({ page }) => {
    await openFromCard(page, 'Upcoming', 'Dr. Emeka Balogun', '14:00 - 14:30');
    await shows(text(page, 'PENDING'));
    await button(page, 'Pay to Unlock Doctor Chat').click();
    await shows(text(page, 'Payments'));
    // Shows that the app left the details, not merely that the word Payments appeared somewhere.
    await hides(text(page, 'Appointment Details'));
    await shows(text(page, 'Dr. Emeka Balogun'));
  });
});
