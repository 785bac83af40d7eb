import type { PrescriptionItem } from '../prescriptionItem';

export const DOSAGE_FORMS = ['Tablet', 'Capsule', 'Syrup', 'Injection', 'Drops', 'Ointment', 'Inhaler'] as const;
export const STRENGTH_PRESETS = ['250 mg', '500 mg', '1 g', '5 ml', '10 ml', '1 Tablet', '2 Tablets'] as const;
export const SCHEDULE_TIMES = ['Morning', 'Afternoon', 'Evening', 'Night'] as const;
export const MEAL_TIMINGS = ['Before Meal', 'After Meal', 'With Meal', 'Anytime'] as const;
export const DURATION_DAYS = [3, 5, 7, 10, 14, 30] as const;

/** What the doctor has chosen in the sheet so far. */
export interface PrescriptionDraft {
  medicineName: string;
  dosage: string;
  dosageForm: string;
  scheduleTimes: readonly string[];
  durationDays: number;
  mealTiming: string;
}

export const DEFAULT_DRAFT: Omit<PrescriptionDraft, 'medicineName' | 'dosage'> = {
  dosageForm: 'Tablet',
  scheduleTimes: ['Morning', 'Night'],
  durationDays: 7,
  mealTiming: 'After Meal',
};

/** A tap on a time of day: an unchosen one joins at the end; a chosen one leaves unless it is the last. */
export function toggleScheduleTime(times: readonly string[], time: string): string[] {
  if (!times.includes(time)) return [...times, time];
  if (times.length <= 1) return [...times];
  return times.filter((entry) => entry !== time);
}

/** The times in the order they were chosen, then the meal timing: Morning+Night (After Meal). */
export function scheduleText(times: readonly string[], mealTiming: string): string {
  return `${times.join('+')} (${mealTiming})`;
}

/** The first missing field's notice, or null when the draft can be added. */
export function prescriptionDraftProblem(draft: Pick<PrescriptionDraft, 'medicineName' | 'dosage'>): string | null {
  if (draft.medicineName.trim() === '') return 'Please enter a medicine name';
  if (draft.dosage.trim() === '') return 'Please enter dosage / strength';
  return null;
}

export function buildPrescriptionItem(draft: PrescriptionDraft): PrescriptionItem {
  const schedule = scheduleText(draft.scheduleTimes, draft.mealTiming);
  return {
    medicine_name: draft.medicineName.trim(),
    medicine_type: draft.dosageForm,
    dosage: draft.dosage.trim(),
    medication_schedule: schedule,
    comment: schedule,
    number_of_day: draft.durationDays,
    time: draft.mealTiming,
  };
}
