import type { Page } from 'playwright-core';

import { AFTER_SPLASH_MS, button, shows, STEP_MS, text } from './harness';

// The road from the dashboard to a doctor's booking page and on to a booked slot's payment,
// shared by the booking, payment and checkout tests.

/** A free slot is named by its times alone; a taken one says so after a comma. */
export const FREE_SLOT = /^\d{2}:\d{2} - \d{2}:\d{2}$/;

/** From the dashboard, through the doctor search (typed when given), to the doctor's booking page. */
export async function openBooking(page: Page, doctor: string, search?: string): Promise<void> {
  await shows(button(page, 'Search a Doctor'), AFTER_SPLASH_MS + 8_000);
  await button(page, 'Search a Doctor').click();
  if (search !== undefined) await page.getByPlaceholder('Search a Doctor... ').pressSequentially(search, { delay: 30 });
  await shows(text(page, doctor));
  await button(page, doctor).click();
  await shows(page.getByRole('heading', { name: doctor }));
  await button(page, 'Book Appointment').click();
  await shows(page.getByRole('heading', { name: 'Book Appointment' }));
  await shows(text(page, 'Select Date'));
}

/** Books the first free slot of Dr. Adaeze Nwosu (a fee of 15000) and waits for its payment page. */
export async function bookPaidSlot(page: Page): Promise<void> {
  await openBooking(page, 'Dr. Adaeze Nwosu');
  const freeSlot = page.getByRole('button', { name: FREE_SLOT }).first();
  await shows(freeSlot, STEP_MS + 4_000);
  await freeSlot.click();
  await button(page, 'Book Appointment').click();
  await shows(page.getByRole('heading', { name: 'Payments' }), STEP_MS + 4_000);
}
