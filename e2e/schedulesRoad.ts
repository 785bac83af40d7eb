import type { Page } from 'playwright-core';

import { button, hides, shows, text } from './harness';

// The doctor's add-slot sheet as the schedules and consultation tests fill it.

/** The web clock dialog: the typed time, on the browser's 12- or 24-hour clock. */
export async function pickTime(page: Page, opener: string, hour: number, minute: number): Promise<void> {
  await button(page, opener).click();
  await shows(text(page, 'Select time'));
  const half = button(page, hour < 12 ? 'AM' : 'PM');
  const twelveHour = await half.isVisible();
  const shownHour = twelveHour ? (hour % 12 === 0 ? 12 : hour % 12) : hour;
  await page.getByLabel('Hour', { exact: true }).fill(String(shownHour));
  await page.getByLabel('Minute', { exact: true }).fill(String(minute).padStart(2, '0'));
  if (twelveHour) await half.click();
  await button(page, 'OK').click();
  await hides(text(page, 'Select time'));
}
