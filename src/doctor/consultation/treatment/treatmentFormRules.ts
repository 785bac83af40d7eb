import { isJsonMap, readJsonOptionalText, readJsonText, type JsonMap } from '@/core/api/jsonReaders';
import { replyMessage } from '@/core/api/replies';
import {
  describeDosageSchedule,
  describeMedicationSchedule,
  formatMedicineSubtitle,
  isDosageSchedulePattern,
  normalizeMealInstruction,
} from '@/appointments/prescriptionText';

import type { PrescriptionItem } from '../prescriptionItem';

// An item may come from the prescribing sheet or as the server stored it, under other keys for
// the same facts; every reading of an item goes through these readers.

const DEFAULT_MEDICINE_TYPE = 'Tablet';
const DEFAULT_MEAL_TIMING = 'After Meal';
const DEFAULT_DAYS = 7;
const SAVED_SCHEDULE_DEFAULT = 'As directed';

/** The first of the keys whose value is there and not null. */
function firstPresent(item: PrescriptionItem, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = item[key];
    if (value !== null && value !== undefined) return value;
  }
  return undefined;
}

function textOf(item: PrescriptionItem, keys: readonly string[], fallback: string): string {
  return readJsonOptionalText(firstPresent(item, keys)) ?? fallback;
}

const NAME_KEYS = ['medicine_name'];
const TYPE_KEYS = ['medicine_type'];
const DOSAGE_KEYS = ['dosage'];
const SCHEDULE_KEYS = ['medication_schedule', 'comment'];
const DAYS_KEYS = ['number_of_day', 'days'];
const TIME_KEYS = ['time'];

export interface PrescriptionReading {
  name: string;
  type: string;
  dosage: string;
  schedule: string;
  time: string;
}

function readWith(item: PrescriptionItem, scheduleDefault: string): PrescriptionReading {
  return {
    name: textOf(item, NAME_KEYS, ''),
    type: textOf(item, TYPE_KEYS, DEFAULT_MEDICINE_TYPE),
    dosage: textOf(item, DOSAGE_KEYS, ''),
    schedule: textOf(item, SCHEDULE_KEYS, scheduleDefault),
    time: textOf(item, TIME_KEYS, DEFAULT_MEAL_TIMING),
  };
}

/** The item as its card shows it: the days as text, "7" when unknown. */
export function readItemForCard(item: PrescriptionItem): PrescriptionReading & { days: string } {
  return { ...readWith(item, ''), days: textOf(item, DAYS_KEYS, String(DEFAULT_DAYS)) };
}

/** The item as a save sends it: the days value as it came (the sheet's integer), 7 when unknown. */
export function readItemForSave(item: PrescriptionItem): PrescriptionReading & { day: unknown } {
  const day = firstPresent(item, DAYS_KEYS);
  return { ...readWith(item, SAVED_SCHEDULE_DEFAULT), day: day === undefined ? DEFAULT_DAYS : day };
}

export interface PrescriptionCardFacts {
  name: string;
  subtitle: string;
  /** The schedule in words; null when empty, or when the subtitle already says it. */
  scheduleChip: string | null;
  daysChip: string;
  mealChip: string;
}

export function prescriptionCardFacts(item: PrescriptionItem): PrescriptionCardFacts {
  const read = readItemForCard(item);
  const schedule = describeMedicationSchedule(read.schedule);
  const repeatsSubtitle = isDosageSchedulePattern(read.dosage) && schedule === describeDosageSchedule(read.dosage);
  return {
    name: read.name,
    subtitle: formatMedicineSubtitle(read.dosage, read.type),
    scheduleChip: schedule === '' || repeatsSubtitle ? null : schedule,
    daysChip: `${read.days} Days`,
    mealChip: normalizeMealInstruction(read.time),
  };
}

/** What a stored treatment puts into the form. `prescriptions` is null when the reply holds no list. */
export interface TreatmentPrefill {
  weight: string;
  bloodPressure: string;
  pulseRate: string;
  temperature: string;
  problemDescription: string;
  advice: string;
  testDescription: string;
  prescriptions: PrescriptionItem[] | null;
  firstMedicineName: string;
  firstDosage: string;
}

export function readTreatmentPrefill(reply: JsonMap): TreatmentPrefill {
  const user = isJsonMap(reply.user) ? reply.user : {};
  const weight = readJsonOptionalText(reply.weight) ?? readJsonText(user.weight);
  let advice: unknown = reply.advice;
  if (Array.isArray(advice) && advice.length > 0) advice = advice[0];
  const adviceMap = isJsonMap(advice) ? advice : {};
  const prescribes = reply.prescribes;
  const prescriptions = Array.isArray(prescribes)
    ? prescribes.filter(isJsonMap).map((entry): PrescriptionItem => ({ ...entry }))
    : null;
  const first = prescriptions?.[0];
  return {
    weight,
    bloodPressure: readJsonText(reply.blood_pressure),
    pulseRate: readJsonText(reply.pulse_rate),
    temperature: readJsonText(reply.temperature),
    problemDescription: readJsonText(reply.problem_description),
    advice: readJsonText(adviceMap.advice),
    testDescription: readJsonText(adviceMap.test_description),
    prescriptions,
    firstMedicineName: first ? readJsonText(first.medicine_name) : '',
    firstDosage: first ? readJsonText(first.dosage) : '',
  };
}

export interface TreatmentTexts {
  weight: string;
  bloodPressure: string;
  pulseRate: string;
  temperature: string;
  problemDescription: string;
  testDescription: string;
  advice: string;
}

/** The save request: the seven texts trimmed, then six lists with one entry per named medicine. */
export function buildTreatmentBody(texts: TreatmentTexts, prescriptions: readonly PrescriptionItem[]): JsonMap {
  // A blank name drops the item from every list, so entry k still describes one medicine.
  const items = prescriptions.map(readItemForSave).filter((item) => item.name.trim() !== '');
  return {
    weight: texts.weight.trim(),
    blood_pressure: texts.bloodPressure.trim(),
    pulse_rate: texts.pulseRate.trim(),
    temperature: texts.temperature.trim(),
    problem_description: texts.problemDescription.trim(),
    test_description: texts.testDescription.trim(),
    advice: texts.advice.trim(),
    medicine_name: items.map((item) => item.name),
    medicine_type: items.map((item) => item.type),
    dosage: items.map((item) => item.dosage),
    medication_schedule: items.map((item) => item.schedule),
    day: items.map((item) => item.day),
    time: items.map((item) => item.time),
  };
}

/** The reply's message, the fallback when it has none; a message that is not text is a broken reply. */
export function treatmentReplyMessage(reply: JsonMap, fallback: string): string {
  const message = reply.message;
  if (message !== null && message !== undefined && typeof message !== 'string') throw new Error('message is not text');
  return replyMessage(reply, fallback);
}
