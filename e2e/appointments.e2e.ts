/*
 * Exercises the appointment lists of a patient and a doctor in a browser: tabs, paging,
 * cancelling, payment, a failed load and a change of user. Tests start from a saved session, and
 * the patient ones enter through openAppointments. Cards are found by the other person's name
 * among visible elements, so a check concerns the tab on screen. Many steps wait through shows or
 * hides; bare counts do not wait and therefore follow a step that did.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { AFTER_SPLASH_MS, appTest, button, eventually, hides, shows, STEP_MS, text } from './harness';
import { setFault } from './standIn';
import { savedSession } from './storage';

const PATIENT = { storage: savedSession('patient-token-1', 'patient') };
const DOCTOR = { storage: savedSession('doctor-token-11', 'doctor') };
/**
 * Allows eight seconds beyond the splash, because the first screen also has to load.
 */
const FIRST_SCREEN_MS = AFTER_SPLASH_MS + 8_000;

/**
 * Matches either role, as the navigation item may be rendered as a tab or a button, and takes the
 * last match.
 */
function shellTab(page: Page, name: string) {
  return page.getByRole('tab', { name, exact: true }).or(page.getByRole('button', { name, exact: true })).last();
}

/**
 * The visibility filter skips tabs of the same name on screens that stay mounted but hidden.
 */
function listTab(page: Page, name: 'Upcoming' | 'Completed' | 'Cancelled') {
  return page.getByRole('tab', { name, exact: true }).filter({ visible: true }).first();
}

/**
 * May match several cards, since one doctor can have more than one appointment; callers narrow it
 * down or count the matches.
 */
function card(page: Page, name: string) {
  return page.getByTestId('appointment-card').filter({ visible: true }).filter({ hasText: name });
}

/**
 * Waits for the signed-in name first, which proves that the session loaded and whose it is.
 */
async function openAppointments(page: Page, signedInAs: string): Promise<void> {
  await shows(text(page, signedInAs), FIRST_SCREEN_MS);
  await shellTab(page, 'Appointments').click();
  await shows(text(page, 'My Appointments'));
}

describe('my appointments', () => {
  appTest('a patient’s tabs, the second page and a cancellation', PATIENT, async ({ page, apiCalls }) => {
    await openAppointments(page, 'Amara Okafor');
    await shows(card(page, 'Dr. Emeka Balogun').getByText('Awaiting Payment'));
    await shows(card(page, 'Dr. Funmilayo Hassan').getByText('Awaiting Approval'));
    await shows(card(page, 'Dr. Adaeze Nwosu').getByText('Confirmed'));
    await shows(card(page, 'Dr. Ibrahim Musa').getByText('Upcoming'));
    await shows(card(page, 'Dr. Yetunde Afolabi').getByText('Video Consultation'));
    // Rejected but dated ahead: on the Upcoming tab, shown as cancelled, without buttons.
    await shows(card(page, 'Dr. Kelechi Obi').getByText('Cancelled'));
    // Safe to count without waiting, because the line above has already seen this card rendered.
    assert.equal(await card(page, 'Dr. Kelechi Obi').getByRole('button').count(), 0);

    // Scrolling to the end of the list merges the second page.
    await card(page, 'Dr. Kelechi Obi').hover();
    // Scrolls again on each attempt, as one wheel turn may come before the list can move further.
    // The second page holds another card of this doctor, so the count going from 1 to 2 marks the
    // merge.
    await eventually(
      'second page',
      async () => {
        await page.mouse.wheel(0, 2_000);
        return card(page, 'Dr. Kelechi Obi').count();
      },
      (count) => count === 2,
      STEP_MS * 2,
    );
    // One call per page: the repeated scrolling must not request a page twice.
    assert.equal(apiCalls.filter((call) => call === 'GET /patient/appointments').length, 2);

    await listTab(page, 'Completed').click();
    await shows(card(page, 'Dr. Emeka Balogun').getByText('Completed'));
    // Each tab has its own list: the scrolled Upcoming list leaves Completed at its top.
    const scrolled = await page
      .getByTestId('appointment-list')
      .filter({ visible: true })
      .first()
      .evaluate((list) => list.scrollTop);
    // A scroll position shared between the tabs would give a value above 0 here.
    assert.equal(scrolled, 0);
    await shows(card(page, 'Dr. Adaeze Nwosu').getByRole('button', { name: 'Leave Review' }));
    await listTab(page, 'Cancelled').click();
    await shows(card(page, 'Dr. Funmilayo Hassan').getByRole('button', { name: 'Re-book Consultation' }));
    await shows(card(page, 'Dr. Yetunde Afolabi'));

    await listTab(page, 'Upcoming').click();
    // The exact name keeps "Cancel" from also matching longer labels such as the "Cancelled" tab.
    await card(page, 'Dr. Adaeze Nwosu').getByRole('button', { name: 'Cancel', exact: true }).click();
    await shows(text(page, 'Cancel Appointment'));
    await button(page, 'Confirm Cancel').click();
    await shows(text(page, 'Appointment cancelled successfully.'));
    // The card must leave Upcoming before the tab changes; afterwards the visibility filter would
    // hide it anyway and the check would prove nothing.
    await hides(card(page, 'Dr. Adaeze Nwosu'));
    await listTab(page, 'Cancelled').click();
    await shows(card(page, 'Dr. Adaeze Nwosu'));
  });

  appTest('"Pay Now" on an appointment awaiting payment opens its payment', PATIENT, async ({ page }) => {
    await openAppointments(page, 'Amara Okafor');
    await card(page, 'Dr. Emeka Balogun').getByRole('button', { name: 'Pay Now' }).click();
    await shows(text(page, '₦25000'));
    await shows(text(page, 'Available online gateways on the account: Paystack'));
  });

  appTest('a doctor’s tabs list the patients, without a cancellation', DOCTOR, async ({ page }) => {
    // No name is awaited here, so the click itself gets the longer first-screen timeout.
    await shellTab(page, 'Appointments').click({ timeout: FIRST_SCREEN_MS });
    await shows(card(page, 'Amara Okafor').getByText('Recurring headaches.'));
    await shows(card(page, 'Tunde Bello'));
    // Runs after two cards have appeared; on a list still loading, a count of zero would mean
    // nothing.
    assert.equal(await page.getByRole('button', { name: 'Cancel', exact: true }).filter({ visible: true }).count(), 0);
    await listTab(page, 'Completed').click();
    await shows(card(page, 'Bisi Coker'));
    await listTab(page, 'Cancelled').click();
    await shows(card(page, 'Uche Nnaji'));
  });

  // The fault is in place from the start, so the first load fails. It has to be lifted before "Try
  // again", or the retry would meet the same 500.
  appTest(
    'a failed load shows the error view, and "Try again" recovers',
    { ...PATIENT, faults: { 'GET /patient/appointments': { status: 500 } } },
    async ({ page }) => {
      await openAppointments(page, 'Amara Okafor');
      await shows(text(page, 'Stand-in fault 500'));
      await setFault('GET /patient/appointments', null);
      await button(page, 'Try again').click();
      await shows(card(page, 'Dr. Adaeze Nwosu'));
      await hides(text(page, 'Stand-in fault 500'));
    },
  );

  // Changes user within one page, without a reload, so appointments still held in memory from the
  // first patient would show up.
  appTest('the next patient signed in sees none of the last one’s appointments', PATIENT, async ({ page }) => {
    await openAppointments(page, 'Amara Okafor');
    await shows(card(page, 'Dr. Adaeze Nwosu'));
    await shellTab(page, 'Profile').click();
    await button(page, 'Logout').click();
    // The first click leaves a second "Logout" to press as confirmation; last picks that one over
    // the profile's own button.
    await button(page, 'Logout').last().click();
    await shows(text(page, 'Choose your care space'));

    await text(page, 'Patient').click();
    await page.getByPlaceholder('Enter patient email').fill('chidi@quorvane.test');
    await page.getByPlaceholder('Enter password').fill('Quorvane#2026');
    await button(page, 'Log In as Patient').click();
    await openAppointments(page, 'Chidi Eke');
    await shows(card(page, 'Dr. Ibrahim Musa'));
    await listTab(page, 'Completed').click();
    // Waits for the new patient's completed list, so the counts below do not run on an empty
    // screen.
    await shows(card(page, 'Dr. Ibrahim Musa'));
    // Two of these doctors, Adaeze Nwosu and Emeka Balogun, have completed cards for the first
    // patient, so leftovers would be visible on this very tab.
    for (const name of ['Dr. Adaeze Nwosu', 'Dr. Emeka Balogun', 'Dr. Funmilayo Hassan']) {
      assert.equal(await card(page, name).count(), 0);
    }
  });
});
