import type { Page } from 'playwright-core';

import { AFTER_SPLASH_MS, shows, text } from './harness';
import { savedSession } from './storage';

// The road from Amara's dashboard (patient 1) to the meetings tab and her conversation with
// Dr. Ngozi Eze (doctor account 11), shared by the meetings and chat tests.

const FIRST_SCREEN_MS = AFTER_SPLASH_MS + 8_000;
export const PATIENT = { storage: savedSession('patient-token-1', 'patient') };

/** Opens the meetings tab from the dashboard, on its Messages list. */
export async function openMeetings(page: Page): Promise<void> {
  await shows(text(page, 'Amara Okafor'), FIRST_SCREEN_MS);
  await page.getByRole('tab', { name: 'Meetings', exact: true }).or(page.getByRole('button', { name: 'Meetings', exact: true })).last().click();
  await shows(text(page, 'Tap to open chat'));
}

export function conversationRow(page: Page, name: string) {
  return page.getByTestId('conversation-row').filter({ visible: true }).filter({ hasText: name });
}

/** Opens the conversation and waits until it shows `shownText`. */
export async function openConversation(page: Page, shownText: string): Promise<void> {
  await openMeetings(page);
  await conversationRow(page, 'Dr. Ngozi Eze').click();
  await shows(text(page, shownText));
}
