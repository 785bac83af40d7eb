import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { format } from 'date-fns';
import type { Page } from 'playwright-core';

import { AFTER_SPLASH_MS, appTest, button, shows, text } from './harness';
import { savedSession } from './storage';

const SIGNED_IN = { storage: savedSession('patient-token-1', 'patient') };

// A free slot's name is its times alone; a taken one adds ", booked".
const FREE_SLOT = /^\d{2}:\d{2} - \d{2}:\d{2}$/;

/** From the dashboard, through the doctor search, to the booking page of the named doctor. */
async function openBooking(page: Page, search: string, doctor: string): Promise<void> {
  await shows(button(page, 'Search a Doctor'), AFTER_SPLASH_MS + 8_000);
  await button(page, 'Search a Doctor').click();
  await page.getByPlaceholder('Search a Doctor... ').pressSequentially(search, { delay: 30 });
  await shows(text(page, doctor));
  await button(page, doctor).click();
  await shows(page.getByRole('heading', { name: doctor }));
  await button(page, 'Book Appointment').click();
  await shows(page.getByRole('heading', { name: 'Book Appointment' }));
  await shows(text(page, 'Select Date'));
}

describe('booking', () => {
  appTest('a free consultation is booked and ends on the appointments tab', SIGNED_IN, async ({ page, apiCalls }) => {
    await openBooking(page, 'ibrahim', 'Dr. Ibrahim Musa');
    await shows(text(page, 'Free Consultation'));
    // Today can always be tried, whatever the doctor's schedule says.
    await button(page, format(new Date(), 'EEEE d MMMM yyyy')).click();
    const slot = page.getByRole('button', { name: FREE_SLOT }).first();
    await shows(slot);
    await slot.click();
    await shows(page.locator('[aria-selected="true"]').filter({ hasText: FREE_SLOT }));
    await shows(text(page, 'Free'));
    await button(page, 'Book Appointment').click();
    await shows(text(page, 'Appointment booked successfully.'));
    await shows(text(page, 'My Appointments'));
    assert.equal(apiCalls.filter((call) => call === 'POST /patient/book-appointment').length, 1);
  });

  appTest("a paid doctor's slot goes on to the payment", SIGNED_IN, async ({ page }) => {
    await openBooking(page, 'adaeze', 'Dr. Adaeze Nwosu');
    await shows(text(page, 'Consultation Fee: ₦15000'));
    await shows(text(page, 'Quick Pick Upcoming Dates'));
    // The first upcoming date is chosen and its slots shown.
    const slot = page.getByRole('button', { name: FREE_SLOT }).first();
    await shows(slot);
    await slot.click();
    await button(page, 'Book Appointment').click();
    await shows(text(page, 'Appointment created. Submit your payment details to continue.'));
    await shows(page.getByRole('heading', { name: 'Payments' }));
  });
});
