/*
 * Answers patient and doctor sign-in, Google sign-in, reset requests and the legal texts. Password
 * and Google sign-in meet in session, so a client gets the same reply shape from both. Accounts
 * come from the shared data, and Google sign-in may add one, which later requests then find.
 * Guardians are kept out of these sign-in routes.
 */
import type { Context, Hono } from 'hono';

import { SAMPLE_PASSWORD, type Account, type StandInData } from '../data/seed';
import { publicUser } from './core';

// Routes of e-mail, biometric and Google sign-in, password reset, legal documents.

/** A deactivated account: its password is right, the server still refuses it. */
export const DEACTIVATED_EMAIL = 'inactive@quorvane.test';
/** The stand-in takes "standin-google:<email>" in place of a Google ID token. */
export const GOOGLE_TOKEN_PREFIX = 'standin-google:';

/**
 * Leaves out guardian, so the compiler rejects a login route for that role here.
 */
type PortalRole = 'patient' | 'doctor';

async function formFields(c: Context): Promise<Record<string, string>> {
  const body = await c.req.parseBody();
  const fields: Record<string, string> = {};
  for (const [name, value] of Object.entries(body)) if (typeof value === 'string') fields[name] = value;
  return fields;
}

/**
 * Without a role the search spans all accounts, guardians included; Google sign-in needs that to
 * recognise an address already in use.
 */
function findAccount(data: StandInData, email: string, role?: PortalRole): Account | undefined {
  const wanted = email.trim().toLowerCase();
  return data.accounts.find((account) => account.email.toLowerCase() === wanted && (role === undefined || account.role === role));
}

function session(account: Account) {
  return { success: true, message: 'Login successful.', token: account.token, role: account.role, user: publicUser(account) };
}

/**
 * Builds the handler for one role, so the patient and doctor routes differ only in which accounts
 * they can find. A doctor's address sent to the patient route gets 401.
 */
function login(data: () => StandInData, role: PortalRole) {
  return async (c: Context) => {
    const { email = '', password = '' } = await formFields(c);
    // Comes before the account search, so the answer is the same for both roles and needs no
    // stored account. With another password the request takes the ordinary path below.
    if (email.trim().toLowerCase() === DEACTIVATED_EMAIL && password === SAMPLE_PASSWORD) {
      return c.json({ success: false, type: 'account_inactive', message: 'This account has been deactivated.' }, 403);
    }
    const account = findAccount(data(), email, role);
    if (!account || account.password !== password) {
      return c.json({ success: false, message: 'Invalid credentials' }, 401);
    }
    // Checked after the password, so a wrong password on an unverified account still gets 401.
    if (!account.verified) {
      return c.json({ success: false, type: 'email_not_verified', message: 'Please verify your email address.' }, 403);
    }
    return c.json(session(account));
  };
}

// Each text carries a script that would visibly rewrite the page if it ever ran.
function legalText(heading: string, body: string): string {
  return `<h1>${heading}</h1>
<p>${body}</p>
<p>Questions? Write to <a href="mailto:support@quorvane.test">support@quorvane.test</a>.</p>
<p id="script-check">Scripts stay off in this document.</p>
<script>document.body.innerHTML = '<h1>SCRIPT RAN</h1>';</script>`;
}

/**
 * The keys are the field names of the reply, because the route spreads this object into it.
 */
const LEGAL_TEXTS = {
  privacy_policy: legalText('Privacy Policy', 'Quorvane keeps your health data private and shares it only with the doctors you consult.'),
  doctor_terms: legalText('Doctor Terms', 'Doctors on Quorvane keep their licence current and hold consultations at the booked times.'),
  patient_terms: legalText('Patient Terms', 'Patients on Quorvane give true health details and join consultations on time.'),
  terms_condition: legalText('Terms and Conditions', 'Using Quorvane means accepting these terms.'),
};

export function signInRoutes(api: Hono, data: () => StandInData) {
  api.post('/patient/login', login(data, 'patient'));
  api.post('/doctor/login', login(data, 'doctor'));

  api.post('/auth/google', async (c) => {
    const { google_token: googleToken = '', role = '' } = await formFields(c);
    // Also narrows role from string to the two portal roles, which the new account below needs.
    if (role !== 'patient' && role !== 'doctor') {
      return c.json({ success: false, message: 'The role must be patient or doctor.' }, 422);
    }
    if (!googleToken.startsWith(GOOGLE_TOKEN_PREFIX)) {
      return c.json({ success: false, message: 'Invalid Google token.' }, 401);
    }
    // What follows the prefix is the address, lower-cased and trimmed, and is stored in that form
    // for a new account.
    const email = googleToken.slice(GOOGLE_TOKEN_PREFIX.length).trim().toLowerCase();
    // Searched without the requested role: an existing doctor who asks for patient is signed in as
    // a doctor, and no second account is made.
    let account = findAccount(data(), email);
    if (account && account.role === 'guardian') {
      return c.json({ success: false, message: 'This Google account belongs to a guardian.' }, 422);
    }
    if (!account) {
      // Sign-up: a Google account new to the service gets an account of the chosen role.
      const id = Math.max(0, ...data().accounts.map((known) => known.id)) + 1;
      // Builds a display name from the part before the @: "ada.obi_lee" becomes "ada obi lee",
      // then "Ada Obi Lee".
      const name = email.split('@')[0].replace(/[._-]+/g, ' ').replace(/\b\w/g, (letter) => letter.toUpperCase());
      // Marked verified at once, so no verification step stands between a Google sign-up and its
      // session.
      account = { id, role, name, email, password: '', phone: '', verified: true, token: `google-token-${id}` };
      data().accounts.push(account);
    }
    return c.json(session(account));
  });

  api.post('/forgot-password', async (c) => {
    const { email = '', role = '' } = await formFields(c);
    // A guardian or missing role gives undefined and so the same 404 as an unknown address.
    const account = role === 'patient' || role === 'doctor' ? findAccount(data(), email, role) : undefined;
    if (!account) return c.json({ success: false, message: "We can't find a user with that email address." }, 404);
    // Only the answer is given: nothing is sent and the account does not change.
    return c.json({ success: true, message: 'We have emailed your password reset link.' });
  });

  // The texts sit at the top level of the reply, beside success.
  api.get('/terms-and-privacy', (c) => c.json({ success: true, ...LEGAL_TEXTS }));
}
