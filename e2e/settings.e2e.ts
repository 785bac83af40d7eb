import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { AFTER_SPLASH_MS, FIRST_PAINT_MS, appTest, button, eventually, goBack, midMorning, openFromProfile, shows, text } from './harness';
import { readApi } from './standIn';
import { readStorage, savedSession, savedTheme } from './storage';

/**
 * The saved flag means light: with true the page starts on LIGHT_PAGE, and switching to dark
 * stores 'false'.
 */
const PATIENT = { storage: { ...savedSession('patient-token-1', 'patient'), ...savedTheme(true) }, now: midMorning };
const DOCTOR = { storage: { ...savedSession('doctor-token-11', 'doctor'), ...savedTheme(true) }, now: midMorning };

// The page colour of each theme, as the browser reports it.
const LIGHT_PAGE = 'rgb(255, 255, 255)';
const DARK_PAGE = 'rgb(13, 21, 36)';

const STEP_WAIT = 8_000;

const toggle = (page: Page, name: string) => page.getByRole('switch', { name, exact: true }).filter({ visible: true }).first();
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true }).filter({ visible: true }).first();

/** The background colours from the text up to the document, nearest first. */
async function backgroundsBehind(page: Page, value: string): Promise<string[]> {
  return text(page, value)
    .filter({ visible: true })
    .first()
    .evaluate((element) => {
      const found: string[] = [];
      for (let node: Element | null = element; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        // Elements that paint nothing report a fully transparent colour, and skipping them leaves
        // only colours that can be seen.
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') found.push(colour);
      }
      return found;
    });
}

/**
 * Passes as soon as one element from the text up to the document has the colour, so a card with
 * its own background in between does not matter. It polls because the repaint may come after the
 * click returns.
 */
async function paintsBehind(page: Page, value: string, colour: string): Promise<void> {
  await eventually(`the page behind "${value}"`, () => backgroundsBehind(page, value), (found) => found.includes(colour));
}

async function openSettings(page: Page): Promise<void> {
  await openFromProfile(page, 'Settings');
  await shows(text(page, 'Account Preferences'), STEP_WAIT);
}

/**
 * Finds the row by the English words 'Language' and 'Submit', which works from Hindi as well
 * because those labels stay untranslated. The row name itself must be given in the language now in
 * use, as the list is translated.
 */
async function chooseLanguage(page: Page, row: string): Promise<void> {
  await button(page, 'Language').click();
  await shows(radio(page, row));
  await radio(page, row).click();
  await button(page, 'Submit').click();
  await shows(text(page, 'Account Preferences'));
}

describe('the settings page', () => {
  appTest('dark mode paints the app dark and stays after a reload', PATIENT, async ({ page }) => {
    await openSettings(page);
    await paintsBehind(page, 'Account Preferences', LIGHT_PAGE);
    assert.equal(await toggle(page, 'Dark Mode').isChecked(), false);
    await toggle(page, 'Dark Mode').click();
    await paintsBehind(page, 'Account Preferences', DARK_PAGE);
    assert.equal(await toggle(page, 'Dark Mode').isChecked(), true);
    // The reload must wait for this write, or the app could start again with the old theme.
    await eventually('the saved theme', () => readStorage(page), (storage) => storage.theme === 'false');

    await page.reload();
    // After a reload the app goes through its splash again, so this wait covers both the first
    // paint and the splash.
    const profileTab = page.getByLabel('Profile', { exact: true }).filter({ visible: true }).first();
    await shows(profileTab, FIRST_PAINT_MS + AFTER_SPLASH_MS);
    await profileTab.click();
    await shows(button(page, 'Settings'));
    await paintsBehind(page, 'Settings', DARK_PAGE);
    await button(page, 'Settings').click();
    await shows(text(page, 'Account Preferences'), STEP_WAIT);
    await paintsBehind(page, 'Account Preferences', DARK_PAGE);
    assert.equal(await toggle(page, 'Dark Mode').isChecked(), true);

    // The row itself switches too.
    await text(page, 'Dark Mode').click();
    await paintsBehind(page, 'Account Preferences', LIGHT_PAGE);
  });

  appTest('a language changes the translated labels only', DOCTOR, async ({ page }) => {
    await openSettings(page);
    await button(page, 'Language').click();
    await shows(radio(page, 'English'));
    assert.equal(await radio(page, 'English').isChecked(), true);
    // Leaves the list without submitting, so English is still the language when Hindi is chosen
    // next.
    await goBack(page);

    await chooseLanguage(page, 'Hindi');
    await shows(text(page, 'सेटिंग्स'));
    await shows(text(page, 'कंपन'));
    await shows(text(page, 'डार्क मोड'));
    // Labels without a translation must stay in English and not turn blank or show a key.
    for (const unchanged of ['Change Password', 'Language', 'English (US)']) await shows(text(page, unchanged));
    await shows(toggle(page, 'डार्क मोड'));

    await chooseLanguage(page, 'German');
    await shows(text(page, 'Settings'));
    await button(page, 'Language').click();
    await shows(radio(page, 'Deutsch'));
    // With German in use the list names its languages in German, so the row chosen as 'German' is
    // now 'Deutsch' and French reads 'Französisch'.
    assert.equal(await radio(page, 'Deutsch').isChecked(), true);
    await shows(radio(page, 'Französisch'));
    await shows(radio(page, 'Hindi'));
  });

  appTest('the device language, changed while the app runs, is preselected', PATIENT, async ({ page }) => {
    await openSettings(page);
    // The user switches the browser to French; given as text, the script runs as written.
    await page.evaluate(`
      Object.defineProperty(navigator, 'languages', { configurable: true, get: () => ['fr-FR'] });
      Object.defineProperty(navigator, 'language', { configurable: true, get: () => 'fr-FR' });
      window.dispatchEvent(new Event('languagechange'));
    `);
    await button(page, 'Language').click();
    await shows(radio(page, 'French'));
    // The row may be drawn before the new device language has reached it, so the checked state is
    // polled.
    await eventually('the French row', () => radio(page, 'French').isChecked(), (checked) => checked);
  });

  appTest('an account preference is saved and read back after a reload', PATIENT, async ({ page }) => {
    await openSettings(page);
    // The browser preview has no biometric sign-in: the row is not offered.
    await shows(toggle(page, 'WhatsApp notifications'));
    // count() does not wait, so the switch above must be on screen first; otherwise a list not yet
    // drawn would pass as having no such row.
    assert.equal(await page.getByRole('switch', { name: /sign-in$/ }).count(), 0);
    assert.equal(await toggle(page, 'Email-only login').isChecked(), false);
    assert.equal(await toggle(page, 'WhatsApp notifications').isChecked(), false);

    await toggle(page, 'Email-only login').click();
    await shows(text(page, 'Profile updated successfully.'));
    await eventually('the switch', () => toggle(page, 'Email-only login').isChecked(), (checked) => checked);
    // Read from the server to show that the switch saved its own field and left the WhatsApp one
    // alone.
    const user = (await readApi('/patient/dashboard', 'patient-token-1')).user as Record<string, unknown>;
    assert.equal(Boolean(user.email_only_login), true);
    assert.equal(Boolean(user.whatsapp_opt_in), false);

    await page.reload();
    await openSettings(page);
    await shows(toggle(page, 'Email-only login'));
    assert.equal(await toggle(page, 'Email-only login').isChecked(), true);
  });
});
