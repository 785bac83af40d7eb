import { isJsonMap, readJsonAmount, readJsonOptionalInt } from '@/core/api/jsonReaders';

import type { DoctorProfileBody } from '../doctorProfileApi';

// The rules of the doctor's fee and credentials editor: what the fields show, what is checked
// and what is sent.

export const FEE_REQUIRED = 'Please enter consultation fee';
export const NAME_REQUIRED = 'Name is required';
export const FEE_NOT_A_NUMBER = 'Enter the fee as a number, without separators.';

/** A reply value as the fields show it: texts as they are, numbers in their plain form (5000.0 is "5000"). */
export function plainValueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A whole number id, from a number or its text; none for anything else (12.5, "12.0", letters). */
export function idOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return readJsonOptionalInt(value.trim());
  return undefined;
}

export interface ChoiceOption {
  id: number;
  label: string;
}

/** The entries of a reply list that can be chosen: maps with a whole-number id. */
export function choiceOptions(rows: unknown, labelKey: 'name' | 'location'): ChoiceOption[] {
  if (!Array.isArray(rows)) return [];
  const options: ChoiceOption[] = [];
  for (const row of rows) {
    if (!isJsonMap(row)) continue;
    const id = idOf(row.id);
    if (id !== undefined) options.push({ id, label: plainValueText(row[labelKey]) });
  }
  return options;
}

// Digits with an optional fraction: no sign, exponent or thousands separator.
const PLAIN_NUMBER = /^(?:\d+\.?\d*|\.\d+)$/;

/** A fee as typed, when it is a plain number: 15000, 15000.50; not 15,000, -5 or 1e4. */
export function plainFee(text: string): number | undefined {
  const trimmed = text.trim();
  return PLAIN_NUMBER.test(trimmed) ? readJsonAmount(trimmed) : undefined;
}

export interface FeeFormChecks {
  fee: string | null;
  priorityFee: string | null;
  name: string | null;
}

/** The checks of "Save Changes"; each message shows under its field. */
export function checkFeeForm(fee: string, priorityFee: string, name: string): FeeFormChecks {
  let feeError: string | null = null;
  if (fee.trim() === '') feeError = FEE_REQUIRED;
  else if (plainFee(fee) === undefined) feeError = FEE_NOT_A_NUMBER;
  // A priority fee is optional, but one that is typed must be a number the server can keep.
  const priorityError = priorityFee.trim() !== '' && plainFee(priorityFee) === undefined ? FEE_NOT_A_NUMBER : null;
  return { fee: feeError, priorityFee: priorityError, name: name.trim() === '' ? NAME_REQUIRED : null };
}

export function passes(checks: FeeFormChecks): boolean {
  return checks.fee === null && checks.priorityFee === null && checks.name === null;
}

export interface FeeFormValues {
  name: string;
  phone: string;
  fee: string;
  priorityFee: string;
  designation: string;
  about: string;
  qualifications: string;
  experience: string;
  educations: string;
  address: string;
  departmentId: number | undefined;
  locationId: number | undefined;
}

/** The update's body from a form that passed its checks. */
export function feeFormBody(values: FeeFormValues): DoctorProfileBody {
  const priority = values.priorityFee.trim();
  return {
    name: values.name.trim(),
    phone: values.phone.trim(),
    fee: plainFee(values.fee) ?? 0,
    priority_appointment_fee: priority === '' ? null : (plainFee(priority) ?? null),
    designations: values.designation.trim(),
    about: values.about.trim(),
    qualifications: values.qualifications.trim(),
    experiences: values.experience.trim(),
    educations: values.educations.trim(),
    address: values.address.trim(),
    department: values.departmentId ?? null,
    location: values.locationId ?? null,
  };
}
