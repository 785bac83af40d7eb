/*
 * Takes a patient through a password change and proves the result by signing in again. One long
 * test carries the state forward: the form is checked and sent, the patient logs out, the old
 * password and a trimmed copy of the new one are refused, and the exact new one is accepted. The
 * steps depend on their order, because the later request counts and storage checks build on the
 * earlier ones.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { SAMPLE_PASSWORD } from '../dev-server/data/seed';
import { AFTER_SPLASH_MS, appTest, button, eventually, goBack, hides, midMorning, openFromProfile, shows, text } from './harness';
import { readStorage, savedSession, SESSION_TOKEN_KEY } from './storage';

const PATIENT = { storage: savedSession('patient-token-1', 'patient'), now: midMorning, timeoutMs: 120_000 };
const PATIENT_EMAIL = 'patient@quorvane.test';
// The trailing blank is part of the password.
const NEW_PASSWORD = 'Fresh#Pass2026 ';
const INTRO = 'Use the same password rules as the website. Your new password must be confirmed before it can be saved.';

/**
 * A loose label match ignores case and accepts parts, so "New password" could also hit something
 * labelled "Show new password"; exact prevents that.
 */
const input = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });

async function signIn(page: Page, password: string): Promise<void> {
  await page.getByPlaceholder('Enter patient email').fill(PATIENT_EMAIL);
  await page.getByPlaceholder('Enter password').fill(password);
  await button(page, 'Log In as Patient').click();
}

describe('changing the password', () => {
  appTest('a patient sets a new password, signs out and signs in with it', PATIENT, async ({ page, apiCalls }) => {
    await openFromProfile(page, 'Settings');
    await button(page, 'Change Password').click();
    await shows(text(page, INTRO));

    // The button sits at the foot of the page, below the free space.
    const update = await button(page, 'Update Password').filter({ visible: true }).first().boundingBox();
    const confirmBox = await input(page, 'Confirm password').boundingBox();
    const height = page.viewportSize()?.height ?? 0;
    assert.ok(update && confirmBox, 'the button and the confirm field are drawn');
    // With a viewport 741 high, the button's lower edge has to lie below 681.
    assert.ok(update.y + update.height > height - 60, `the button ends at ${update.y + update.height} of ${height}`);
    assert.ok(update.y - (confirmBox.y + confirmBox.height) > 100, 'free space above the button');

    // Nothing is checked before the tap; then both messages show at once, and nothing is sent.
    await hides(text(page, 'New password is required'), 100);
    await button(page, 'Update Password').click();
    await shows(text(page, 'New password is required'));
    await shows(text(page, 'Please confirm your password'));
    // The empty form must be stopped in the page, before any request goes out.
    assert.equal(apiCalls.filter((call) => call === 'POST /patient/change-password').length, 0);

    await input(page, 'New password').fill(NEW_PASSWORD);
    await input(page, 'Confirm password').fill(NEW_PASSWORD);
    assert.equal(await input(page, 'New password').getAttribute('type'), 'password');
    await button(page, 'Show new password').click();
    // The toggle acts on its own field: the new password becomes readable while the confirmation
    // stays masked.
    assert.equal(await input(page, 'New password').getAttribute('type'), 'text');
    assert.equal(await input(page, 'Confirm password').getAttribute('type'), 'password');

    await button(page, 'Update Password').click();
    await shows(text(page, 'Success'));
    await shows(text(page, 'Password changed successfully.'));
    await hides(text(page, INTRO));
    await shows(button(page, 'Change Password'));
    assert.equal(apiCalls.filter((call) => call === 'POST /patient/change-password').length, 1);

    await goBack(page);
    await button(page, 'Logout').click();
    // Logging out takes a second tap; last() picks the later match in document order if the first
    // button is still there.
    await button(page, 'Logout').last().click();
    await shows(text(page, 'Choose your care space'));
    // Logging out must remove the saved token, otherwise the sign-ins below would prove nothing.
    assert.equal((await readStorage(page))[SESSION_TOKEN_KEY], undefined);
    await button(page, 'Patient').click();
    await shows(text(page, 'Patient Login'));

    // The old password is refused, and so is the new one without its blank.
    const logins = () => Promise.resolve(apiCalls.filter((call) => call === 'POST /patient/login').length);
    for (const [index, refused] of [SAMPLE_PASSWORD, NEW_PASSWORD.trimEnd()].entries()) {
      await signIn(page, refused);
      // Both refusals show the same message, so the message alone could be left over from the
      // first. The count tells them apart: index 0 waits for 1 login request, index 1 for 2.
      await eventually('sign-in attempts', logins, (count) => count === index + 1);
      await shows(text(page, 'Incorrect email or password. Please verify your details or tap "Forgot password?".'));
    }
    // A refused sign-in must not store a token.
    assert.equal((await readStorage(page))[SESSION_TOKEN_KEY], undefined);

    await signIn(page, NEW_PASSWORD);
    await shows(text(page, 'Signed in to Patient Portal successfully.'));
    await shows(text(page, 'Amara Okafor'), AFTER_SPLASH_MS);
    assert.equal((await readStorage(page))[SESSION_TOKEN_KEY], 'patient-token-1');
  });
});
