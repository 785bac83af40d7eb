/*
 * Plays one consultation through from both sides, with the doctor's and the patient's apps open at
 * once and sharing one server. The doctor publishes a slot, the patient books and pays it, both
 * join the call and write to each other, and the doctor's treatment and report reach the patient
 * as PDFs. It is a single test because each stage needs what the one before it left behind. Time
 * is moved by moveClocks, and appointmentsShowing bridges the moments when one side's list is
 * older than the other side's change.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe } from 'node:test';

import { format } from 'date-fns/format';
import type { Page } from 'playwright-core';

import { FREE_SLOT, openBooking } from './bookingRoad';
import { conversationRow } from './chatRoad';
import { AFTER_SPLASH_MS, appTest, button, hides, midMorning, openFromProfile, shows, STEP_MS, text, type OpenedApp, goBack, SAMPLE_PDF } from './harness';
import { pickTime } from './schedulesRoad';
import { setStandInClock } from './standIn';
import { savedSession } from './storage';

// One consultation from booking to prescription, with Dr. Ngozi Eze (doctor account 11) and
// Amara Okafor (patient 1) side by side on one stand-in. Both apps and the stand-in start at
// 10:00 of today; the consultation is today 14:00-14:30 (its room opens at 13:30, its window ends
// at 15:00), and the three clocks move together to reach it.

const FIRST_SCREEN_MS = AFTER_SPLASH_MS + 8_000;
/**
 * Added to the waits for messages written by the other side, which a page sees only at its next
 * poll.
 */
const POLL_MS = 3_000;
/**
 * Doubles as the slot button's name when booking and as the text that marks the right card later.
 */
const SLOT = '14:00 - 14:30';

/**
 * Holds the day and time the scenario began; at() and the booked date are derived from it.
 */
let start = midMorning();
const DOCTOR = {
  storage: savedSession('doctor-token-11', 'doctor'),
  // Assigns as well as returns, so the date used later is the one the doctor's app was given, even
  // if midnight passed since this module was loaded.
  now: () => (start = midMorning()),
  standInClock: true,
  timeoutMs: 150_000,
};

/**
 * The given time on the scenario's day, in local time with seconds at zero: at(14, 2) is 14:02:00
 * of that day.
 */
function at(hour: number, minute: number): Date {
  return new Date(start.getFullYear(), start.getMonth(), start.getDate(), hour, minute);
}

/** The stand-in's clock and both pages' clocks jump to the same instant. */
async function moveClocks(instant: Date, ...pages: Page[]): Promise<void> {
  // The server decides by its own clock and the pages by theirs; moving only some of them would
  // make them disagree about whether the room is open.
  await setStandInClock(instant);
  // Changes what the page reads as the current time without firing its timers, so a jump of hours
  // does not set off a burst of polls.
  for (const page of pages) await page.clock.setSystemTime(instant);
}

function shellTab(page: Page, name: string) {
  // The shell's entries may be exposed as tabs or as buttons, so both roles are tried; last()
  // settles it when several match.
  return page.getByRole('tab', { name, exact: true }).or(page.getByRole('button', { name, exact: true })).last();
}

function listTab(page: Page, name: 'Upcoming' | 'Completed') {
  return page.getByRole('tab', { name, exact: true }).filter({ visible: true }).first();
}

/** The card of today's consultation on "My Appointments". */
function slotCard(page: Page, counterpart: string) {
  // The name alone is not enough: these two people have other consultations with each other, so
  // the slot's times are needed as well.
  return page.getByTestId('appointment-card').filter({ visible: true }).filter({ hasText: counterpart }).filter({ hasText: SLOT });
}

/** "My Appointments" on the given tab, read afresh when it does not show the card yet. */
async function appointmentsShowing(page: Page, tab: 'Upcoming' | 'Completed', counterpart: string): Promise<void> {
  await openAppointmentsTab(page, tab);
  // A timeout becomes false instead of failing the test, because a list that is merely out of date
  // is expected here.
  const listed = await shows(slotCard(page, counterpart)).then(
    () => true,
    () => false,
  );
  if (!listed) {
    // Read before the other side changed it; the web preview has no pull-to-refresh: reload.
    await page.reload();
    await openAppointmentsTab(page, tab);
  }
  // This is the check that can fail. After a reload the list has to be fetched again, hence the
  // doubled wait; when the card was already there it passes at once.
  await shows(slotCard(page, counterpart), STEP_MS * 2);
}

async function openAppointmentsTab(page: Page, tab: 'Upcoming' | 'Completed'): Promise<void> {
  // The long timeout is for the case after a reload, when the app starts from the beginning.
  await shellTab(page, 'Appointments').click({ timeout: FIRST_SCREEN_MS });
  await shows(text(page, 'My Appointments'));
  await listTab(page, tab).click();
}

async function joinFromCard(page: Page, counterpart: string): Promise<void> {
  await slotCard(page, counterpart).getByRole('button', { name: 'Join Call' }).click();
}

async function leaveRoom(page: Page): Promise<void> {
  await goBack(page);
  await button(page, 'Leave Call').click();
  // Waits for the list, so the next step does not act on a room that is still closing.
  await shows(text(page, 'My Appointments'));
}

function field(page: Page, label: string) {
  return page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
}

async function download(page: Page, label: string): Promise<Buffer> {
  // The wait is created before the tap, since the download may begin at once.
  const saved = page.waitForEvent('download');
  await button(page, label).click();
  return readFile(await (await saved).path());
}

describe('a consultation from booking to prescription', () => {
  appTest('the doctor opens a slot, the patient books and pays it, they meet, talk, and the patient gets the prescription', DOCTOR, async ({ page: doctorPage, openApp }) => {
    // The doctor opens today's slot, whichever weekday today is (day ids run from Sunday, 1).
    await openFromProfile(doctorPage, 'My Schedules & Slots');
    await shows(text(doctorPage, 'My Schedules'));
    await button(doctorPage, 'Add Schedule').first().click();
    await shows(text(doctorPage, 'Add Consultation Slot'));
    await button(doctorPage, 'Day of the Week').click();
    // getDay() counts from Sunday as 0, so one is added: on a Wednesday, 3 becomes option-4.
    await doctorPage.getByTestId(`option-${start.getDay() + 1}`).click();
    // The button's name contains its current value, so these labels hold only while the form still
    // has its initial times. The hour is given on the 24-hour clock.
    await pickTime(doctorPage, 'Start Time: 9:00 AM', 14, 0);
    await pickTime(doctorPage, 'End Time: 5:00 PM', 14, 30);
    await button(doctorPage, 'Save Consultation Slot').click();
    await shows(text(doctorPage, 'Schedule created successfully.'));
    await shows(text(doctorPage, '14:00 - 14:30 • Max 1 patients'));
    await goBack(doctorPage);

    // The patient finds her, books the slot today, takes 20% off and pays in the checkout.
    const patient: OpenedApp = await openApp({ storage: savedSession('patient-token-1', 'patient'), now: start });
    const patientPage = patient.page;
    await openBooking(patientPage, 'Dr. Ngozi Eze', 'ngozi');
    await shows(text(patientPage, 'Consultation Fee: ₦10000'));
    await button(patientPage, format(start, 'EEEE d MMMM yyyy')).click();
    // Any free slot shows that the day's list has loaded; the one to book is then chosen by its
    // times.
    await shows(patientPage.getByRole('button', { name: FREE_SLOT }).first());
    await button(patientPage, SLOT).click();
    await button(patientPage, 'Book Appointment').click();
    await shows(patientPage.getByRole('heading', { name: 'Payments' }), STEP_MS * 2);
    await patientPage.getByPlaceholder('Enter promo code').fill('WELLNESS20');
    await button(patientPage, 'Apply').click();
    await shows(text(patientPage, 'Promo code applied.'));
    // A fee of 10000 less 20% is 8000.
    await shows(text(patientPage, '₦8000.00 NGN'));
    await button(patientPage, 'Pay with Paystack').click();
    const checkout = patientPage.frameLocator('iframe');
    await shows(checkout.getByRole('heading', { name: 'Stand-in Paystack checkout' }));
    // The same amount inside the checkout, written with a thousands separator, so the discount has
    // reached the payment and not only the page.
    await shows(checkout.getByText('₦8,000.00'));
    await checkout.getByRole('button', { name: 'Pay now' }).click();
    await shows(text(patientPage, 'Payment successful. Your appointment is now confirmed.'), STEP_MS * 2);

    // On both sides' "My Appointments", confirmed.
    await shows(patientPage.getByRole('heading', { name: 'My Appointments' }));
    await shows(slotCard(patientPage, 'Dr. Ngozi Eze').getByText('Confirmed'));
    // The doctor's app was opened before this booking was made, so its list may need the reload.
    await appointmentsShowing(doctorPage, 'Upcoming', 'Amara Okafor');

    // At 10:00 the room is not open yet.
    await joinFromCard(patientPage, 'Dr. Ngozi Eze');
    await shows(text(patientPage, 'Meeting Room Not Open Yet'));
    await button(patientPage, 'Got it').click();
    await hides(text(patientPage, 'Meeting Room Not Open Yet'));

    // At 14:02 both join, each room naming the other.
    await moveClocks(at(14, 2), doctorPage, patientPage);
    await joinFromCard(patientPage, 'Dr. Ngozi Eze');
    await shows(text(patientPage, 'Encrypted'), STEP_MS * 2);
    await shows(text(patientPage, 'Dr. Ngozi Eze'));
    // Read inside the frame: the app's page names the other person, while the meeting itself must
    // have been joined under the user's own name.
    await patientPage.frameLocator('iframe').first().getByText('Joined as Amara Okafor').waitFor({ timeout: STEP_MS * 2 });
    await joinFromCard(doctorPage, 'Amara Okafor');
    await shows(text(doctorPage, 'Encrypted'), STEP_MS * 2);
    await shows(text(doctorPage, 'Amara Okafor'));
    await doctorPage.frameLocator('iframe').first().getByText('Joined as Dr. Ngozi Eze').waitFor({ timeout: STEP_MS * 2 });
    await leaveRoom(patientPage);
    // Both have to be back on their lists, as the steps below start from the shell's tabs.
    await leaveRoom(doctorPage);

    // The patient writes with a PDF; the doctor sees both by the poll and answers.
    await shellTab(patientPage, 'Meetings').click();
    await conversationRow(patientPage, 'Dr. Ngozi Eze').click();
    const patientField = field(patientPage, 'Message');
    await patientField.fill('Here is my blood pressure log from this week.');
    await button(patientPage, 'Send message').click();
    await shows(text(patientPage, 'Here is my blood pressure log from this week.'));
    await button(patientPage, 'Attach a file').click();
    // Created before the tap that opens the chooser, so the event cannot be missed.
    const chooser = patientPage.waitForEvent('filechooser');
    await button(patientPage, 'Document').click();
    await (await chooser).setFiles({ name: 'Blood pressure log.pdf', mimeType: 'application/pdf', buffer: SAMPLE_PDF });
    await shows(text(patientPage, 'Blood pressure log.pdf'));

    await shellTab(doctorPage, 'Meetings').click();
    await conversationRow(doctorPage, 'Amara Okafor').click();
    // The doctor's conversation may have been loaded before the message arrived, so a poll is
    // allowed for.
    await shows(text(doctorPage, 'Here is my blood pressure log from this week.'), POLL_MS + STEP_MS);
    await shows(text(doctorPage, 'Blood pressure log.pdf'), POLL_MS + STEP_MS);
    await field(doctorPage, 'Message').fill('Thank you. Keep taking it every morning.');
    await button(doctorPage, 'Send message').click();
    // The patient's conversation has stayed open, so the answer must appear there without any
    // action; leaving it has to wait until after this check.
    await shows(text(patientPage, 'Thank you. Keep taking it every morning.'), POLL_MS + STEP_MS);
    await goBack(patientPage);
    await goBack(doctorPage);

    // At 15:05 the window has ended.
    await moveClocks(at(15, 5), doctorPage, patientPage);
    // The consultation is still looked for under Upcoming, although its time has passed: it has
    // not been treated yet.
    await appointmentsShowing(patientPage, 'Upcoming', 'Dr. Ngozi Eze');
    await joinFromCard(patientPage, 'Dr. Ngozi Eze');
    await shows(text(patientPage, 'Consultation Window Ended'));
    await button(patientPage, 'Close').click();
    await hides(text(patientPage, 'Consultation Window Ended'));

    // The doctor treats, prescribes and reports.
    await appointmentsShowing(doctorPage, 'Upcoming', 'Amara Okafor');
    // Taps the name rather than the card's middle, so that none of the card's buttons is hit.
    await slotCard(doctorPage, 'Amara Okafor').getByText('Amara Okafor').click();
    await shows(text(doctorPage, 'Consultation Details'));
    await shows(text(doctorPage, 'Clinical Observations'));
    await field(doctorPage, 'Weight (kg)').fill('64');
    await field(doctorPage, 'Blood Pressure').fill('128/84');
    await field(doctorPage, 'Problem Description & Symptoms').fill('Morning headaches, pressure slightly high.');
    await field(doctorPage, 'Doctor Advice / Follow-up').fill('Less salt; walk thirty minutes a day.');
    await button(doctorPage, 'Add Medicine').click();
    await shows(text(doctorPage, 'Prescribe Medication (Rx)'));
    await field(doctorPage, 'Medicine Name *').fill('Amlodipine');
    await field(doctorPage, 'Strength / Dosage *').fill('5 mg');
    await button(doctorPage, 'Morning').click();
    await button(doctorPage, 'Add to Prescription').click();
    await shows(text(doctorPage, 'Amlodipine added to prescription'));
    await button(doctorPage, 'Save Clinical Treatment').click();
    await shows(text(doctorPage, 'Clinical treatment saved.'));
    await button(doctorPage, 'Clinical Appointment Report').click();
    await shows(text(doctorPage, 'Save Clinical Report'));
    await field(doctorPage, 'Clinical Diagnosis').fill('Stage 1 hypertension');
    await field(doctorPage, 'Clinical Summary & Observations').fill('Pressure above target; headaches likely related.');
    // The plan may already hold text. It is filled only when empty, so text that is there is kept
    // and saved as it stands.
    if ((await field(doctorPage, 'Treatment / Care Plan').inputValue()) === '') {
      await field(doctorPage, 'Treatment / Care Plan').fill('Rx: Amlodipine - 5 mg');
    }
    await button(doctorPage, 'Save Clinical Report').click();
    await shows(text(doctorPage, 'Clinical report saved.'));

    // The patient finds it completed, reads the medication, downloads both PDFs and reviews it.
    await appointmentsShowing(patientPage, 'Completed', 'Dr. Ngozi Eze');
    await slotCard(patientPage, 'Dr. Ngozi Eze').getByText('Dr. Ngozi Eze').click();
    await shows(text(patientPage, 'Appointment Details'));
    await shows(text(patientPage, 'Amlodipine'));
    const prescription = await download(patientPage, 'Download Prescription (PDF)');
    assert.equal(prescription.subarray(0, 4).toString('latin1'), '%PDF');
    // The search runs over the file's raw bytes, one character each, so it finds the medicine only
    // where the PDF stores its text uncompressed.
    assert.match(prescription.toString('latin1'), /Amlodipine/);
    const report = await download(patientPage, 'Download Official Report (PDF)');
    assert.equal(report.subarray(0, 4).toString('latin1'), '%PDF');
    // The diagnosis the doctor typed into the report has to turn up in the patient's copy.
    assert.match(report.toString('latin1'), /Stage 1 hypertension/);

    await goBack(patientPage);
    await shows(text(patientPage, 'My Appointments'));
    await slotCard(patientPage, 'Dr. Ngozi Eze').getByRole('button', { name: 'Leave Review' }).click();
    await shows(text(patientPage, 'What was your experience with Dr. Ngozi Eze? Please share your feedback.'));
    await button(patientPage, '5 stars').click();
    await patientPage.getByLabel('Write a review...').fill('Explained everything and answered my message the same day.');
    await button(patientPage, 'Submit').click();
    await shows(text(patientPage, 'Thank you! Your review awaits approval.'));
    // Counted in the patient app's own list of calls, which is separate from the doctor's.
    assert.equal(patient.apiCalls.filter((call) => call === 'POST /patient/feedback').length, 1);
  });
});
