/*
 * Walks the menu of the profile tab for a patient and a doctor, then covers the photo upload and
 * logout. The two row tables drive walkRows, which opens each page and goes back, so every pass
 * leaves the tab ready for the next row. The photo test follows one image from the file chooser to
 * the header, to the server, and to the header again after a reload. The logout test checks both
 * the dialog and the stored token, then restarts the page without a session.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { pngFile } from '../dev-server/data/recordFiles';
import { AFTER_SPLASH_MS, FIRST_PAINT_MS, appTest, button, eventually, goBack, hides, midMorning, shows, text } from './harness';
import { baseUrl, readApi } from './standIn';
import { SESSION_TOKEN_KEY, savedSession } from './storage';

/**
 * walkRows may wait up to 8 s for each of the 11 patient pages, 88 s in all before counting the
 * way back, hence the long limit.
 */
const PATIENT = { storage: savedSession('patient-token-1', 'patient'), now: midMorning, timeoutMs: 150_000 };
const DOCTOR = { storage: savedSession('doctor-token-11', 'doctor'), now: midMorning, timeoutMs: 150_000 };
const ROLE_CHOICE_TITLE = 'Choose your care space';
// A page's first visit may wait for its own read.
const PAGE_WAIT = 8_000;

/** Each row of the menu with the title of the page it opens. */
const PATIENT_ROWS: [string, string][] = [
  ['Edit Profile', 'Edit Profile'],
  ['Favorites', 'Favorites'],
  ['My Reviews', 'My Reviews'],
  ['Health records', 'Health Records'],
  ['Patient services', 'Patient Services'],
  ['My orders', 'My Orders & Care Packages'],
  ['Platform feedback', 'Platform Feedback'],
  ['Guardian requests', 'Guardian requests'],
  ['Promo booking', 'Promotional Booking'],
  ['Emergency & quotations', 'Emergency & Requests'],
  ['Settings', 'Settings'],
];

const DOCTOR_ROWS: [string, string][] = [
  ['Edit Profile & Consultation Fees', 'Edit Profile & Fees'],
  ['My Schedules & Slots', 'My Schedules'],
  ['Patient Medical Records', 'Patient Health Records'],
  ['Clinical Services & Packages', 'Clinical Services'],
  ['Earnings & Payments', 'Earnings & Payments'],
  ['Patient Reviews & Feedback', 'Reviews & Feedback'],
  ['My Promo Codes', 'My Promo Codes'],
  ['Guardian subscription requests', 'Guardian Requests'],
  ['Settings', 'Settings'],
];

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

async function openProfileTab(page: Page): Promise<void> {
  const tab = page.getByLabel('Profile', { exact: true }).filter({ visible: true }).first();
  await shows(tab, FIRST_PAINT_MS + AFTER_SPLASH_MS);
  await tab.click();
  await shows(button(page, 'Change profile photo'), PAGE_WAIT);
}

async function walkRows(page: Page, rows: [string, string][], cardTitle: string): Promise<void> {
  await openProfileTab(page);
  await shows(text(page, cardTitle));
  for (const [row, title] of rows) {
    await button(page, row).filter({ visible: true }).first().click();
    // The title is matched as an exact heading because some rows, such as Favorites, carry the
    // same words as the page they open; by text alone the row itself could pass for the page.
    await shows(heading(page, title), PAGE_WAIT);
    await goBack(page);
    await shows(button(page, 'Change profile photo'));
  }
  await shows(button(page, 'Logout'));
}

/** The address the header's photo is drawn from. */
async function headerPhoto(page: Page): Promise<string> {
  // A missing img element gives an empty string, the same as an img without src, so a caller sees
  // one value for no photo.
  const image = button(page, 'Change profile photo').filter({ visible: true }).first().locator('img');
  return (await image.count()) === 0 ? '' : ((await image.first().getAttribute('src')) ?? '');
}

describe('the profile tab', () => {
  appTest('a patient’s tab shows her card and each of its rows opens its page', PATIENT, async ({ page }) => {
    await walkRows(page, PATIENT_ROWS, 'Profile Completeness');
    await shows(text(page, 'Amara Okafor'));
  });

  appTest('a doctor’s tab shows the setup card and each of its rows opens its page', DOCTOR, async ({ page }) => {
    await walkRows(page, DOCTOR_ROWS, 'Doctor Profile Setup');
  });

  appTest('a patient picks a new photo: it shows at once, the server keeps it, and it shows after a reload', PATIENT, async ({ page }) => {
    await openProfileTab(page);
    assert.equal(await headerPhoto(page), '');
    const png = Buffer.from(pngFile(7));
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Change profile photo').click();
    await (await chooser).setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: png });
    await shows(text(page, 'Profile updated successfully.'), PAGE_WAIT);
    // A blob or data address means the header draws the picked file itself, not yet an address
    // from the server.
    assert.match(await headerPhoto(page), /^(blob|data):/);

    // Polling goes on until the path lies under storage/profile/, so a missing image doesn't end
    // it early.
    const saved = await eventually(
      'the saved photo',
      async () => ((await readApi('/patient/dashboard', 'patient-token-1')).user as Record<string, unknown>).image,
      (image) => typeof image === 'string' && image.startsWith('storage/profile/'),
    );
    const stored = await fetch(`${baseUrl()}/${String(saved)}`);
    assert.deepEqual(Buffer.from(await stored.arrayBuffer()), png);

    await page.reload();
    await openProfileTab(page);
    // Only the end is compared, because the stored path is relative and the header's address may
    // have the server's in front of it.
    await eventually('the header photo', () => headerPhoto(page), (src) => src.endsWith(String(saved)), PAGE_WAIT);
  });

  appTest('logout: "Cancel" keeps the tab; "Logout" ends on the role choice, and a reload starts signed out', PATIENT, async ({ page }) => {
    await openProfileTab(page);
    await button(page, 'Logout').click();
    await shows(text(page, 'Cancel'));
    await button(page, 'Cancel').click();
    await hides(button(page, 'Cancel'));
    await shows(button(page, 'Change profile photo'));

    await button(page, 'Logout').click();
    // The dialog brings a second button named Logout; last() takes the later one in the page,
    // which confirms.
    await button(page, 'Logout').last().click();
    await shows(text(page, ROLE_CHOICE_TITLE), PAGE_WAIT);
    // getItem returns null only for an absent key, so a token merely set to an empty string would
    // fail here.
    assert.equal(await page.evaluate((key) => localStorage.getItem(key), SESSION_TOKEN_KEY), null);
    // Without a session the start goes through the onboarding, never back to the tab.
    await page.reload();
    await shows(button(page, 'Skip'), FIRST_PAINT_MS + AFTER_SPLASH_MS);
    // Skip is already on screen, so these absences need only a short wait.
    await hides(button(page, 'Change profile photo'), 100);
    await hides(page.getByLabel('Profile', { exact: true }), 100);
  });
});
