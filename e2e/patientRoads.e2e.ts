/*
 * Starts signed in as a patient and checks that each of two dashboard links opens the
 * appointments, and that Back returns to the dashboard from there.
 */
import { describe } from 'node:test';

import { AFTER_SPLASH_MS, appTest, button, FIRST_PAINT_MS, shows, text } from './harness';
import { savedSession } from './storage';

const SIGNED_IN = { storage: savedSession('patient-token-1', 'patient') };
const FIRST_SCREEN_MS = FIRST_PAINT_MS + AFTER_SPLASH_MS;

describe('patient roads across screens', () => {
  appTest('the appointments opened from the dashboard lead back to it', SIGNED_IN, async ({ page }) => {
    await shows(text(page, 'Welcome back,'), FIRST_SCREEN_MS);
    // The second pass starts from the dashboard the first one returned to, so the closing wait is
    // also its precondition.
    for (const opener of [/Upcoming, My visits/, /See All Upcoming Appointments/]) {
      await page.getByRole('button', { name: opener }).click();
      await shows(text(page, 'My Appointments'));
      await button(page, 'Back').click();
      await shows(text(page, 'Welcome back,'));
    }
  });
});
