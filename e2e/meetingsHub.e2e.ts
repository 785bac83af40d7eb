import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { conversationRow, openMeetings, PATIENT } from './chatRoad';
import { appTest, button, hides, shows, STEP_MS, text } from './harness';

// The meetings tab of a patient: the video consultations with the access window before the join,
// and the conversations that open the chat. The stand-in lists Dr. Yetunde Afolabi's meeting
// (9001) as started a few minutes ago and Dr. Ngozi Eze's for tomorrow morning.

function meetingCard(page: Page, name: string) {
  return page.getByTestId('meeting-card').filter({ visible: true }).filter({ hasText: name });
}

describe('the meetings hub', () => {
  appTest('the video tab explains a room not open yet, then joins a meeting inside its window', PATIENT, async ({ page, apiCalls }) => {
    await openMeetings(page);
    await page.getByRole('tab', { name: /Video Consultations/ }).click();

    await meetingCard(page, 'Dr. Ngozi Eze').getByRole('button', { name: /Join Video Consultation/ }).click();
    await shows(text(page, 'Meeting Room Not Open Yet'));
    assert.ok(!apiCalls.some((call) => call.includes('/sdk-session')), 'no session is asked for before the room opens');
    await button(page, 'Got it').click();
    await hides(text(page, 'Meeting Room Not Open Yet'));

    await meetingCard(page, 'Dr. Yetunde Afolabi').getByRole('button', { name: /Join Video Consultation/ }).click();
    const meeting = page.frameLocator('iframe').first();
    await meeting.getByText('Joined as Amara Okafor').waitFor({ timeout: STEP_MS * 2 });
    assert.ok(apiCalls.includes('GET /patient/meetings/9001/sdk-session'));
  });

  appTest('a conversation row opens the chat with that doctor', PATIENT, async ({ page }) => {
    await openMeetings(page);
    await conversationRow(page, 'Dr. Ngozi Eze').click();
    await hides(text(page, 'Tap to open chat'));
    await shows(text(page, 'Dr. Ngozi Eze'));
  });
});
