import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, button, midMorning, openFromProfile, shows, text } from './harness';
import { readApi } from './standIn';
import { savedSession } from './storage';

const DOCTOR = { storage: savedSession('doctor-token-11', 'doctor'), now: midMorning };
const PATIENT = { storage: savedSession('patient-token-1', 'patient'), now: midMorning };

async function serverList(path: string, token: string, key: string): Promise<Record<string, unknown>[]> {
  return (await readApi(path, token))[key] as Record<string, unknown>[];
}

describe('reviews and platform feedback', () => {
  appTest('a doctor reads her reviews and sends platform feedback', DOCTOR, async ({ page, apiCalls }) => {
    await openFromProfile(page, 'Patient Reviews & Feedback');
    await shows(text(page, 'Reviews & Feedback'));
    await shows(text(page, 'Listened carefully and explained every step.'));
    await shows(text(page, '3 reviews'));
    await shows(text(page, 'Verified Patient'));

    await page.getByRole('tab', { name: 'Platform Feedback' }).filter({ visible: true }).first().click();
    await shows(text(page, 'Reminders before each consultation would help my patients.'));
    await button(page, 'Send Feedback').click();
    await shows(text(page, 'Help us improve your clinical experience.'));
    // Two characters, under the limit of 5. The count of POST calls further down also proves that
    // this attempt sent nothing.
    await page.getByLabel('Your Comments / Suggestions').fill('Hi');
    await button(page, 'Submit Feedback').click();
    await shows(text(page, 'Please write at least 5 characters.'));
    await button(page, '3 stars').click();
    await page.getByLabel('Your Comments / Suggestions').fill('Please add a dark waiting room.');
    // One click has to end in a stored `publish_consent` of false, so the test counts on the box
    // starting ticked.
    await page.getByRole('checkbox', { name: 'Allow publishing anonymously on platform' }).click();
    await button(page, 'Submit Feedback').click();
    await shows(text(page, 'Thank you! Your feedback has been sent to the platform team.'));
    await shows(text(page, 'Please add a dark waiting room.'));
    await shows(text(page, 'Under Review'));
    assert.equal(apiCalls.filter((call) => call === 'POST /doctor/platform-feedback').length, 1);
    // Takes the first entry as the new one, which relies on the list coming newest first.
    const [latest] = await serverList('/doctor/platform-feedback', 'doctor-token-11', 'data');
    assert.deepEqual([latest.rating, latest.description, latest.publish_consent], [3, 'Please add a dark waiting room.', false]);
  });

  appTest('a patient sends platform feedback and sees it listed', PATIENT, async ({ page, apiCalls }) => {
    await openFromProfile(page, 'Platform feedback');
    await shows(text(page, 'How is your experience?'));
    await shows(text(page, 'Booking a doctor took less than a minute.'));
    await button(page, '4 stars').click();
    await shows(text(page, '4 of 5 Stars'));
    // Nine characters with the space, one under the limit of 10, so this tests the edge of the
    // rule.
    await page.getByLabel('Your feedback').fill('Too short');
    await button(page, 'Submit Feedback').click();
    await shows(text(page, 'Please write at least 10 characters before submitting.'));
    // The spaces at both ends are deliberate: the list and the stored description are both
    // expected without them.
    await page.getByLabel('Your feedback').fill('  The reminders before each visit are very helpful.  ');
    await button(page, 'Submit Feedback').click();
    await shows(text(page, 'Your feedback has been submitted for review.'));
    await shows(text(page, 'The reminders before each visit are very helpful.'));
    // The field is emptied after a successful send. It is read once, without polling, so it has to
    // come after the waits above.
    assert.equal(await page.getByLabel('Your feedback').inputValue(), '');
    await shows(text(page, '4 of 5 Stars'));
    assert.equal(apiCalls.filter((call) => call === 'POST /patient/platform-feedback').length, 1);
    const [latest] = await serverList('/patient/platform-feedback', 'patient-token-1', 'feedback');
    assert.deepEqual([latest.rating, latest.description, latest.status], [4, 'The reminders before each visit are very helpful.', 0]);
  });
});
