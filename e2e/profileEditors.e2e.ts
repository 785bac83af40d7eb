/*
 * Tests the patient's and the doctor's profile editors from the profile tab to the saved result. A
 * test opens an editor, fills fields by label and saves, then proves the save by reloading the
 * page and reading the fields again, or by reading the profile from the server with the user's
 * token. One patient test makes the save fail to check that the typed values survive. The doctor
 * has two editors: the fee form opens first, and the licence form is reached through it.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { AFTER_SPLASH_MS, FIRST_PAINT_MS, appTest, button, eventually, midMorning, openFromProfile, shows, text, SAMPLE_PDF } from './harness';
import { baseUrl, readApi } from './standIn';
import { savedSession } from './storage';

// Amara Okafor's profile lacks an age, occupation, country and city, which her editor requires;
// Dr. Ngozi Eze's lacks a designation and an address.

const PATIENT = { storage: savedSession('patient-token-1', 'patient'), now: midMorning };
const DOCTOR = { storage: savedSession('doctor-token-11', 'doctor'), now: midMorning };

// The editors read the profile before they show; the first visit also waits for the dashboard.
const STEP_WAIT = 8_000;


/**
 * Exact labels keep Designation apart from Designation / Sub-specialty, and the filter skips a
 * field of the same label that isn't visible.
 */
const input = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });

/**
 * Fields are filled one after another in the order of the object's keys, and fill() replaces what
 * a field already holds.
 */
async function fill(page: Page, values: Record<string, string>): Promise<void> {
  for (const [label, value] of Object.entries(values)) await input(page, label).fill(value);
}

async function openPatientEditor(page: Page): Promise<void> {
  await openFromProfile(page, 'Edit Profile');
  await shows(text(page, 'Profile Readiness Meter'), STEP_WAIT);
  await shows(input(page, 'Full name'));
}

async function serverProfile(path: string, token: string, key: string): Promise<Record<string, unknown>> {
  return (await readApi(path, token))[key] as Record<string, unknown>;
}

describe('the profile editors', () => {
  appTest('a patient edits her name, phone and birth date and sees them after a reload', PATIENT, async ({ page }) => {
    await openPatientEditor(page);
    await fill(page, {
      'Full name': 'Amara N. Okafor',
      'Phone number': '+2348091112222',
      Age: '34',
      Occupation: 'Nurse',
      Country: 'Nigeria',
      City: 'Lagos',
    });
    await button(page, 'Date of birth').click();
    await shows(text(page, 'Select date'));
    // No month is turned here, so the calendar must open on April 1992 for this day to be found.
    await button(page, 'Sunday, 12 April 1992').click();
    await button(page, 'OK').click();
    await shows(page.getByRole('button', { name: /Date of birth/ }).filter({ hasText: '1992-04-12' }));
    await button(page, 'Save').click();
    await shows(text(page, 'Profile updated successfully.'));

    // The reload drops the page's memory, so the values read below have to come from what was
    // saved.
    await page.reload();
    await shows(text(page, 'Amara N. Okafor'), FIRST_PAINT_MS + AFTER_SPLASH_MS);
    await openPatientEditor(page);
    assert.equal(await input(page, 'Full name').inputValue(), 'Amara N. Okafor');
    assert.equal(await input(page, 'Phone number').inputValue(), '+2348091112222');
    await shows(page.getByRole('button', { name: /Date of birth/ }).filter({ hasText: '1992-04-12' }));
  });

  appTest(
    'a refused save keeps every typed value and says why',
    { ...PATIENT, faults: { 'POST /patient/update-profile': { status: 422, body: '{"message":"The phone has already been taken."}' } } },
    async ({ page }) => {
      await openPatientEditor(page);
      // The same object fills the form and checks it after the refusal, so the two can't drift
      // apart.
      const typed = { 'Phone number': '+2348030000007', Age: '34', Occupation: 'Nurse', Country: 'Nigeria', City: 'Lagos' };
      await fill(page, typed);
      await button(page, 'Save').click();
      await shows(text(page, 'The phone has already been taken.'));
      for (const [label, value] of Object.entries(typed)) assert.equal(await input(page, label).inputValue(), value);
      await shows(text(page, 'Profile Readiness Meter'));
    },
  );

  appTest('a doctor edits the fee and designation, and they survive a reload', DOCTOR, async ({ page }) => {
    await openFromProfile(page, 'Edit Profile & Consultation Fees');
    await shows(input(page, 'Standard Consultation Fee (₦)'), STEP_WAIT);
    await fill(page, { 'Standard Consultation Fee (₦)': '15,000' });
    // A separator is refused rather than stripped, so 15,000 is read neither as 15 nor as 15000;
    // the next save, in plain digits, goes through.
    await button(page, 'Save Changes').click();
    await shows(text(page, 'Enter the fee as a number, without separators.'));

    await fill(page, { 'Standard Consultation Fee (₦)': '12500', 'Designation / Sub-specialty': 'Consultant Physician' });
    await button(page, 'Save Changes').click();
    await shows(text(page, 'Profile updated successfully.'));
    // Seeing the row again shows that the fee form closed onto the profile tab.
    await shows(button(page, 'Edit Profile & Consultation Fees'));

    await page.reload();
    await openFromProfile(page, 'Edit Profile & Consultation Fees');
    await shows(input(page, 'Standard Consultation Fee (₦)'), STEP_WAIT);
    assert.equal(await input(page, 'Standard Consultation Fee (₦)').inputValue(), '12500');
    assert.equal(await input(page, 'Designation / Sub-specialty').inputValue(), 'Consultant Physician');
  });

  appTest('a doctor uploads a licence PDF and picks a language', DOCTOR, async ({ page }) => {
    await openFromProfile(page, 'Edit Profile & Consultation Fees');
    await button(page, 'Licence, languages & social links').click();
    await shows(text(page, 'Profile Readiness Meter'), STEP_WAIT);
    await fill(page, { Designation: 'Consultant Physician', Address: '4 Marina, Lagos' });
    // The wait is set up before the click and awaited after it; a listener added later could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /^Licence to practice \(PDF\)/ }).click();
    await (await chooser).setFiles({ name: 'practice-licence.pdf', mimeType: 'application/pdf', buffer: SAMPLE_PDF });
    await shows(page.getByRole('button', { name: 'Licence to practice (PDF): practice-licence.pdf, Replace' }));
    await button(page, 'French').click();
    await button(page, 'Save').click();
    await shows(text(page, 'Profile updated successfully.'));
    // Saving the licence form lands back on the fee form, one step short of the tab.
    await shows(input(page, 'Standard Consultation Fee (₦)'));

    // The server is polled until the licence is a string, as that string is the path the file is
    // fetched from below.
    const saved = await eventually(
      'the saved licence',
      () => serverProfile('/doctor/profile', 'doctor-token-11', 'doctor'),
      (doctor) => typeof doctor.licence === 'string',
    );
    const licence = await fetch(`${baseUrl()}/${String(saved.licence)}`);
    // Comparing the bytes shows that the whole file arrived, which a name or a path alone
    // wouldn't.
    assert.deepEqual(Buffer.from(await licence.arrayBuffer()), SAMPLE_PDF);

    await page.reload();
    await openFromProfile(page, 'Edit Profile & Consultation Fees');
    await button(page, 'Licence, languages & social links').click();
    // After the reload the label ends in Update instead of Replace, and the pattern allows a
    // prefix before the file name.
    await shows(page.getByRole('button', { name: /^Licence to practice \(PDF\): .*practice-licence\.pdf, Update$/ }), STEP_WAIT);
    assert.equal(await button(page, 'French').getAttribute('aria-selected'), 'true');
  });
});
