/*
 * Checks how a patient and a doctor answer guardians' requests, on the page and in the calls it
 * makes. The patient goes through the profile menu, while both doctor tests begin with
 * `openRequests` and read the outcome from the snackbar's colour as well as its words. The two
 * successful roads compare the whole ordered list of POST calls. The refused one replaces the
 * server's answer with a fault and expects the requests to stay as they were.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { AFTER_SPLASH_MS, appTest, button, FIRST_PAINT_MS, hides, shows, text } from './harness';
import { savedSession } from './storage';

/**
 * 15 000 + 8 000 = 23 000 ms for the first thing on screen; the splash's own 4 s are already
 * inside the second part.
 */
const FIRST_SCREEN_MS = FIRST_PAINT_MS + AFTER_SPLASH_MS;
const PATIENT = { storage: savedSession('patient-token-1', 'patient') };
const DOCTOR = { storage: savedSession('doctor-token-11', 'doctor') };

/**
 * Expects an app just opened with a doctor's session, hence the long first wait. It ends on a
 * guardian's name, not just the heading, so the list has loaded before callers use `count()`,
 * which does not wait.
 */
async function openRequests(page: Page): Promise<void> {
  await shows(button(page, 'Requests'), FIRST_SCREEN_MS);
  await button(page, 'Requests').click();
  await shows(text(page, 'Guardian Requests'));
  await shows(text(page, 'Chidi Adeyemi'));
}

/** The snackbar at the bottom with the message, and its background colour. */
async function snackbarColour(page: Page, message: string): Promise<string> {
  // `hasText` matches part of the alert's text, so an icon or button beside the message does no
  // harm. The computed colour comes back in the form `rgb(22, 163, 74)`, which is why callers
  // compare with that and not a hex value.
  const snackbar = page.getByRole('alert').filter({ hasText: message });
  await shows(snackbar);
  return snackbar.first().evaluate((node) => getComputedStyle(node).backgroundColor);
}

describe('answers to guardians', () => {
  appTest('a patient confirms a guardian invitation from the profile menu', PATIENT, async ({ page, apiCalls }) => {
    await shows(page.getByRole('tab', { name: 'Profile', exact: true }), FIRST_SCREEN_MS);
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await button(page, 'Guardian requests').click();
    await shows(text(page, 'Kemi Adeyemi'));
    await shows(text(page, 'Bola Okafor'));
    // Takes the topmost menu, so the test depends on invitation 4001 being listed first; the call
    // checked at the end carries that number.
    await button(page, 'Show menu').first().click();
    await page.getByRole('menuitem', { name: 'Confirm' }).click();
    await shows(text(page, 'Guardian access confirmed.'));
    await hides(text(page, 'Kemi Adeyemi'));
    await shows(text(page, 'Bola Okafor'));
    // Comparing the full list, not looking for one entry, also catches a second or stray POST.
    assert.deepEqual(
      apiCalls.filter((call) => call.startsWith('POST ')),
      ['POST /patient/guardian-invites/4001/confirm'],
    );
  });

  appTest('a doctor approves one request and rejects another from the dashboard', DOCTOR, async ({ page, apiCalls }) => {
    await openRequests(page);
    assert.equal(await button(page, 'Accept').count(), 2);
    await button(page, 'Accept').first().click();
    assert.equal(await snackbarColour(page, 'Subscription request approved.'), 'rgb(22, 163, 74)');
    await shows(text(page, 'APPROVED'));
    // The approved request should no longer offer its buttons, so the first "Decline" now belongs
    // to the other request, 3002.
    await button(page, 'Decline').first().click();
    assert.equal(await snackbarColour(page, 'Subscription request rejected.'), 'rgb(22, 163, 74)');
    // Wait for the last "Accept" to go before counting, as the counts below read the page just
    // once.
    await hides(button(page, 'Accept'));
    assert.equal(await text(page, 'APPROVED').count(), 2);
    assert.equal(await text(page, 'REJECTED').count(), 2);
    assert.deepEqual(
      apiCalls.filter((call) => call.startsWith('POST ')),
      ['POST /doctor/guardian-subscriptions/3001/respond', 'POST /doctor/guardian-subscriptions/3002/respond'],
    );
  });

  appTest(
    'a refused approval is shown as a failure and the request stays pending',
    {
      ...DOCTOR,
      faults: {
        'POST /doctor/guardian-subscriptions/3001/respond': {
          body: '{"success":false,"message":"This plan has no places left."}',
        },
      },
    },
    async ({ page }) => {
      await openRequests(page);
      await button(page, 'Accept').first().click();
      // The message comes from the fault's body, so the page has to pass on the server's own
      // reason, in red instead of the green of an accepted answer.
      assert.equal(await snackbarColour(page, 'This plan has no places left.'), 'rgb(239, 68, 68)');
      await shows(button(page, 'Accept'));
      // Still two of each, as before the click: the refusal changed neither request.
      assert.equal(await button(page, 'Accept').count(), 2);
      assert.equal(await text(page, 'PENDING APPROVAL').count(), 2);
    },
  );
});
