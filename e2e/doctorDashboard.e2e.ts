/*
 * Walks through the doctor's home screen and the ways out of it: today's appointment, three tiles
 * and the bell. The first wait of each test allows for the app's start. Most trips end by going
 * back and finding the greeting again, which shows that the dashboard survives the visit.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { AFTER_SPLASH_MS, appTest, button, hides, shows, text, midMorning, goBack } from './harness';
import { savedSession } from './storage';

// The doctor's home: Dr. Ngozi Eze's greeting, today's count and today's one consultation (7006,
// Ifeoma Nwankwo, whose window is open around the stand-in's now), and the three shortcuts.

const FIRST_SCREEN_MS = AFTER_SPLASH_MS + 8_000;

const DOCTOR = { storage: savedSession('doctor-token-11', 'doctor'), now: midMorning };

/**
 * Counts only visible cards, so a copy kept mounted on a hidden screen cannot match.
 */
function todayCard(page: Page, name: string) {
  return page.getByTestId('today-appointment-card').filter({ visible: true }).filter({ hasText: name });
}

describe('the doctor’s dashboard', () => {
  appTest('greets the doctor, counts today’s appointments and opens one', DOCTOR, async ({ page, apiCalls }) => {
    await shows(text(page, 'Dr. Ngozi Eze'), FIRST_SCREEN_MS);
    await shows(text(page, 'Welcome back,'));
    // The figure is looked for inside its own card, since a bare "1" could match elsewhere on the
    // page.
    await shows(page.getByTestId('today-stat-card').filter({ hasText: 'Appointments Today' }).getByText('1', { exact: true }));
    await shows(text(page, "Today's Appointments"));
    await shows(todayCard(page, 'Ifeoma Nwankwo').getByText('Confirmed'));
    // A count reads once without waiting, so it follows the wait for the card.
    assert.equal(await page.getByTestId('today-appointment-card').filter({ visible: true }).count(), 1);
    // Checked before leaving the dashboard, as coming back may read it again.
    assert.equal(apiCalls.filter((call) => call === 'GET /doctor/dashboard').length, 1);

    await todayCard(page, 'Ifeoma Nwankwo').click();
    await shows(text(page, 'Consultation Details'));
    await shows(text(page, 'Ifeoma Nwankwo'));
    // The recorded calls serve as the failure message, showing what was requested instead.
    assert.ok(apiCalls.includes('GET /doctor/appointments/7006'), apiCalls.join('\n'));
    await goBack(page);
    // Wait for the details to go before looking for the greeting, which may stay mounted beneath
    // them.
    await hides(text(page, 'Consultation Details'));
    await shows(text(page, 'Dr. Ngozi Eze'));
  });

  appTest('its tiles open the earnings, the schedules and the guardians’ requests', DOCTOR, async ({ page }) => {
    await shows(button(page, 'Earnings'), FIRST_SCREEN_MS);
    // Each round ends on the dashboard, where the next tile is tapped. Titles differ from tile
    // names, as with Requests and Guardian Requests.
    for (const [tile, title] of [
      ['Earnings', 'Earnings & Payments'],
      ['Schedules', 'My Schedules'],
      ['Requests', 'Guardian Requests'],
    ] as const) {
      await button(page, tile).filter({ visible: true }).first().click();
      await shows(text(page, title));
      await goBack(page);
      await hides(text(page, title));
      await shows(text(page, 'Dr. Ngozi Eze'));
    }
  });

  appTest('the bell opens the notifications', DOCTOR, async ({ page }) => {
    await shows(button(page, 'Notifications'), FIRST_SCREEN_MS);
    await button(page, 'Notifications').filter({ visible: true }).first().click();
    await shows(text(page, 'Notifications'));
    // The greeting going away shows that the dashboard was really left.
    await hides(text(page, 'Welcome back,'));
  });
});
