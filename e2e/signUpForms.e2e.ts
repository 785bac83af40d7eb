/*
 * Tests the doctor and guardian sign-up forms in the browser, one for a refused submit and one for
 * a form filled by keyboard alone after its first field. Both start at openRoleChoice with empty
 * storage. The helpers read focus and position from the live page, and the tests poll them because
 * scrolling and focus changes take time. The recorded API calls then tell whether a registration
 * was sent.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { AFTER_SPLASH_MS, appTest, button, eventually, FIRST_PAINT_MS, shows, text } from './harness';

// The long sign-up forms as a keyboard user meets them: the return key moves on, and a refusal
// shows where the user is looking.

async function openRoleChoice(page: Page): Promise<void> {
  await shows(text(page, 'Skip'), FIRST_PAINT_MS + AFTER_SPLASH_MS);
  await text(page, 'Skip').click();
  await shows(text(page, 'Choose your care space'));
}

function field(page: Page, label: string): Locator {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

/**
 * Gives null when nothing has focus or the focused element has no aria-label, so a poll for a
 * given label just goes on.
 */
function focusedLabel(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
}

function inViewport(locator: Locator): Promise<boolean> {
  return locator.evaluate((node) => {
    const box = node.getBoundingClientRect();
    // True only when the full height is on screen; a box cut off at the top or bottom edge counts
    // as out of view.
    return box.top >= 0 && box.bottom <= window.innerHeight;
  });
}

describe('sign-up forms', () => {
  appTest('a doctor form refused from its submit button scrolls up to the error box', {}, async ({ page, apiCalls }) => {
    await openRoleChoice(page);
    await button(page, 'Doctor').click();
    await shows(text(page, 'Doctor Login'));
    await text(page, 'Register as Doctor').click();
    await shows(page.getByRole('heading', { name: 'Doctor Registration' }));
    await field(page, 'Full Name').fill('Dr Chidi Nwosu');
    // The button sits far below the error box on a phone-sized screen.
    await button(page, 'Submit Doctor Registration').click();
    const message = text(page, 'Please enter a valid email address.');
    await shows(message);
    await eventually('error box in view', () => inViewport(message), (seen) => seen);
    // The form is refused in the browser, before any request goes out.
    assert.ok(!apiCalls.includes('POST /doctor/register'));
  });

  appTest("the guardian form's return key walks every field and the last one sends it", {}, async ({ page, apiCalls }) => {
    await openRoleChoice(page);
    await button(page, 'Guardian sign in').click();
    await shows(text(page, 'Care for your loved ones'));
    await button(page, 'Create a guardian account').click();
    await shows(text(page, 'Create your guardian account'));

    await field(page, 'Full name').fill('Bisi Lawal');
    // Listed in the order the return key must visit them, starting after the full name.
    const entries: [string, string][] = [
      ['Email address', 'bisi.lawal@quorvane.test'],
      ['Phone number', '+2348030000077'],
      ['Relationship to patient', 'Aunt'],
      ['Password', 'family-first'],
      ['Confirm password', 'family-first'],
    ];
    for (const [label, value] of entries) {
      await page.keyboard.press('Enter');
      // Typing goes to whatever has focus, so the move must be finished before the value is typed,
      // or it would land in the previous field.
      await eventually('focused field', () => focusedLabel(page), (focused) => focused === label);
      await page.keyboard.type(value);
    }
    await page.keyboard.press('Enter');
    // Only a count of exactly 1 passes, so a return key that sends the form twice in one go fails
    // here.
    await eventually('registration sent', async () => apiCalls.filter((call) => call === 'POST /guardian/register').length, (n) => n === 1);
    await shows(text(page, 'Care for your loved ones'));
  });
});
