/*
 * Serves profile reads and updates, password changes and uploaded files from a shared data object.
 * An update request passes through sign-in, then body parsing, then the function for its role.
 * That function makes all its checks before its first write, so a refused request changes nothing;
 * it then edits a copy of the stored profile and puts it back at the end. Uploads go into one
 * list, from which the storage route serves them again.
 */
import type { Context, Hono } from 'hono';

import type { Account, StandInData } from '../data/seed';
import { fieldRefusal, signedInAs } from './core';
import { doctorProfile } from './doctorDashboard';
import { patientProfile } from './patientHome';

// Profiles: the doctor's profile read, both roles' updates (form fields, multipart with files, or
// the doctor's JSON), the photo, the password and the languages lookup. An update stores the keys
// it received, keeps the ones it did not, and answers the saved profile as "user".

type Received = Record<string, unknown>;

/**
 * Values are `unknown` because JSON can bring numbers, booleans and null where a form brings
 * texts. Files are keyed by their part name.
 */
interface UpdateBody {
  fields: Received;
  files: Record<string, File>;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
/**
 * Accepts '12000', '.5' and '1e3'. It refuses '15,000', and also '0x10' and 'Infinity', which
 * `Number` alone would convert.
 */
const NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** The form, multipart or JSON body as fields and files. */
async function readUpdateBody(c: Context): Promise<UpdateBody | null> {
  const type = c.req.header('Content-Type') ?? '';
  try {
    if (type.includes('application/json')) {
      const value: unknown = await c.req.json();
      // Arrays, null and bare values count as unreadable, because the updates test the fields with
      // `in`, which needs an object.
      return typeof value === 'object' && value !== null && !Array.isArray(value) ? { fields: value as Received, files: {} } : null;
    }
    const body = await c.req.parseBody();
    const fields: Received = {};
    const files: Record<string, File> = {};
    for (const [key, value] of Object.entries(body)) {
      if (value instanceof File) files[key] = value;
      else fields[key] = value;
    }
    return { fields, files };
  } catch {
    // Malformed JSON ends here too, so callers have a single null to handle.
    return null;
  }
}

/** Blank form texts arrive as null, as the service's request handling turns them. */
function blankAsNull(value: unknown): unknown {
  // Undefined passes through, which keeps "not sent" apart from "sent blank". Other texts come
  // back untrimmed.
  return typeof value === 'string' && value.trim() === '' ? null : value;
}

/**
 * True, 1, '1' and 'true' in any case count as set; the rest, such as 'yes', 2 or null, is false.
 */
function flag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  return typeof value === 'string' && ['1', 'true'].includes(value.trim().toLowerCase());
}

/** A number from a JSON number or a decimal text; undefined when it is neither. */
function amount(value: unknown): number | null | undefined {
  // Null means blank and undefined means not a number: '' gives null, 'abc' gives undefined,
  // '12000' gives 12000. Callers depend on the difference.
  if (value === null || (typeof value === 'string' && value.trim() === '')) return null;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && NUMBER.test(value)) return Number(value.trim());
  return undefined;
}

/** Stores the file and answers the address the service's storage serves it at. */
async function storeFile(data: StandInData, file: File): Promise<string> {
  const profiles = data.profiles;
  // The counter moves on before the file is read, so two uploads in progress never share a key,
  // even with equal names.
  const key = String(profiles.nextFileKey++);
  // Runs of other characters become one underscore: 'my photo (1).jpg' turns into
  // 'my_photo_1_.jpg'. Slashes go as well, so the name fits the single path segment of the storage
  // route.
  const name = (file.name || 'upload').replace(/[^\w.-]+/g, '_');
  profiles.files.push({ key, name, mimeType: file.type || 'application/octet-stream', bytes: new Uint8Array(await file.arrayBuffer()) });
  // The part after the last slash must stay in step with the comparison in `profileStoragePages`.
  return `storage/profile/${key}-${name}`;
}

/**
 * Undefined means no usable list, and the caller then keeps the stored languages. An empty list is
 * a real answer and clears them.
 */
function languageNames(value: unknown): string[] | undefined {
  let list = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (!Array.isArray(list)) return undefined;
  return list.filter((name): name is string => typeof name === 'string' && name.trim() !== '').map((name) => name.trim());
}

/** The stored photo, when the request carried one. */
async function storePhoto(data: StandInData, files: Record<string, File>, into: Received): Promise<void> {
  // Writes into the caller's copy of the profile, so the address becomes visible when that copy is
  // put back.
  if (files.image) into.image = await storeFile(data, files.image);
}

/**
 * Copied under the same name they are sent with. Name, e-mail and phone are left out because they
 * belong to the account; other unknown keys are ignored.
 */
const PATIENT_KEPT = [
  'guardian_name', 'guardian_phone', 'age', 'occupation', 'gender', 'address', 'country', 'city', 'date_of_birth', 'weight',
  'height', 'health_insurance_number', 'health_card_number', 'health_card_provider', 'blood_group', 'disabilities', 'timezone',
];

async function updatePatient(c: Context, data: StandInData, patient: Account, body: UpdateBody) {
  const { fields } = body;
  // A form without a name is accepted and keeps the stored one; a name sent blank is refused.
  if ('name' in fields && blankAsNull(fields.name) === null) return fieldRefusal(c, 'name', 'The name field is required.');
  const email = blankAsNull(fields.email);
  // The editor sends the stored e-mail back as it is; an old odd one must not block the rest.
  if (typeof email === 'string' && email.trim() !== patient.email) {
    if (!EMAIL.test(email.trim())) return fieldRefusal(c, 'email', 'The email field must be a valid email address.');
    // The patient's own account is skipped. The list holds the other roles too, so a doctor's
    // address is taken as well.
    if (data.accounts.some((other) => other.id !== patient.id && other.email === email.trim())) {
      return fieldRefusal(c, 'email', 'The email has already been taken.');
    }
  }
  // A copy, so the stored profile stays whole while the photo is still being read. A patient
  // without a profile starts from an empty one.
  const stored: Received = { ...(data.patientHome.profiles[patient.id] ?? {}) };
  for (const key of PATIENT_KEPT) if (key in fields) stored[key] = blankAsNull(fields[key]);
  for (const key of ['email_only_login', 'whatsapp_opt_in']) if (key in fields) stored[key] = flag(fields[key]);
  // The last await. The account and the profile are changed together after it, so no other request
  // sees one without the other.
  await storePhoto(data, body.files, stored);
  if ('name' in fields) patient.name = String(fields.name).trim();
  if (typeof email === 'string') patient.email = email.trim();
  // The account holds the phone as a text, so a blank one becomes '' and not null.
  if ('phone' in fields) patient.phone = String(blankAsNull(fields.phone) ?? '');
  // Has to come before the answer, which is built from the stored data.
  data.patientHome.profiles[patient.id] = stored;
  return c.json({ success: true, message: 'Profile updated successfully.', user: patientProfile(data, patient) });
}

/**
 * Sent key to stored key. They differ for `experiences`, which is stored as `experience`.
 */
const DOCTOR_TEXTS: Record<string, string> = {
  designations: 'designations',
  about: 'about',
  address: 'address',
  educations: 'educations',
  experiences: 'experience',
  qualifications: 'qualifications',
  facebook: 'facebook',
  twitter: 'twitter',
  linkedin: 'linkedin',
  timezone: 'timezone',
};

async function updateDoctor(c: Context, data: StandInData, doctor: Account, body: UpdateBody) {
  const { fields, files } = body;
  if ('name' in fields && (typeof fields.name !== 'string' || fields.name.trim() === '')) {
    return fieldRefusal(c, 'name', 'The name field is required.');
  }
  const fee = 'fee' in fields ? amount(fields.fee) : undefined;
  // A fee can be left out but not cleared: a blank one gives null and is refused like 'abc'.
  if ('fee' in fields && (fee === undefined || fee === null)) return fieldRefusal(c, 'fee', 'The fee field must be a number.');
  // A missing key gives null here, so undefined is left to mean a bad number. The `in` test at the
  // write below keeps that null from being stored.
  const priority = 'priority_appointment_fee' in fields ? amount(fields.priority_appointment_fee) : null;
  if (priority === undefined) return fieldRefusal(c, 'priority_appointment_fee', 'The priority appointment fee field must be a number.');
  const department = blankAsNull(fields.department);
  // Compared as texts, because a form sends '2' where JSON sends 2.
  if (department !== null && department !== undefined && !data.departments.some((row) => String(row.id) === String(department))) {
    return fieldRefusal(c, 'department', 'The selected department is invalid.');
  }
  const location = blankAsNull(fields.location);
  if (location !== null && location !== undefined && !data.locations.some((row) => String(row.id) === String(location))) {
    return fieldRefusal(c, 'location', 'The selected location is invalid.');
  }
  const stored: Received = { ...(data.profiles.doctors[doctor.id] ?? {}) };
  if (fee !== undefined) stored.fee = fee;
  if ('priority_appointment_fee' in fields) stored.priority_appointment_fee = priority;
  // Not chosen is not cleared: the profile keeps its department and location.
  if (department !== null && department !== undefined) stored.department_id = Number(department);
  // Stored as a number whichever way it was sent, since `showInDoctorList` tests the department id
  // for that type.
  if (location !== null && location !== undefined) stored.location_id = Number(location);
  for (const [sent, key] of Object.entries(DOCTOR_TEXTS)) if (sent in fields) stored[key] = blankAsNull(fields[sent]);
  for (const key of ['email_only_login', 'whatsapp_opt_in']) if (key in fields) stored[key] = flag(fields[key]);
  const names = 'language_names' in fields ? languageNames(fields.language_names) : undefined;
  if (names !== undefined) {
    // The Set drops repeats and keeps the first order. The id comes from an exact match on the
    // name, otherwise it is null.
    stored.languages = [...new Set(names)].map((name) => ({
      id: data.profiles.languages.find((language) => language.name === name)?.id ?? null,
      name,
    }));
  }
  // Files are stored after the checks, so a refused form leaves no upload behind.
  if (files.licence) stored.licence = await storeFile(data, files.licence);
  if (files.additional_qualifications) stored.additional_qualifications = await storeFile(data, files.additional_qualifications);
  await storePhoto(data, files, stored);
  // Takes off a title that was sent before adding one, so 'Ngozi Eze' and 'Dr. Ngozi Eze' both
  // give 'Dr. Ngozi Eze'. 'Drew Obi' keeps its first name, as the pattern needs a blank after the
  // title.
  if (typeof fields.name === 'string') doctor.name = `Dr. ${fields.name.trim().replace(/^Dr\.?\s+/, '')}`;
  if ('phone' in fields) doctor.phone = String(blankAsNull(fields.phone) ?? '');
  data.profiles.doctors[doctor.id] = stored;
  // Runs after the account's name is set, because the list copies it from there.
  showInDoctorList(data, doctor, stored);
  return c.json({ success: true, message: 'Profile updated successfully.', user: doctorProfile(data, doctor) });
}

/** What patients see of the doctor in the search and on the doctor's page follows the saved profile. */
function showInDoctorList(data: StandInData, doctor: Account, stored: Received): void {
  const listed = data.doctors.find((row) => row.id === doctor.id);
  // A doctor without a row in the list still gets the profile saved.
  if (!listed) return;
  listed.name = doctor.name;
  // Copied if the profile holds a number; otherwise the listed fee stays.
  if (typeof stored.fee === 'number') listed.fee = stored.fee;
  if (typeof stored.department_id === 'number') {
    const department = data.departments.find((row) => row.id === stored.department_id);
    listed.departmentId = stored.department_id;
    listed.department = department ? { id: department.id, name: department.name } : null;
  }
  for (const key of ['about', 'experience', 'educations', 'address'] as const) {
    // A key that was never saved leaves the row alone, while one saved as null clears it.
    if (key in stored) listed[key] = typeof stored[key] === 'string' ? stored[key] : null;
  }
  if (typeof stored.image === 'string') listed.image = stored.image;
  // The list holds plain names, so the ids are dropped.
  if (Array.isArray(stored.languages)) listed.languages = stored.languages.map((entry) => (entry as { name: string }).name);
}

/**
 * `data` is a function and is called within each request, so handlers use the object that is
 * current then.
 */
export function profileRoutes(api: Hono, data: () => StandInData): void {
  api.get('/languages', (c) => c.json(data().profiles.languages));

  api.get('/doctor/profile', (c) => {
    const doctor = signedInAs(c, data(), 'doctor');
    // `signedInAs` gives either the account or a finished refusal, which has to be returned as it
    // is.
    if (doctor instanceof Response) return doctor;
    return c.json({ success: true, doctor: doctorProfile(data(), doctor), departments: data().departments, locations: data().locations });
  });

  for (const role of ['patient', 'doctor'] as const) {
    api.post(`/${role}/update-profile`, async (c) => {
      const account = signedInAs(c, data(), role);
      if (account instanceof Response) return account;
      const body = await readUpdateBody(c);
      if (!body) return c.json({ success: false, message: 'The request body could not be read.' }, 400);
      return role === 'doctor' ? updateDoctor(c, data(), account, body) : updatePatient(c, data(), account, body);
    });

    api.post(`/${role}/change-password`, async (c) => {
      const account = signedInAs(c, data(), role);
      if (account instanceof Response) return account;
      const body = await readUpdateBody(c);
      // An unreadable body gives undefined here and is answered like a missing password, not with
      // the 400 of the updates.
      const password = body?.fields.password;
      // Compared with '' and not trimmed, since blanks are part of a password.
      if (typeof password !== 'string' || password === '') return fieldRefusal(c, 'password', 'The password field is required.');
      if (password.length < 8) return fieldRefusal(c, 'password', 'The password field must be at least 8 characters.');
      // A missing confirmation is refused here as well.
      if (body?.fields.password_confirmation !== password) {
        return fieldRefusal(c, 'password', 'The password field confirmation does not match.');
      }
      account.password = password;
      return c.json({ success: true, message: 'Password changed successfully.' });
    });
  }
}

/**
 * The stored profile photos and documents, public as the service's storage is. The fault switch
 * of "/storage/*" (set up with the chat's files) covers them.
 */
export function profileStoragePages(app: Hono, data: () => StandInData): void {
  // Sits on `app` and not under `/api`, in line with the addresses `storeFile` returns.
  app.get('/storage/profile/:file', (c) => {
    // Key and name must both fit: for key 7 and 'me.jpg' the address ends in '7-me.jpg', and the
    // right key with another name finds nothing.
    const file = data().profiles.files.find((row) => `${row.key}-${row.name}` === c.req.param('file'));
    if (!file) return c.json({ message: 'Not found' }, 404);
    return c.body(file.bytes, 200, {
      'Content-Type': file.mimeType,
      'Content-Length': String(file.bytes.length),
      'Content-Disposition': `inline; filename="${file.name}"`,
    });
  });
}
