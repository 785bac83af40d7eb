/*
 * Walks the login screens from a first launch: sign-in for patient and doctor, two refused
 * sign-ins, the password reset sheet and the legal terms. Each test begins with empty storage and
 * goes through openLogin, so none depends on a session left by another. Results are judged by what
 * is on screen, by the calls the app made, and by what readStorage finds in the browser.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { SAMPLE_PASSWORD } from '../dev-server/data/seed';
import { AFTER_SPLASH_MS, appTest, button, eventually, FIRST_PAINT_MS, shows, text } from './harness';
import { readStorage, ROLE_KEY, SESSION_TOKEN_KEY } from './storage';

const PATIENT_EMAIL = 'patient@quorvane.test';

/** From a first launch to the login screen of the portal: splash, Skip, the role's tile. */
async function openLogin(page: Page, role: 'Patient' | 'Doctor'): Promise<void> {
  // Nothing is saved yet, so onboarding comes first, and the wait spans the first paint plus the
  // splash.
  await shows(text(page, 'Skip'), FIRST_PAINT_MS + AFTER_SPLASH_MS);
  await text(page, 'Skip').click();
  await shows(text(page, 'Choose your care space'));
  await button(page, role).click();
  await shows(text(page, `${role} Login`));
}

/**
 * Fills the form by its placeholders, and the e-mail one contains the role. The form of the
 * matching portal must therefore already be open, or the first fill finds no field.
 */
async function signIn(page: Page, role: 'patient' | 'doctor', email: string, password: string): Promise<void> {
  await page.getByPlaceholder(`Enter ${role} email`).fill(email);
  await page.getByPlaceholder('Enter password').fill(password);
  await button(page, `Log In as ${role === 'doctor' ? 'Doctor' : 'Patient'}`).click();
}

async function shellShows(page: Page): Promise<void> {
  for (const name of ['Home', 'Appointments', 'Meetings', 'Profile']) {
    // An item may be exposed as a tab or as a button, and either is accepted. The splash wait
    // applies to each name in turn.
    await shows(page.getByRole('tab', { name, exact: true }).or(page.getByRole('button', { name, exact: true })), AFTER_SPLASH_MS);
  }
}

async function storedSession(page: Page): Promise<{ token: string | null; role: string | null }> {
  const stored = await readStorage(page);
  // Missing keys become null, so a signed-out browser compares equal to two nulls.
  return { token: stored[SESSION_TOKEN_KEY] ?? null, role: stored[ROLE_KEY] ?? null };
}

describe('e-mail sign-in', () => {
  appTest('a patient signs in and reaches the patient shell, welcomed back', {}, async ({ page, apiCalls }) => {
    await openLogin(page, 'Patient');
    // Typed with spaces around it on purpose: the sign-in must succeed all the same.
    await signIn(page, 'patient', `  ${PATIENT_EMAIL} `, SAMPLE_PASSWORD);
    await shows(text(page, 'Welcome Back'));
    await shows(text(page, 'Signed in to Patient Portal successfully.'));
    await shellShows(page);
    // Exactly one request, so a sign-in sent twice fails even though the shell would open.
    assert.equal(apiCalls.filter((call) => call === 'POST /patient/login').length, 1);
    // The token is stored as plain text but the role as JSON, hence the inner quotes. Polled
    // because the shell can show before both values are written.
    await eventually('stored session', () => storedSession(page), (s) => s.token === 'patient-token-1' && s.role === '"patient"');
    // The password never lands in the browser's storage.
    const everything = Object.values(await readStorage(page)).join('\n');
    assert.ok(!everything.includes(SAMPLE_PASSWORD), 'the password was stored');
  });

  appTest('a doctor signs in from the switched portal and reaches the doctor shell', {}, async ({ page }) => {
    await openLogin(page, 'Patient');
    // The switch happens on the login screen itself, without going back to the role choice.
    await button(page, 'Switch to Doctor').click();
    await shows(text(page, 'Doctor Login'));
    await signIn(page, 'doctor', 'doctor@quorvane.test', SAMPLE_PASSWORD);
    await shows(text(page, 'Signed in to Doctor Portal successfully.'));
    await shellShows(page);
    await eventually('stored role', () => storedSession(page), (s) => s.role === '"doctor"');
  });

  appTest('a wrong password is told inline and the form stays', {}, async ({ page }) => {
    await openLogin(page, 'Patient');
    await signIn(page, 'patient', PATIENT_EMAIL, 'not-the-password');
    await shows(text(page, 'Incorrect email or password. Please verify your details or tap "Forgot password?".'));
    await shows(text(page, 'Incorrect Credentials'));
    // The typed password stays in the field so the user can correct it, and a refused sign-in must
    // leave neither token nor role behind.
    assert.equal(await page.getByPlaceholder('Enter password').inputValue(), 'not-the-password');
    assert.deepEqual(await storedSession(page), { token: null, role: null });
  });

  appTest('an unverified account is asked to verify its e-mail', {}, async ({ page }) => {
    await openLogin(page, 'Patient');
    await signIn(page, 'patient', 'unverified@quorvane.test', SAMPLE_PASSWORD);
    await shows(text(page, 'Email not verified. Please check your inbox for the verification link.'));
    await shows(text(page, 'Verification Required'));
  });
});

describe('password reset', () => {
  appTest('the sheet sends the login e-mail and reports the mail', {}, async ({ page, apiCalls }) => {
    await openLogin(page, 'Patient');
    await page.getByPlaceholder('Enter patient email').fill(` ${PATIENT_EMAIL}  `);
    await button(page, 'Forgot password?').click();
    await shows(text(page, 'Reset Password'));
    // The sheet takes over the address from the login form with the surrounding spaces removed.
    assert.equal(await page.getByPlaceholder('Enter your account email').inputValue(), PATIENT_EMAIL);
    await button(page, 'Send Reset Instructions').click();
    await shows(text(page, 'Check Your Email'));
    await shows(text(page, 'We have emailed your password reset link.'));
    assert.ok(apiCalls.includes('POST /forgot-password'));
    assert.equal(await text(page, 'Reset Password').filter({ visible: true }).count(), 0);
  });
});

describe('legal documents', () => {
  appTest("the terms show the server's HTML, and its script does not run", {}, async ({ page }) => {
    await openLogin(page, 'Patient');
    // Register may be exposed as a link or a button. The way to the terms leads through the
    // registration form.
    await page.getByRole('link', { name: 'Register as Patient' }).or(button(page, 'Register as Patient')).first().click();
    await page.getByRole('link', { name: 'Terms & Conditions' }).first().click();
    await shows(text(page, 'Terms and Conditions'));
    const frame = page.frameLocator('iframe[title="Terms and Conditions"]');
    await shows(frame.getByRole('heading', { name: 'Patient Terms' }));
    await shows(frame.getByText('Scripts stay off in this document.'));
    // The document's text is awaited first, because count() answers at once and would also be 0 in
    // an empty frame. The script would have left this text behind had it run.
    assert.equal(await frame.getByText('SCRIPT RAN').count(), 0);
  });
});
