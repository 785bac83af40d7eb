import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { AFTER_SPLASH_MS, appTest, button, hides, shows, text } from './harness';
import { setFault } from './standIn';
import { readStorage, savedSession, SESSION_TOKEN_KEY } from './storage';

const SIGNED_IN = { storage: savedSession('patient-token-1', 'patient') };
const ROLE_CHOICE_TITLE = 'Choose your care space';
const EXPIRED = 'Your session has expired. Please sign in again.';

async function dashboardShows(page: Page): Promise<void> {
  await shows(text(page, 'Amara Okafor'), AFTER_SPLASH_MS + 8_000);
}

describe('the end of a session', () => {
  appTest('a 401 mid-use leaves the role choice alone on screen, saying why', SIGNED_IN, async ({ page }) => {
    await dashboardShows(page);
    // Set after the dashboard has loaded, so the 401 meets a session in use and not the startup.
    await setFault('GET /patient/search-doctors', { status: 401 });
    await button(page, 'Search a Doctor').click();
    await shows(text(page, ROLE_CHOICE_TITLE));
    await shows(text(page, EXPIRED));
    await hides(text(page, 'Amara Okafor'));
    await hides(button(page, 'Back'));
    // A token left in storage would bring the ended session back at the next start.
    assert.equal((await readStorage(page))[SESSION_TOKEN_KEY], undefined);

    // A fresh sign-in starts clean, on the dashboard of the account signed in.
    await setFault('GET /patient/search-doctors', null);
    await text(page, 'Patient').click();
    await page.getByPlaceholder('Enter patient email').fill('patient@quorvane.test');
    await page.getByPlaceholder('Enter password').fill('Quorvane#2026');
    await button(page, 'Log In as Patient').click();
    await dashboardShows(page);
    await hides(text(page, ROLE_CHOICE_TITLE));
  });

  appTest('a doctor’s details that come after a sign-out open nothing', SIGNED_IN, async ({ page }) => {
    await dashboardShows(page);
    await setFault('GET /patient/doctor/101', { delayMs: 7_000 });
    // The lookahead passes over rows whose label goes on with a digit right after the name and
    // comma.
    const row = page.getByRole('button', { name: /^Dr\. Adaeze Nwosu, (?!\d)/ }).filter({ visible: true }).first();
    // Waiting starts before the click so the reply cannot be missed, and 10 seconds leave room for
    // the 7 second delay.
    const late = page.waitForResponse((response) => response.url().endsWith('/patient/doctor/101'), { timeout: 10_000 });
    await row.click();
    // Progress on the row at once, while the details load.
    await shows(row.getByLabel('Loading'), 1_000);

    await page.getByRole('tab', { name: 'Profile', exact: true }).or(page.getByRole('button', { name: 'Profile', exact: true })).last().click();
    await button(page, 'Logout').click();
    // The first click brings up a second Logout button, and the last match is the one that
    // confirms.
    await button(page, 'Logout').last().click();
    await shows(text(page, ROLE_CHOICE_TITLE));

    await late;
    // Give the late reply its turn to (wrongly) open the profile.
    await page.waitForTimeout(500);
    await shows(text(page, ROLE_CHOICE_TITLE));
    await hides(text(page, 'Quorvane Verified Provider'), 100);
  });
});
