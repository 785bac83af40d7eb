/*
 * Covers signing in and registering as a guardian, and registering as a doctor, each from a first
 * launch without a stored session. The helpers form a road: openRoleChoice gets past the splash
 * and onboarding, openGuardianSignIn goes on to the guardian form, and guardianSignIn fills and
 * sends it. storedSession then reads back the token and role, which tells a sign-in from a
 * registration or a refusal, as both of those leave the two empty.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { SAMPLE_PASSWORD } from '../dev-server/data/seed';
import { AFTER_SPLASH_MS, appTest, button, eventually, FIRST_PAINT_MS, shows, text } from './harness';
import { readStorage, ROLE_KEY, SESSION_TOKEN_KEY } from './storage';

const GUARDIAN_HEADER = 'Care for your loved ones';

/** From a first launch to the role choice: splash, then Skip. */
async function openRoleChoice(page: Page): Promise<void> {
  // This is the first wait of every test here, so it has to cover the first paint and the splash.
  await shows(text(page, 'Skip'), FIRST_PAINT_MS + AFTER_SPLASH_MS);
  await text(page, 'Skip').click();
  await shows(text(page, 'Choose your care space'));
}

async function openGuardianSignIn(page: Page): Promise<void> {
  await openRoleChoice(page);
  await button(page, 'Guardian sign in').click();
  await shows(text(page, GUARDIAN_HEADER));
}

function field(page: Page, label: string) {
  // Loose matching ignores case and accepts part of a label, so without exact, Password would also
  // match Confirm password.
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

async function guardianSignIn(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'Email address').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Sign in').click();
}

async function storedSession(page: Page): Promise<{ token: string | null; role: string | null }> {
  // An absent key becomes null, so a signed-out state can be compared as one whole object.
  const stored = await readStorage(page);
  return { token: stored[SESSION_TOKEN_KEY] ?? null, role: stored[ROLE_KEY] ?? null };
}

describe('guardian', () => {
  appTest('a guardian signs in and reaches the guardian home, alone on the stack', {}, async ({ page, apiCalls }) => {
    await openGuardianSignIn(page);
    // The address is typed with a space on both sides, and the sign-in still has to succeed.
    await guardianSignIn(page, ' guardian@quorvane.test ', SAMPLE_PASSWORD);
    await shows(text(page, 'Guardian subscriptions'));
    assert.equal(apiCalls.filter((call) => call === 'POST /guardian/login').length, 1);
    // The role is stored as JSON, so its quotes are part of the value, while the token is plain
    // text. Storage is polled because it may be written after the screen changes.
    await eventually('stored session', () => storedSession(page), (s) => s.token === 'guardian-token-21' && s.role === '"guardian"');
    assert.equal(await button(page, 'Back').filter({ visible: true }).count(), 0, 'the sign-in page is still below');
  });

  appTest('a wrong password is told at the bottom and the form stays', {}, async ({ page }) => {
    await openGuardianSignIn(page);
    await guardianSignIn(page, 'guardian@quorvane.test', 'not-the-password');
    await shows(text(page, 'Invalid email or password.'));
    assert.equal(await field(page, 'Password').inputValue(), 'not-the-password');
    assert.deepEqual(await storedSession(page), { token: null, role: null });
  });

  appTest('a new guardian registers, returns to sign-in and signs in with the new account', {}, async ({ page }) => {
    await openGuardianSignIn(page);
    await button(page, 'Create a guardian account').click();
    await shows(text(page, 'Create your guardian account'));
    await field(page, 'Full name').fill('Ada Obi');
    await field(page, 'Email address').fill('ada.obi@example.com');
    await field(page, 'Phone number').fill('0801 234 5678');
    await field(page, 'Relationship to patient').fill('Daughter');
    await field(page, 'Password').fill('long enough');
    await field(page, 'Confirm password').fill('long enough');
    await button(page, 'Create account').click();
    await shows(text(page, 'Guardian account created. Please sign in.'));
    await shows(text(page, GUARDIAN_HEADER));
    // Registration doesn't sign the guardian in: no token is stored, and the new account is proved
    // by using it below.
    assert.deepEqual(await storedSession(page), { token: null, role: null });

    await guardianSignIn(page, 'ada.obi@example.com', 'long enough');
    await shows(text(page, 'Guardian subscriptions'));
  });
});

describe('doctor registration', () => {
  appTest('a doctor registers with a department and a location and is told what happens next', {}, async ({ page, apiCalls }) => {
    await openRoleChoice(page);
    await button(page, 'Doctor').click();
    await shows(text(page, 'Doctor Login'));
    await page.getByRole('link', { name: 'Register as Doctor', exact: true }).click();
    await shows(text(page, 'Doctor Registration'));

    await field(page, 'Full Name').fill('Dr Ada Obi');
    await field(page, 'Email Address').fill('dr.obi@example.com');
    await field(page, 'Password (min. 8 characters)').fill('long enough');
    await field(page, 'Confirm Password').fill('long enough');
    await field(page, 'Designation (e.g. Consultant Cardiologist)').fill('Consultant Cardiologist');
    await field(page, 'Mobile / WhatsApp Number').fill('0803 000 0000');

    await button(page, 'Specialization / Department *').click();
    await button(page, 'Cardiology').click();
    await button(page, 'Practice Location *').click();
    await button(page, 'Abuja').click();

    // The field starts from a detected zone, and the one picked here has to take its place.
    await button(page, 'Timezone (Auto-detected)').click();
    await shows(text(page, 'Select Timezone'));
    await button(page, 'Asia/Kolkata (UTC+05:30 / IST)').click();
    await shows(text(page, 'Asia/Kolkata (UTC+05:30 / IST)'));

    // A pattern finds the box by the start of its label, whatever follows the agreement text.
    await page.getByRole('checkbox', { name: /^I have read and agree to the / }).click();
    await button(page, 'Submit Doctor Registration').click();

    await shows(text(page, 'Registration Successful'));
    await shows(
      text(page, 'Your registration has been submitted. Doctor accounts undergo verification and approval before activation.'),
    );
    // A doctor account waits for approval, so the road ends on the login page, with no session
    // stored.
    await shows(text(page, 'Doctor Login'));
    assert.equal(apiCalls.filter((call) => call === 'POST /doctor/register').length, 1);
    // Only presence is checked: either list may be read first, or more than once.
    assert.ok(apiCalls.includes('GET /departments') && apiCalls.includes('GET /locations'));
    assert.deepEqual(await storedSession(page), { token: null, role: null });
  });
});
