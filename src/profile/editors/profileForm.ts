import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { formatDateKey } from '@/appointments/availabilityRules';
import { isJsonMap, type JsonMap } from '@/core/api/jsonReaders';
import type { PickedDocument } from '@/platform/documentPickerTypes';

import { htmlToPlainText } from '../htmlToPlainText';

// The full profile editor's rules: how the profile fills the form, what "Save" checks, and the
// field map it hands to the update.

/** The editor's text fields; the birth date's text is shown, never typed. */
export const PROFILE_FIELD_KEYS = [
  'name',
  'email',
  'phone',
  'age',
  'occupation',
  'address',
  'country',
  'city',
  'guardianName',
  'guardianPhone',
  'weight',
  'height',
  'healthInsuranceNumber',
  'healthCardNumber',
  'healthCardProvider',
  'bloodGroup',
  'disabilities',
  'dateOfBirth',
  'timezone',
  'designation',
  'fee',
  'about',
  'education',
  'experience',
  'qualifications',
  'facebook',
  'twitter',
  'linkedin',
  'priorityFee',
] as const;

export type ProfileFieldKey = (typeof PROFILE_FIELD_KEYS)[number];
export type ProfileTexts = Record<ProfileFieldKey, string>;

/** The profile key each text field is filled from (the birth date has its own reading). */
export const PROFILE_FIELD_SOURCES: Record<Exclude<ProfileFieldKey, 'dateOfBirth'>, string> = {
  name: 'name',
  email: 'email',
  phone: 'phone',
  age: 'age',
  occupation: 'occupation',
  address: 'address',
  country: 'country',
  city: 'city',
  guardianName: 'guardian_name',
  guardianPhone: 'guardian_phone',
  weight: 'weight',
  height: 'height',
  healthInsuranceNumber: 'health_insurance_number',
  healthCardNumber: 'health_card_number',
  healthCardProvider: 'health_card_provider',
  bloodGroup: 'blood_group',
  disabilities: 'disabilities',
  timezone: 'timezone',
  designation: 'designations',
  fee: 'fee',
  about: 'about',
  education: 'educations',
  experience: 'experience',
  qualifications: 'qualifications',
  facebook: 'facebook',
  twitter: 'twitter',
  linkedin: 'linkedin',
  priorityFee: 'priority_appointment_fee',
};

export type Gender = 'Male' | 'Female' | 'Other';
export const GENDERS: readonly Gender[] = ['Male', 'Female', 'Other'];

/**
 * A stored birth date as a calendar day: an ISO date or date-time. The day is the one written,
 * so a midnight in UTC is the same day in every time zone.
 */
export function parseBirthDate(value: unknown): Date | undefined {
  const text = htmlToPlainText(value);
  if (text === '') return undefined;
  const parsed = parseISO(text);
  if (!isValid(parsed)) return undefined;
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : parsed;
}

export function genderOf(value: unknown): Gender | undefined {
  const text = htmlToPlainText(value).toLowerCase();
  return GENDERS.find((gender) => gender.toLowerCase() === text);
}

/** The names of the profile's language maps, as plain text like their chips, once each. */
export function profileLanguageNames(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const names: string[] = [];
  for (const entry of value) {
    if (!isJsonMap(entry)) continue;
    const name = htmlToPlainText(entry.name);
    if (name !== '' && !names.includes(name)) names.push(name);
  }
  return names;
}

/** What the form starts with, read from the saved profile. */
export interface ProfileFormStart {
  texts: ProfileTexts;
  gender: Gender | undefined;
  departmentId: string | undefined;
  locationId: string | undefined;
  languages: string[];
  birthDate: Date | undefined;
}

export function profileFormStart(profile: JsonMap): ProfileFormStart {
  const birthDate = parseBirthDate(profile.date_of_birth);
  const texts = { dateOfBirth: birthDate === undefined ? '' : formatDateKey(birthDate) } as ProfileTexts;
  for (const [field, key] of Object.entries(PROFILE_FIELD_SOURCES)) {
    texts[field as ProfileFieldKey] = htmlToPlainText(profile[key]);
  }
  const idOf = (value: unknown) => htmlToPlainText(value) || undefined;
  return {
    texts,
    gender: genderOf(profile.gender),
    departmentId: idOf(profile.department_id),
    locationId: idOf(profile.location_id),
    languages: profileLanguageNames(profile.languages),
    birthDate,
  };
}

export interface DropdownItem {
  value: string;
  label: string;
}

/** A lookup list as dropdown items: the entry's id and its label, both as plain text. */
export function lookupItems(rows: readonly unknown[], labelKey: string): DropdownItem[] {
  return rows.filter(isJsonMap).map((row) => ({ value: htmlToPlainText(row.id), label: htmlToPlainText(row[labelKey]) }));
}

/** The chips' labels, in the lookup's order. */
export function languageChoices(rows: readonly unknown[]): string[] {
  return rows.filter(isJsonMap).map((row) => htmlToPlainText(row.name)).filter((label) => label !== '');
}

/** Adds the label unless chosen, else removes its first occurrence. */
export function toggledLanguages(selected: readonly string[], label: string): string[] {
  const index = selected.indexOf(label);
  if (index < 0) return [...selected, label];
  return [...selected.slice(0, index), ...selected.slice(index + 1)];
}

// Matched against the whole trimmed text, case-sensitively.
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** What is wrong with an e-mail address, or null. */
export function emailProblem(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return 'Email is required';
  return EMAIL_PATTERN.test(trimmed) ? null : 'Enter a valid email address';
}

/** A check's outcome per field or choice: the message under it, or none. */
export type ProfileChecks = Partial<Record<ProfileFieldKey | 'gender' | 'department' | 'location', string>>;

const PATIENT_REQUIRED: readonly (readonly [ProfileFieldKey, string])[] = [
  ['name', 'Name is required'],
  ['phone', 'Phone number is required'],
  ['age', 'Age is required'],
  ['occupation', 'Occupation is required'],
  ['address', 'Address is required'],
  ['country', 'Country is required'],
  ['city', 'City is required'],
];

const DOCTOR_REQUIRED: readonly (readonly [ProfileFieldKey, string])[] = [
  ['name', 'Name is required'],
  ['phone', 'Phone number is required'],
  ['designation', 'Designation is required'],
  ['fee', 'Consultation fee is required'],
  ['address', 'Address is required'],
  ['about', 'About section is required'],
  ['education', 'Education is required'],
  ['experience', 'Experience is required'],
  ['qualifications', 'Qualifications are required'],
];

export interface ProfileChoices {
  gender: Gender | undefined;
  departmentId: string | undefined;
  locationId: string | undefined;
}

/**
 * The checks of "Save", every field at once. The e-mail cannot be changed here, so it blocks
 * nothing; `emailProblem` only tells the user about it.
 */
export function checkProfileForm(
  role: string,
  texts: ProfileTexts,
  choices: ProfileChoices,
  lookups: { departments: readonly DropdownItem[]; locations: readonly DropdownItem[] },
): ProfileChecks {
  const checks: ProfileChecks = {};
  const required = role === 'doctor' ? DOCTOR_REQUIRED : PATIENT_REQUIRED;
  for (const [field, message] of required) {
    if (texts[field].trim() === '') checks[field] = message;
  }
  if (role === 'doctor') {
    // A stored id none of the items carries shows no value, and so counts as none.
    const offered = (id: string | undefined, items: readonly DropdownItem[]) =>
      id !== undefined && id !== '' && items.some((item) => item.value === id);
    if (!offered(choices.departmentId, lookups.departments)) checks.department = 'Department is required';
    if (!offered(choices.locationId, lookups.locations)) checks.location = 'Location is required';
  } else if (choices.gender === undefined) {
    checks.gender = 'Gender is required';
  }
  return checks;
}

export interface ProfileSaveInput extends ProfileChoices {
  texts: ProfileTexts;
  birthDate: Date | undefined;
  languages: readonly string[];
  licenceFile: PickedDocument | undefined;
  qualificationsFile: PickedDocument | undefined;
}

/** The map "Save" hands to the update, keys in the role's order, texts trimmed. */
export function profileSaveFields(role: string, input: ProfileSaveInput): JsonMap {
  const t = (field: ProfileFieldKey) => input.texts[field].trim();
  if (role === 'doctor') {
    const fields: JsonMap = {
      name: t('name'),
      phone: t('phone'),
      designations: t('designation'),
      fee: t('fee'),
      department: input.departmentId ?? '',
      location: input.locationId ?? '',
      about: t('about'),
      address: t('address'),
      educations: t('education'),
      experiences: t('experience'),
      qualifications: t('qualifications'),
      facebook: t('facebook'),
      twitter: t('twitter'),
      linkedin: t('linkedin'),
      priority_appointment_fee: t('priorityFee'),
      timezone: t('timezone'),
      language_names: [...input.languages],
    };
    if (input.licenceFile) fields.licence_file = input.licenceFile;
    if (input.qualificationsFile) fields.additional_qualifications_file = input.qualificationsFile;
    return fields;
  }
  return {
    name: t('name'),
    email: t('email'),
    phone: t('phone'),
    age: t('age'),
    occupation: t('occupation'),
    gender: input.gender ?? '',
    address: t('address'),
    country: t('country'),
    city: t('city'),
    guardian_name: t('guardianName'),
    guardian_phone: t('guardianPhone'),
    date_of_birth: input.birthDate === undefined ? '' : formatDateKey(input.birthDate),
    weight: t('weight'),
    height: t('height'),
    health_insurance_number: t('healthInsuranceNumber'),
    health_card_number: t('healthCardNumber'),
    health_card_provider: t('healthCardProvider'),
    blood_group: t('bloodGroup'),
    disabilities: t('disabilities'),
    timezone: t('timezone'),
  };
}

/** The last segment of a path or address. */
export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A document row's file name and action word: the picked file, else the one on record, else none. */
export function documentRowFacts(onRecord: unknown, picked: PickedDocument | undefined): { fileName: string; action: string } {
  const recorded = htmlToPlainText(onRecord);
  // A picked file shows its own name: in the browser its address is a blob: id.
  if (picked) return { fileName: picked.name || lastSegment(picked.uri), action: 'Replace' };
  if (recorded !== '') return { fileName: lastSegment(recorded), action: 'Update' };
  return { fileName: 'No file selected', action: 'Upload' };
}
