/*
 * Takes a patient from the appointments list into the embedded meeting and out through the leave
 * dialog, then covers the other way in, where the session has no SDK key and the frame gets a join
 * address. Both tests start from the same signed-in options and press "Join Call" through one
 * helper. The message recorder has to be installed before joining, because it hears only what is
 * posted after that.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { STANDIN_MEETING_NUMBER_BASE } from '../dev-server/routes/meetingSessions';
import { meetingOriginOf } from './browser';
import { AFTER_SPLASH_MS, appTest, button, eventually, shows, STEP_MS, text } from './harness';
import { baseUrl } from './standIn';
import { savedSession } from './storage';

// From an upcoming appointment's "Join Call" into the meeting room and out again. Dr. Yetunde
// Afolabi's consultation (meeting 9001) starts in three days at 12:00; the page's clock is set
// inside its window, the stand-in keeps the real one.

const FIRST_SCREEN_MS = AFTER_SPLASH_MS + 8_000;
/**
 * Kept as text for the two join addresses, and turned back into a number for the session body.
 */
const MEETING_NUMBER = String(STANDIN_MEETING_NUMBER_BASE + 9001);

/**
 * Five past twelve local time, five minutes after the start. The Date constructor carries a day
 * past the month's end into the next month, so the 30th of a 31-day month plus 3 becomes the 2nd.
 */
function insideTheWindow(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 3, 12, 5);
}

const PATIENT_IN_WINDOW = { storage: savedSession('patient-token-1', 'patient'), now: insideTheWindow };

async function joinFromAppointments(page: Page): Promise<void> {
  await shows(text(page, 'Amara Okafor'), FIRST_SCREEN_MS);
  // The entry may have the tab role or the button role, so either is accepted. Taking the last
  // match leaves one element, as a click on several throws.
  await page.getByRole('tab', { name: 'Appointments', exact: true }).or(page.getByRole('button', { name: 'Appointments', exact: true })).last().click();
  await shows(text(page, 'My Appointments'));
  const card = page.getByTestId('appointment-card').filter({ visible: true }).filter({ hasText: 'Dr. Yetunde Afolabi' });
  await card.getByRole('button', { name: 'Join Call' }).click();
}

/** What the meeting page posts on its channel, as the app's window receives it. */
async function recordBridgePosts(page: Page): Promise<() => Promise<string[]>> {
  // The listener and its array live in the page's current document, so a reload would drop both.
  // The returned function fetches a copy of what has been seen so far.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __bridgePosts: string[] }).__bridgePosts = seen;
    window.addEventListener('message', (event) => {
      // JSON.stringify gives undefined for undefined data, and includes would then throw, so null
      // stands in.
      const text = JSON.stringify(event.data ?? null);
      if (text.includes('stateUpdate')) seen.push(text);
    });
  });
  return () => page.evaluate(() => (window as unknown as { __bridgePosts: string[] }).__bridgePosts.slice());
}

function callClock(page: Page) {
  return page.getByTestId('meeting-call-clock').filter({ visible: true }).first();
}

describe('the meeting room', () => {
  appTest('joins from "Join Call", hears the page, runs the clock and leaves once back to the list', PATIENT_IN_WINDOW, async ({ page, apiCalls }) => {
    const posts = await recordBridgePosts(page);
    await joinFromAppointments(page);

    await shows(text(page, 'Encrypted'), STEP_MS * 2);
    assert.ok(apiCalls.includes('GET /patient/meetings/9001/sdk-session'));
    const meeting = page.frameLocator('iframe').first();
    await meeting.getByText('Joined as Amara Okafor').waitFor({ timeout: STEP_MS * 2 });
    const heard = await eventually('bridge posts', posts, (seen) => seen.length > 0);
    assert.equal(heard.length, 1);
    // The optional backslashes accept both forms of the message: an object gives
    // "type":"stateUpdate", while a text that was already JSON is quoted again and gives
    // \"type\":\"stateUpdate\".
    assert.match(heard[0], /"type\\?":\\?"stateUpdate\\?"/);

    const first = await callClock(page).innerText();
    assert.match(first, /^\d\d:\d\d$/);
    // Two well-formed but different readings show that the clock is running, which one reading
    // could not.
    await eventually('call clock', () => callClock(page).innerText(), (shown) => shown !== first && /^\d\d:\d\d$/.test(shown), STEP_MS);

    // Back is pressed twice in this test: staying has to keep the room open, and only the second
    // dialog is answered with leaving.
    await button(page, 'Back').filter({ visible: true }).first().click();
    await shows(text(page, 'Leave Consultation?'));
    await button(page, 'Stay in Call').click();
    await shows(text(page, 'Encrypted'));
    await button(page, 'Back').filter({ visible: true }).first().click();
    await button(page, 'Leave Call').click();
    await shows(text(page, 'My Appointments'));
    // The page's own leave runs on after the room has closed; the list stays.
    await page.waitForTimeout(1_000);
    await shows(text(page, 'My Appointments'));
    assert.equal(await text(page, 'Encrypted').count(), 0);
  });

  // The fault answers with status 200, so the app sees a successful session that merely lacks
  // sdkKey and signature.
  appTest(
    'a session without an SDK key opens the web client\'s join address',
    {
      ...PATIENT_IN_WINDOW,
      faults: {
        'GET /patient/meetings/9001/sdk-session': {
          status: 200,
          body: JSON.stringify({
            success: true,
            session: {
              meetingNumber: Number(MEETING_NUMBER),
              password: 'qv9001',
              userName: 'Amara Okafor',
              topic: 'Web client consultation',
              standardJoinUrl: `https://zoom.us/j/${MEETING_NUMBER}?pwd=qv9001`,
            },
          }),
        },
      },
    },
    async ({ page }) => {
      await joinFromAppointments(page);
      await shows(text(page, 'Web client consultation'), STEP_MS * 2);
      const frame = page.locator('iframe').first();
      // The frame can exist before its address is set, so a missing src and about:blank both count
      // as not ready.
      await eventually('join address', () => frame.getAttribute('src'), (src) => src !== null && src !== 'about:blank');
      assert.equal(await frame.getAttribute('src'), `${meetingOriginOf(baseUrl())}/wc/join/${MEETING_NUMBER}?pwd=qv9001&uname=Amara+Okafor`);
      await page.frameLocator('iframe').first().getByText(`Web client meeting ${MEETING_NUMBER}`).waitFor({ timeout: STEP_MS });
    },
  );
});
