/*
 * Follows one review from a completed appointment to the patient's own list of reviews. The form
 * is first sent without a rating, to see it refused, then with four stars and a text. The requests
 * are checked as well as the screens: one review is sent, and the appointments are read again by
 * the time the form has closed.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { AFTER_SPLASH_MS, appTest, button, eventually, hides, shows, text } from './harness';
import { savedSession } from './storage';

const SIGNED_IN = { storage: savedSession('patient-token-1', 'patient') };

/**
 * A shell entry may be exposed as a tab or as a button, so either role matches, and last() settles
 * on the latest match in the page.
 */
function shellTab(page: Page, name: string) {
  return page.getByRole('tab', { name, exact: true }).or(page.getByRole('button', { name, exact: true })).last();
}

function card(page: Page, name: string) {
  return page.getByTestId('appointment-card').filter({ visible: true }).filter({ hasText: name });
}

describe('reviews', () => {
  appTest('a patient reviews a completed appointment, then finds it in My Reviews', SIGNED_IN, async ({ page, apiCalls }) => {
    await shows(button(page, 'Search a Doctor'), AFTER_SPLASH_MS + 8_000);
    await shellTab(page, 'Appointments').click();
    await shows(text(page, 'My Appointments'));
    await page.getByRole('tab', { name: 'Completed', exact: true }).filter({ visible: true }).first().click();
    await card(page, 'Dr. Adaeze Nwosu').getByRole('button', { name: 'Leave Review' }).click();

    await shows(text(page, 'What was your experience with Dr. Adaeze Nwosu? Please share your feedback.'));
    await button(page, 'Submit').click();
    await shows(text(page, 'Please select a rating before submitting.'));
    await button(page, '4 stars').click();
    await page.getByLabel('Write a review...').fill('Listened carefully and explained the ECG.');
    // The count is taken just before Submit, so reads made earlier on the road can't satisfy the
    // comparison below.
    const listReads = apiCalls.filter((call) => call === 'GET /patient/appointments').length;
    await button(page, 'Submit').click();
    await shows(text(page, 'Thank you! Your review awaits approval.'));
    await hides(text(page, 'Write Your Review'));
    assert.equal(apiCalls.filter((call) => call === 'POST /patient/feedback').length, 1);
    // The lists were read again before the form closed.
    assert.ok(apiCalls.filter((call) => call === 'GET /patient/appointments').length > listReads);

    await shellTab(page, 'Profile').click();
    await button(page, 'My Reviews').click();
    await shows(page.getByRole('heading', { name: 'My Reviews' }));
    await shows(text(page, 'Listened carefully and explained the ECG.'));
    await shows(text(page, 'Pending approval'));
    // Polling for exactly one gives a passing second mention of the doctor time to go, while a
    // review listed twice would never settle at 1.
    await eventually('review cards', () => text(page, 'Dr. Adaeze Nwosu').count(), (n) => n === 1);
  });
});
