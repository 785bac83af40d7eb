import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, button, hides, openFromProfile, shows, text } from './harness';
import { pickTime } from './schedulesRoad';
import { readApi } from './standIn';
import { savedSession } from './storage';

// Dr. Ngozi Eze's weekly slots, reached from her profile tab: Monday 09:00-12:00 (501) and
// 14:00-17:00 (502), Wednesday 10:00-13:00 (503), Friday 08:00-11:00 inactive (504).

const DOCTOR = { storage: savedSession('doctor-token-11', 'doctor'), now: () => new Date(2026, 2, 2, 10, 0) };

async function openSchedules(page: Page): Promise<void> {
  await openFromProfile(page, 'My Schedules & Slots');
  await shows(text(page, 'My Schedules'));
  await shows(text(page, '09:00 - 12:00 • Max 5 patients'));
}

const card = (page: Page, id: number) => page.getByTestId(`schedule-card-${id}`).filter({ visible: true });

/**
 * The button is looked up inside the card, but the menu entry on the whole page, so the id alone
 * decides which slot the entry acts on.
 */
async function slotOptions(page: Page, id: number, entry: string): Promise<void> {
  await card(page, id).getByRole('button', { name: /Slot options/ }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/**
 * Asks the server directly with the token of the DOCTOR session, so a change that is only painted
 * and never saved fails the test.
 */
async function serverSlots(): Promise<Record<string, unknown>[]> {
  return (await readApi('/doctor/schedule', 'doctor-token-11')).data as Record<string, unknown>[];
}

describe('the doctor’s schedules', () => {
  appTest('a doctor adds a slot, sets one inactive and deletes another', DOCTOR, async ({ page, apiCalls }) => {
    await openSchedules(page);

    await button(page, 'Add Schedule').first().click();
    await shows(text(page, 'Add Consultation Slot'));
    await button(page, 'Day of the Week').click();
    await page.getByTestId('option-7').click();
    // The field is found by its label including the current time, so the sheet must open with 9:00
    // AM here and 5:00 PM below.
    await pickTime(page, 'Start Time: 9:00 AM', 7, 30);
    await pickTime(page, 'End Time: 5:00 PM', 11, 45);
    await shows(button(page, 'Start Time: 7:30 AM'));
    await shows(button(page, 'End Time: 11:45 AM'));
    await button(page, 'More patients').click();
    await button(page, 'More patients').click();
    await shows(page.getByLabel('Max patients 3'));
    await button(page, 'Save Consultation Slot').click();
    await hides(text(page, 'Add Consultation Slot'));
    await shows(text(page, 'Schedule created successfully.'));
    await shows(text(page, 'Saturday'));
    await shows(text(page, '07:30 - 11:45 • Max 3 patients'));
    // Relies on the server listing the newest slot last.
    assert.deepEqual(
      (await serverSlots()).at(-1),
      { id: 600, day_id: 7, day: { id: 7, day: 'Saturday', custom_day: 'Saturday' }, start_time: '07:30', end_time: '11:45', quantity: 3, status: 1 },
    );

    await slotOptions(page, 501, 'Set Inactive');
    await shows(text(page, 'Schedule deactivated.'));
    await shows(card(page, 501).getByText('INACTIVE', { exact: true }));

    await slotOptions(page, 502, 'Delete Slot');
    await shows(text(page, 'Delete Schedule Slot'));
    await shows(text(page, 'Are you sure you want to delete your consultation slot on Monday (14:00 - 17:00)?'));
    await button(page, 'Delete').click();
    await hides(card(page, 502));
    await shows(text(page, 'Schedule deleted.'));
    // 502 is gone, 501 went from 1 to 0, 504 was inactive from the start, and the new 600 closes
    // the list.
    assert.deepEqual((await serverSlots()).map((slot) => [slot.id, slot.status]), [[501, 0], [503, 1], [504, 0], [600, 1]]);
    assert.equal(apiCalls.filter((call) => call === 'POST /doctor/schedule').length, 1);
    assert.equal(apiCalls.filter((call) => call === 'GET /doctor/schedule/days').length, 1);
  });
});
