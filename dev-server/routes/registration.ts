import type { Context, Hono } from 'hono';

import type { Account, Role, StandInData } from '../data/seed';

// Routes of guardian sign-in and registration, patient and doctor registration. Validation
// failures answer 422 with a "message" and an "errors" map, as the real server does.

type Fields = Record<string, string>;

/**
 * Keeps text values only: an uploaded file is dropped, so its field later reads as missing.
 */
async function formFields(c: Context): Promise<Fields> {
  const body = await c.req.parseBody();
  const fields: Fields = {};
  for (const [name, value] of Object.entries(body)) {
    if (typeof value === 'string') fields[name] = value;
  }
  return fields;
}

/**
 * Wants a single @, no whitespace and a dot inside the host part: "name@host" fails. It is tested
 * on the untrimmed value, so a leading space fails too.
 */
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Collects failures instead of stopping at the first, so one answer can report several fields. The
 * order of the checks matters: the earliest failure becomes the reply's message.
 */
class Validation {
  readonly errors: Record<string, string[]> = {};

  constructor(private readonly fields: Fields) {}

  /**
   * A missing field reads as an empty string, so checks need no separate case for undefined.
   */
  value(name: string): string {
    return this.fields[name] ?? '';
  }

  fail(name: string, message: string): void {
    // The list is created at a field's first failure, so a key in errors means that the field
    // failed.
    (this.errors[name] ??= []).push(message);
  }

  /**
   * Blanks alone count as missing. The result lets a caller skip further checks on an absent
   * value, as email does.
   */
  required(name: string, label = name.replace(/_/g, ' ')): boolean {
    if (this.value(name).trim() !== '') return true;
    this.fail(name, `The ${label} field is required.`);
    return false;
  }

  /**
   * Records at most one failure: missing, then malformed, then taken. Taken means taken within the
   * role, so one address may serve a patient and a doctor account.
   */
  email(accounts: Account[], role: Role): void {
    if (!this.required('email')) return;
    const email = this.value('email');
    if (!EMAIL_SHAPE.test(email)) this.fail('email', 'The email must be a valid email address.');
    else if (findByEmail(accounts, role, email)) this.fail('email', 'The email has already been taken.');
  }

  // Passwords are taken as sent, blanks included: they are never trimmed.
  password(confirmed: boolean): void {
    const password = this.value('password');
    if (password === '') {
      this.fail('password', 'The password field is required.');
      return;
    }
    // Length and confirmation are checked independently: "abc" confirmed as "abd" yields two
    // messages.
    if (password.length < 8) this.fail('password', 'The password must be at least 8 characters.');
    if (confirmed && password !== this.value('password_confirmation')) {
      this.fail('password', 'The password confirmation does not match.');
    }
  }

  /**
   * Null means that the form passed. Otherwise the caller must return the response before it
   * creates anything.
   */
  reply(c: Context) {
    const first = Object.values(this.errors)[0]?.[0];
    if (first === undefined) return null;
    return c.json({ success: false, message: first, errors: this.errors }, 422);
  }
}

/**
 * Trims just the searched address, which relies on stored ones having no outer blanks;
 * createAccount trims them before storing.
 */
function findByEmail(accounts: Account[], role: Role, email: string): Account | undefined {
  const wanted = email.trim().toLowerCase();
  return accounts.find((account) => account.role === role && account.email.toLowerCase() === wanted);
}

function nextAccountId(data: StandInData): number {
  // One above the highest id, not the count: ids 3 and 7 give 8, and an empty list gives 1.
  return data.accounts.reduce((highest, account) => Math.max(highest, account.id), 0) + 1;
}

/**
 * Call it only after validation: name, email and password are read without a fallback, and a
 * missing name would throw at trim. Phone has a fallback because the patient form does not require
 * it. For a patient with id 12 the token is "patient-token-12".
 */
function createAccount(data: StandInData, role: Role, fields: Fields, verified: boolean): Account {
  const id = nextAccountId(data);
  const account: Account = {
    id,
    role,
    name: fields.name.trim(),
    email: fields.email.trim(),
    password: fields.password,
    phone: (fields.phone ?? '').trim(),
    verified,
    token: `${role}-token-${id}`,
  };
  data.accounts.push(account);
  return account;
}

/**
 * Compares as text because form values are strings: "3" matches the id 3, while "03" does not.
 */
function rowWithId(rows: Record<string, unknown>[], id: string): boolean {
  return rows.some((row) => String(row.id) === id);
}

/**
 * Takes a function rather than the data itself and calls it while handling a request, so the
 * handlers do not hold on to a data set that has since been replaced.
 */
export function registrationRoutes(api: Hono, data: () => StandInData) {
  api.post('/guardian/login', async (c) => {
    const check = new Validation(await formFields(c));
    check.required('email');
    // Compared directly because required trims: a password made of blanks counts as given here.
    if (check.value('password') === '') check.fail('password', 'The password field is required.');
    const invalid = check.reply(c);
    if (invalid) return invalid;
    const account = findByEmail(data().accounts, 'guardian', check.value('email'));
    // An unknown address and a wrong password get the same answer. An address held only by a
    // patient or doctor also ends here.
    if (!account || account.password !== check.value('password')) {
      return c.json({ success: false, message: 'Invalid email or password.' }, 401);
    }
    return c.json({
      success: true,
      message: 'Signed in successfully.',
      token: account.token,
      role: 'guardian',
      user: { id: account.id, name: account.name, email: account.email },
    });
  });

  api.post('/guardian/register', async (c) => {
    const fields = await formFields(c);
    const check = new Validation(fields);
    check.required('name');
    check.email(data().accounts, 'guardian');
    check.required('phone');
    check.required('relationship_to_patient', 'relationship to patient');
    check.password(true);
    // Only the text "1" counts as acceptance; "on" or "true" fails.
    if (check.value('privacy') !== '1') check.fail('privacy', 'The privacy policy must be accepted.');
    const invalid = check.reply(c);
    if (invalid) return invalid;
    const account = createAccount(data(), 'guardian', fields, true);
    data().signUps.push({
      accountId: account.id,
      role: 'guardian',
      relationshipToPatient: fields.relationship_to_patient.trim(),
    });
    return c.json({ success: true, message: 'Guardian account created. Please sign in.' }, 201);
  });

  api.post('/patient/register', async (c) => {
    const fields = await formFields(c);
    const check = new Validation(fields);
    check.required('name');
    check.email(data().accounts, 'patient');
    check.password(false);
    const invalid = check.reply(c);
    if (invalid) return invalid;
    // Created unverified, so patient login in signIn.ts answers 403 with "email_not_verified"
    // while the flag stays false.
    const account = createAccount(data(), 'patient', fields, false);
    data().signUps.push({ accountId: account.id, role: 'patient', timezone: fields.timezone ?? '' });
    return c.json(
      { success: true, message: 'Registration successful. We sent a verification link to your email.' },
      201,
    );
  });

  api.post('/doctor/register', async (c) => {
    const fields = await formFields(c);
    const check = new Validation(fields);
    check.required('name');
    check.required('designations');
    check.email(data().accounts, 'doctor');
    check.required('phone');
    check.password(false);
    // An absent department_id reads as empty and fails like an unknown one, with the same message.
    if (!rowWithId(data().departments, check.value('department_id'))) {
      check.fail('department_id', 'The selected department id is invalid.');
    }
    if (!rowWithId(data().locations, check.value('location_id'))) {
      check.fail('location_id', 'The selected location id is invalid.');
    }
    const invalid = check.reply(c);
    if (invalid) return invalid;
    const account = createAccount(data(), 'doctor', fields, false);
    // Number is exact here, since rowWithId has matched both texts to existing ids.
    data().signUps.push({
      accountId: account.id,
      role: 'doctor',
      timezone: fields.timezone ?? '',
      designations: fields.designations.trim(),
      departmentId: Number(fields.department_id),
      locationId: Number(fields.location_id),
    });
    return c.json({ success: true, message: 'Doctor registration received.' }, 201);
  });
}
