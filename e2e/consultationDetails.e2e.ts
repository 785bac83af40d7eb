import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { AFTER_SPLASH_MS, appTest, button, eventually, hides, shows, text, midMorning } from './harness';
import { readApi } from './standIn';
import { savedSession } from './storage';

// The doctor's workbench for one consultation, opened from "My Appointments": the prefilled
// treatment form, a medicine prescribed through its sheet, the treatment saved, the clinical report,
// a follow-up meeting and a priority approval. Dr. Ngozi Eze's consultations: 7001 (Amara Okafor,
// tomorrow, priority asked) and 7003 (Amara Okafor, six days ago, treated, with a saved report).

const FIRST_SCREEN_MS = AFTER_SPLASH_MS + 8_000;

/**
 * The page's clock starts at mid-morning, so whether a consultation's window is open does not
 * depend on when the tests run.
 */
const DOCTOR = { storage: savedSession('doctor-token-11', 'doctor'), now: midMorning };

/**
 * Limited to visible tabs, because a tab of the same name on a hidden screen would match as well.
 */
function listTab(page: Page, name: 'Upcoming' | 'Completed') {
  return page.getByRole('tab', { name, exact: true }).filter({ visible: true }).first();
}

async function openConsultation(page: Page, tab: 'Upcoming' | 'Completed', problem: string): Promise<void> {
  // The shell's entry may be exposed as a tab or as a button, so either is accepted. The long
  // timeout covers the app's start, as this is the first action on the page.
  await page.getByRole('tab', { name: 'Appointments', exact: true }).or(page.getByRole('button', { name: 'Appointments', exact: true })).last().click({ timeout: FIRST_SCREEN_MS });
  await shows(text(page, 'My Appointments'));
  await listTab(page, tab).click();
  const card = page.getByTestId('appointment-card').filter({ visible: true }).filter({ hasText: problem });
  // Taps the problem text rather than the card's middle, where one of its buttons could take the
  // tap.
  await card.getByText(problem).click();
  await shows(text(page, 'Consultation Details'));
  // The heading alone is not enough: the form has to be there before a test reads or fills it.
  await shows(text(page, 'Clinical Observations'));
}

/** What the stand-in now holds, read as the doctor's app reads it. */
function serverReply(path: string): Promise<Record<string, unknown>> {
  // Uses the same doctor's token as the signed-in page, so it sees that doctor's data.
  return readApi(path, 'doctor-token-11');
}

function field(page: Page, label: string) {
  // Exact, because a loose match would also accept longer labels containing this one.
  return page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
}

async function fieldValue(page: Page, label: string): Promise<string> {
  return field(page, label).inputValue();
}

describe('the consultation details', () => {
  appTest('a doctor prescribes, saves the treatment, writes the report and schedules a follow-up', DOCTOR, async ({ page, apiCalls }) => {
    await openConsultation(page, 'Completed', 'Follow-up on blood pressure.');
    await shows(text(page, 'Consultation Window Ended'));
    await shows(button(page, 'Consultation Ended (Time Passed)'));
    // This and the next three values come from the saved treatment; nothing has been typed yet.
    assert.equal(await fieldValue(page, 'Weight (kg)'), '68');
    assert.equal(await fieldValue(page, 'Blood Pressure'), '130/85');
    assert.equal(await fieldValue(page, 'Doctor Advice / Follow-up'), 'Reduce salt and walk daily.');
    assert.equal(await fieldValue(page, 'Recommended Tests'), 'Lipid profile');
    await shows(text(page, 'Amlodipine'));

    await button(page, 'Add Medicine').click();
    await shows(text(page, 'Prescribe Medication (Rx)'));
    await field(page, 'Medicine Name *').fill('Losartan');
    await field(page, 'Strength / Dosage *').fill('50 mg');
    await button(page, 'Morning').click();
    await button(page, 'Add to Prescription').click();
    // The sheet must be gone before the form beneath it is used again.
    await hides(text(page, 'Prescribe Medication (Rx)'));
    await shows(text(page, 'Losartan added to prescription'));
    await shows(text(page, 'Losartan'));

    await field(page, 'Pulse (bpm)').fill('80');
    await button(page, 'Save Clinical Treatment').click();
    await shows(text(page, 'Clinical treatment saved.'));
    assert.equal(apiCalls.filter((call) => call === 'POST /doctor/treatment/7003').length, 1);
    const saved = await serverReply('/doctor/appointments/7003');
    // The value comes back as text, so it is compared with '80' and not with a number.
    assert.equal(saved.pulse_rate, '80');
    // Searches the serialised list, so the medicine may stand at any position, next to the one
    // prescribed before. On failure the whole list is printed.
    assert.ok(JSON.stringify(saved.prescribes).includes('"medicine_name":"Losartan"'), JSON.stringify(saved.prescribes));

    await button(page, 'Clinical Appointment Report').click();
    await shows(text(page, 'Save Clinical Report'));
    // The diagnosis is prefilled from the saved report and left alone here; only the summary is
    // changed.
    assert.equal(await fieldValue(page, 'Clinical Diagnosis'), 'Stage 1 hypertension');
    await field(page, 'Clinical Summary & Observations').fill('Pressure settling on treatment.');
    await button(page, 'Save Clinical Report').click();
    await shows(text(page, 'Clinical report saved.'));
    await hides(text(page, 'Save Clinical Report'));
    const report = (await serverReply('/doctor/appointments/7003/report')).report as Record<string, unknown>;
    assert.equal(report.clinical_summary, 'Pressure settling on treatment.');
    // The untouched diagnosis must survive the save: sending only the edited field and losing the
    // rest would fail here.
    assert.equal(report.diagnosis, 'Stage 1 hypertension');

    await button(page, 'Follow-up Zoom').click();
    await shows(text(page, 'Schedule Follow-up Zoom'));
    await button(page, 'Confirm Follow-up Zoom').click();
    await shows(text(page, 'Follow-up Zoom meeting scheduled.'));
    await hides(text(page, 'Schedule Follow-up Zoom'));
    assert.equal(apiCalls.filter((call) => call === 'POST /doctor/appointments/7003/followup-zoom').length, 1);
    // The consultation is read again; the form keeps what was typed since it was opened.
    await eventually('reloads', async () => apiCalls.filter((call) => call === 'GET /doctor/appointments/7003').length, (n) => n === 2);
    await shows(text(page, 'Clinical Observations'));
    // The pulse was typed after opening, so finding 80 shows that the second read did not reset
    // the form to its first state.
    assert.equal(await fieldValue(page, 'Pulse (bpm)'), '80');
    await shows(text(page, 'Losartan'));
  });

  appTest('a doctor approves a priority request', DOCTOR, async ({ page, apiCalls }) => {
    await openConsultation(page, 'Upcoming', 'Recurring headaches.');
    await shows(text(page, 'PRIORITY CONSULTATION REQUEST'));
    await button(page, 'Approve Priority Request').click();
    await shows(text(page, 'Priority consultation approved.'));
    // Only the button goes; the request's banner stays, as the next line checks.
    await hides(button(page, 'Approve Priority Request'));
    await shows(text(page, 'PRIORITY CONSULTATION REQUEST'));
    assert.equal(apiCalls.filter((call) => call === 'POST /doctor/appointments/7001/priority-approve').length, 1);
    // Read back from the server, so the approval is known to be stored and not just drawn.
    assert.equal((await serverReply('/doctor/appointments/7001')).booking_status, 'approved');
  });

  // The fault applies from the start of this test and answers the save with status 422. Its
  // message is the text the page has to show, which proves that the server's reason reaches the
  // doctor.
  appTest(
    'a refused save keeps every typed value and says why',
    { ...DOCTOR, faults: { 'POST /doctor/treatment/7001': { status: 422, body: '{"message":"The weight must be a number."}' } } },
    async ({ page }) => {
      await openConsultation(page, 'Upcoming', 'Recurring headaches.');
      // A word in a number field, so the refusal fits what was typed.
      await field(page, 'Weight (kg)').fill('seventy');
      await field(page, 'Temperature (°C)').fill('37.2');
      await field(page, 'Recommended Tests').fill('Full blood count');
      await button(page, 'Save Clinical Treatment').click();
      await shows(text(page, 'The weight must be a number.'));
      assert.equal(await fieldValue(page, 'Weight (kg)'), 'seventy');
      assert.equal(await fieldValue(page, 'Temperature (°C)'), '37.2');
      assert.equal(await fieldValue(page, 'Recommended Tests'), 'Full blood count');
      // This field was prefilled and never touched; a refused save must leave it alone as well.
      assert.equal(await fieldValue(page, 'Problem Description & Symptoms'), 'Recurring headaches.');
    },
  );
});
