import { failure, sendChange, type ApiResult, type RequestBody } from '@/core/api/client';
import { isJsonMap, type JsonMap } from '@/core/api/jsonReaders';
import { replyMessage } from '@/core/api/replies';
import { readReferenceList } from '@/core/api/referenceApi';
import type { PickedDocument } from '@/platform/documentPickerTypes';
import { multipartForm } from '@/platform/uploadForm';
import type { FormPart } from '@/platform/uploadFormTypes';

// The profile's server calls and the field maps they send. Each update endpoint replaces the
// whole profile, so every post carries a complete map: what the user changed, the rest from the
// profile as it is now.

/** A picked local file, as the doctor form's two PDF slots and the photo upload hold it. */
function isLocalFile(value: unknown): value is PickedDocument {
  return isJsonMap(value) && typeof value.uri === 'string' && typeof value.name === 'string';
}

/**
 * A profile value as a form field's text, "" for a missing one; a list or map keeps its content
 * as JSON. Numbers are read by their value (JSON cannot tell 5000.0 from 5000), so a whole
 * number has no fraction.
 */
export function textOrEmpty(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (Array.isArray(value) || isJsonMap(value)) return JSON.stringify(value);
  return String(value);
}

/** The map's values as form-field texts, keys and order kept. */
export function stringifyFormFields(fields: JsonMap): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(fields)) texts[key] = textOrEmpty(value);
  return texts;
}

/** A profile flag as the photo upload sends it: "1" for a set flag in any of its stored forms. */
export function flagToText(value: unknown): string {
  if (value === true || value === 1) return '1';
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    if (text === '1' || text === 'true') return '1';
  }
  return '0';
}

const given = (fields: JsonMap, key: string): unknown => fields[key] ?? null;
const givenElseCurrent = (fields: JsonMap, current: JsonMap, key: string): unknown =>
  fields[key] ?? current[key] ?? null;

/** The names of the profile's language entries that are maps with a "name", in order. */
function currentLanguageNames(current: JsonMap): string[] {
  const languages = current.languages;
  if (!Array.isArray(languages)) return [];
  const names: string[] = [];
  for (const entry of languages) {
    if (isJsonMap(entry) && entry.name !== undefined && entry.name !== null) names.push(String(entry.name));
  }
  return names;
}

const DOCTOR_GIVEN = ['name', 'phone', 'designations', 'fee', 'department', 'location', 'about', 'address', 'educations', 'experiences', 'qualifications'];
const DOCTOR_KEPT = ['facebook', 'twitter', 'linkedin', 'email_only_login', 'priority_appointment_fee', 'whatsapp_opt_in', 'timezone'];
const DOCTOR_FILES = ['licence_file', 'additional_qualifications_file'];

/** The doctor's update map from the caller's values, the rest from the current profile. */
export function doctorUpdateFields(fields: JsonMap, current: JsonMap): JsonMap {
  const map: JsonMap = {};
  for (const key of DOCTOR_GIVEN) map[key] = given(fields, key);
  for (const key of DOCTOR_KEPT) map[key] = givenElseCurrent(fields, current, key);
  map.language_names = fields.language_names ?? currentLanguageNames(current);
  for (const key of DOCTOR_FILES) {
    if (fields[key] !== undefined && fields[key] !== null) map[key] = fields[key];
  }
  return map;
}

/** The patient's keys in the order the endpoint takes them, and whether the current value stands in. */
const PATIENT_KEYS: readonly (readonly [string, boolean])[] = [
  ['name', false],
  ['email', false],
  ['phone', false],
  ['guardian_name', true],
  ['guardian_phone', true],
  ['age', false],
  ['occupation', false],
  ['gender', false],
  ['address', false],
  ['country', false],
  ['city', false],
  ['date_of_birth', true],
  ['weight', true],
  ['height', true],
  ['health_insurance_number', true],
  ['health_card_number', true],
  ['health_card_provider', true],
  ['blood_group', true],
  ['disabilities', true],
  ['email_only_login', true],
  ['whatsapp_opt_in', true],
  ['timezone', true],
];

/** The patient's update map from the caller's values, the marked keys from the current profile. */
export function patientUpdateFields(fields: JsonMap, current: JsonMap): JsonMap {
  const map: JsonMap = {};
  for (const [key, kept] of PATIENT_KEYS) map[key] = kept ? givenElseCurrent(fields, current, key) : given(fields, key);
  return map;
}

/** The doctor's keys as the update takes them, with the profile key each is read from. */
const DOCTOR_FROM_PROFILE: readonly (readonly [string, string])[] = [
  ['name', 'name'],
  ['phone', 'phone'],
  ['designations', 'designations'],
  ['fee', 'fee'],
  ['department', 'department_id'],
  ['location', 'location_id'],
  ['about', 'about'],
  ['address', 'address'],
  ['educations', 'educations'],
  ['experiences', 'experience'],
  ['qualifications', 'qualifications'],
  ['facebook', 'facebook'],
  ['twitter', 'twitter'],
  ['linkedin', 'linkedin'],
  ['email_only_login', 'email_only_login'],
  ['priority_appointment_fee', 'priority_appointment_fee'],
  ['whatsapp_opt_in', 'whatsapp_opt_in'],
  ['timezone', 'timezone'],
];

const FLAGS = new Set(['email_only_login', 'whatsapp_opt_in']);

/**
 * The text fields of a photo upload: the whole profile as it is, so the new photo wipes
 * nothing; the doctor's languages too. A value the profile lacks is left out rather than sent
 * as "", which the endpoint would take as a change (a blank fee is refused).
 */
export function photoUploadFields(role: string, current: JsonMap): [string, string][] {
  const sources: readonly (readonly [string, string])[] = role === 'doctor' ? DOCTOR_FROM_PROFILE : PATIENT_KEYS.map(([key]) => [key, key]);
  const pairs: [string, string][] = [];
  for (const [sent, read] of sources) {
    if (FLAGS.has(sent)) pairs.push([sent, flagToText(current[read])]);
    else if (current[read] !== undefined && current[read] !== null) pairs.push([sent, textOrEmpty(current[read])]);
  }
  if (role === 'doctor') pairs.push(['language_names', JSON.stringify(currentLanguageNames(current))]);
  return pairs;
}

/** The update map of a preference switch: the profile as it is with the two flags set. */
export function preferenceFields(role: string, current: JsonMap, emailOnlyLogin: boolean, whatsappOptIn: boolean): JsonMap {
  const map: JsonMap = {};
  if (role === 'doctor') {
    for (const [sent, read] of DOCTOR_FROM_PROFILE) if (!FLAGS.has(sent)) map[sent] = current[read] ?? null;
  } else {
    for (const [key] of PATIENT_KEYS) map[key] = current[key] ?? null;
  }
  map.email_only_login = emailOnlyLogin;
  map.whatsapp_opt_in = whatsappOptIn;
  return map;
}

interface PostTexts {
  fallback: string;
  success: string;
  /** The reply's "user" is part of the result. */
  withUser: boolean;
}

const PROFILE_TEXTS: PostTexts = { fallback: 'Failed to update profile', success: 'Profile updated successfully', withUser: true };
const PHOTO_TEXTS: PostTexts = { fallback: 'Failed to update profile photo', success: 'Profile photo updated successfully', withUser: true };
const PASSWORD_TEXTS: PostTexts = { fallback: 'Failed to change password', success: 'Password changed successfully', withUser: false };

/** The body is built first (a picked file may have to be read); a reply without a message gets the call's own. */
async function postProfileChange(path: string, body: () => Promise<RequestBody>, texts: PostTexts): Promise<ApiResult> {
  let built: RequestBody;
  try {
    built = await body();
  } catch {
    return failure('Network error');
  }
  const result = await sendChange({ path, body: built, fallback: texts.fallback });
  // Only a text message reaches the user (an object would read "[object Object]"), and a reply
  // that says it failed never carries the success text.
  result.message = replyMessage(result, result.success === true ? texts.success : texts.fallback);
  if (!texts.withUser) delete result.user;
  return result;
}

const formBody = (fields: JsonMap) => async (): Promise<RequestBody> => ({ kind: 'form', fields: stringifyFormFields(fields) });

/** The file part names the doctor endpoint takes for the two PDF slots. */
const FILE_PART_NAMES: Record<string, string> = {
  licence_file: 'licence',
  additional_qualifications_file: 'additional_qualifications',
};

export function postPatientProfileUpdate(fields: JsonMap): Promise<ApiResult> {
  return postProfileChange('/patient/update-profile', formBody(fields), PROFILE_TEXTS);
}

/** Form fields, or a multipart request when a value is a picked file. */
export function postDoctorProfileUpdate(fields: JsonMap): Promise<ApiResult> {
  const hasFile = Object.values(fields).some(isLocalFile);
  if (!hasFile) return postProfileChange('/doctor/update-profile', formBody(fields), PROFILE_TEXTS);
  return postProfileChange(
    '/doctor/update-profile',
    async () => {
      const parts: FormPart[] = Object.entries(fields).map(([key, value]) =>
        isLocalFile(value)
          ? { kind: 'file', name: FILE_PART_NAMES[key] ?? key, file: value }
          : { kind: 'text', name: key, value: textOrEmpty(value) },
      );
      return { kind: 'multipart', data: await multipartForm(parts) };
    },
    PROFILE_TEXTS,
  );
}

/** The photo as the part "image", then the role's whole profile as text fields. */
export function postProfilePhoto(file: PickedDocument, role: string, current: JsonMap): Promise<ApiResult> {
  const path = role === 'doctor' ? '/doctor/update-profile' : '/patient/update-profile';
  return postProfileChange(
    path,
    async () => {
      const parts: FormPart[] = [
        { kind: 'file', name: 'image', file },
        ...photoUploadFields(role, current).map(([name, value]): FormPart => ({ kind: 'text', name, value })),
      ];
      return { kind: 'multipart', data: await multipartForm(parts) };
    },
    PHOTO_TEXTS,
  );
}

export function postChangePassword(password: string, confirmation: string, role: string): Promise<ApiResult> {
  const path = role === 'doctor' ? '/doctor/change-password' : '/patient/change-password';
  return postProfileChange(path, formBody({ password, password_confirmation: confirmation }), PASSWORD_TEXTS);
}

/** The languages lookup: a refused read gives none; an unreadable reply fails to the caller. */
export function fetchLanguages(): Promise<unknown[]> {
  return readReferenceList('/languages');
}
