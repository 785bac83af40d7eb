/*
 * Checks the first screen of a signed-in patient twice: once with the dashboard loading normally,
 * and once with its request failing until the patient retries. The first test goes on from the
 * sections to an appointment's details and to the notifications, coming back in between. The
 * second starts with a fault in its options and lifts it midway, so the same running app sees both
 * the failure and the recovery.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { AFTER_SPLASH_MS, appTest, button, eventually, FIRST_PAINT_MS, hides, shows, text } from './harness';
import { setFault } from './standIn';
import { savedSession } from './storage';

const SIGNED_IN = { storage: savedSession('patient-token-1', 'patient') };
const FIRST_SCREEN_MS = FIRST_PAINT_MS + AFTER_SPLASH_MS;

describe('patient home', () => {
  appTest('a signed-in patient lands on the dashboard with its sections', SIGNED_IN, async ({ page, apiCalls }) => {
    await shows(text(page, 'Welcome back,'), FIRST_SCREEN_MS);
    await shows(text(page, 'Amara Okafor'));
    for (const title of ['Find Doctor', 'Book Visit', 'Upcoming', 'Doctor Specialties', 'Upcoming Appointments', 'Top Doctors']) {
      await shows(text(page, title));
    }
    await shows(text(page, 'SPECIAL PROMO'));
    await shows(text(page, 'Special Promotional Consultation'));
    await shows(text(page, 'Cardiology'));
    // The pattern asks for the doctor's name, a comma, four digits and a hyphen, which is how a
    // dated appointment is told from another button that names the same doctor.
    await shows(page.getByRole('button', { name: /^Dr\. Adaeze Nwosu, \d{4}-/ }));
    // The fourth recent appointment is left for the appointments list.
    assert.equal(await page.getByRole('button', { name: /^Dr\. Chiamaka Okonkwo, \d{4}-/ }).count(), 0);
    assert.ok(apiCalls.includes('GET /patient/dashboard'));
    assert.ok(apiCalls.includes('GET /patient/booking-options'));

    // The floating button folds its label a few seconds after the dashboard shows.
    await hides(text(page, 'Book Doctor'), 8_000);
    // The visible label is gone by now, but the button must still be found by its accessible name.
    await shows(button(page, 'Book Doctor'));

    await page.getByRole('button', { name: /^Dr\. Emeka Balogun, \d{4}-/ }).first().click();
    await shows(text(page, 'Appointment Details'));
    await shows(text(page, '14:00 - 14:30'));
    await button(page, 'Back').click();
    await shows(text(page, 'Welcome back,'));

    await button(page, 'Notifications').click();
    await shows(text(page, 'Payment Pending'));
    await shows(text(page, 'Lab Report Ready'));
  });

  appTest(
    'the connection-error card retries the dashboard once the server answers',
    { ...SIGNED_IN, faults: { 'GET /patient/dashboard': { status: 500 } } },
    async ({ page, apiCalls }) => {
      await shows(text(page, 'Connection Issue'), FIRST_SCREEN_MS);
      await shows(text(page, 'Unable to reach Quorvane. Please check your internet connection and retry.'));
      await shows(button(page, 'Book Doctor'));
      // Read only after the error card shows, so any attempts made before it are in the baseline
      // and just the retry is measured.
      const before = apiCalls.filter((call) => call === 'GET /patient/dashboard').length;

      // The fault has to be lifted before the click, or the retry would meet the same 500.
      await setFault('GET /patient/dashboard', null);
      await button(page, 'Retry Connection').click();
      await shows(text(page, 'Amara Okafor'));
      await hides(text(page, 'Connection Issue'));
      // An exact count of one more than the baseline fails if the retry reads the dashboard twice.
      await eventually(
        'dashboard reads',
        async () => apiCalls.filter((call) => call === 'GET /patient/dashboard').length,
        (count) => count === before + 1,
      );
    },
  );
});
