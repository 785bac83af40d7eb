/*
 * Taps notification tiles, checks the screen each tap leads to, and checks that read marks outlast
 * a reload. Whether a tile is read is judged from its accessible label, which starts with "Unread,
 * " until the tile is marked. The steps of the first test build on one another: each tap adds a
 * mark, and the later checks expect exactly the marks left by the taps before them.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { AFTER_SPLASH_MS, FIRST_PAINT_MS, STEP_MS, appTest, button, hides, midMorning, shows, text, goBack } from './harness';
import { readStorage, savedSession } from './storage';

// The bell's feed: Amara Okafor's notifications (a payment due for appointment 102, her upcoming
// appointment 101, a follow-up meeting that opens tomorrow...) and Dr. Ngozi Eze's (a paid booking
// of consultation 7001, an emergency request about no appointment).

const FIRST_SCREEN_MS = FIRST_PAINT_MS + AFTER_SPLASH_MS;
const PATIENT = { storage: savedSession('patient-token-1', 'patient'), now: midMorning };
// Both clocks real: the stand-in's reset opens that meeting's room a few minutes before now.
const PATIENT_NOW = { storage: PATIENT.storage };
const DOCTOR = { storage: savedSession('doctor-token-11', 'doctor'), now: midMorning };

/**
 * Also used after a reload, so the wait for the bell has to cover the splash again. It returns
 * once a tile shows, which lets callers read the list straight away.
 */
async function openFeed(page: Page): Promise<void> {
  const bell = button(page, 'Notifications').filter({ visible: true }).first();
  await shows(bell, FIRST_SCREEN_MS);
  await bell.click();
  await shows(page.getByTestId('notification-tile'));
}

function tile(page: Page, title: string) {
  return page.getByTestId('notification-tile').filter({ visible: true }).filter({ has: page.getByText(title, { exact: true }) }).first();
}

/**
 * A tile without a label counts as read, because the missing value becomes an empty text.
 */
async function isUnread(page: Page, title: string): Promise<boolean> {
  return ((await tile(page, title).getAttribute('aria-label')) ?? '').startsWith('Unread, ');
}

const unreadTiles = (page: Page) => page.getByRole('button', { name: /^Unread, / }).filter({ visible: true });

/** The titles of the tiles shown read, taken in one look, as the list mounts more rows meanwhile. */
async function readTitles(page: Page): Promise<string[]> {
  const labels = await page
    .getByTestId('notification-tile')
    .filter({ visible: true })
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label') ?? ''));
  // The title is the part before the first comma and space, so a title containing that pair would
  // be cut short.
  return labels.filter((label) => !label.startsWith('Unread, ')).map((label) => label.split(', ')[0]);
}

describe('the notifications', () => {
  appTest('a patient’s taps open the payment, the appointment and the meeting, and the marks survive a reload', PATIENT, async ({ page }) => {
    await openFeed(page);
    await shows(button(page, 'Mark all as read'));
    // With no tile read at the start, the titles found later can only come from this test's own
    // taps.
    assert.deepEqual(await readTitles(page), []);

    await tile(page, 'Payment Pending').click();
    await shows(text(page, 'Payments'));
    await shows(text(page, 'Dr. Emeka Balogun'));
    await goBack(page);
    await shows(tile(page, 'Payment Pending'));
    assert.deepEqual(await readTitles(page), ['Payment Pending']);

    await tile(page, 'Upcoming Appointment').click();
    await shows(text(page, 'Appointment Details'));
    await shows(text(page, '10:00 - 10:30'));
    await goBack(page);

    // The room is still closed and only the explanation appears, yet the tap counts as reading the
    // notification, as the checks after the reload show.
    await tile(page, 'Follow-up Meeting Scheduled').click();
    await shows(text(page, 'Meeting Room Not Open Yet'));

    // A reload drops what the page held in memory, so marks seen afterwards have to come from
    // storage.
    await page.reload();
    await openFeed(page);
    for (const title of ['Payment Pending', 'Upcoming Appointment', 'Follow-up Meeting Scheduled']) {
      assert.equal(await isUnread(page, title), false, title);
    }
    // The one tile checked here that was not tapped shows that the reload did not simply mark
    // everything read.
    assert.equal(await isUnread(page, 'Meeting Ready'), true);
    // Keys are sorted so that storage order does not matter. Each ends in the kind of notification
    // and an id, so the tap on the payment for appointment 102 leaves payment_pending_102.
    const marks = Object.keys(await readStorage(page)).filter((key) => key.startsWith('notification_read_')).sort();
    assert.deepEqual(marks, [
      'notification_read_patient_appointment_upcoming_101',
      'notification_read_patient_meeting_ready_7001',
      'notification_read_patient_payment_pending_102',
    ]);

    await button(page, 'Mark all as read').click();
    await hides(button(page, 'Mark all as read'));
    assert.equal(await unreadTiles(page).count(), 0);
  });

  appTest('a patient’s meeting notification inside its window joins the room', PATIENT_NOW, async ({ page, apiCalls }) => {
    await openFeed(page);
    // The tile leads straight to the room, with no stop at the appointments list, and the session
    // asked for is that of meeting 9001.
    await tile(page, 'Meeting Ready').click();
    const meeting = page.frameLocator('iframe').first();
    await meeting.getByText('Joined as Amara Okafor').waitFor({ timeout: STEP_MS * 2 });
    assert.ok(apiCalls.includes('GET /patient/meetings/9001/sdk-session'));
  });

  appTest('a doctor’s notification opens the consultation, and one about no appointment the appointments tab', DOCTOR, async ({ page }) => {
    await openFeed(page);
    await tile(page, 'Paid Appointment Confirmed').click();
    await shows(text(page, 'Consultation Details'));
    await shows(text(page, 'Amara Okafor'));
    await goBack(page);

    // This notification names no appointment to open, so the tap lands on the list instead of a
    // consultation.
    await tile(page, 'Emergency Request').click();
    await shows(text(page, 'My Appointments'));
    // The heading alone would not prove that the feed has closed, so its tiles and its title must
    // be gone too.
    await hides(page.getByTestId('notification-tile').filter({ visible: true }));
    await hides(text(page, 'Notifications'));
  });
});
