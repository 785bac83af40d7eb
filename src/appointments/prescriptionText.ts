// Prescription wording: dosages typed as counts per time of day (1-0-1) become a daily frequency
// with the times named, and free meal timings become one of a few fixed labels. Pure functions of
// texts; none of them fails.

const WHOLE_PATTERN = /^(\d+)\s*[-+/]\s*(\d+)\s*[-+/]\s*(\d+)(?:\s*[-+/]\s*(\d+))?$/;
// Only single-digit counts are picked out of a longer text, so "10-0-10 x 5 days" stays as written.
const EMBEDDED_PATTERN = /\b(\d)\s*[-+/]\s*(\d)\s*[-+/]\s*(\d)(?:\s*[-+/]\s*(\d))?\b/g;

const PART_NAMES = ['Morning', 'Afternoon', 'Night', 'Bedtime'] as const;

const INT64_MAX = 9223372036854775807n;

const SCHEDULE_PLACEHOLDERS = new Set(['test', 'null', 'none']);
const MISSING_MEAL_TIMINGS = new Set(['', 'null', 'test']);

const MEAL_LABELS: readonly (readonly [readonly string[], string])[] = [
  [['befor'], 'Before Meal'],
  [['after'], 'After Meal'],
  [['with', 'food'], 'With Food'],
  [['empty'], 'Empty Stomach'],
  [['bedtime', 'night'], 'At Bedtime'],
  [['anytime'], 'Anytime'],
];

function trimmed(text: string | null | undefined): string {
  return typeof text === 'string' ? text.trim() : '';
}

// A count too large for a 64-bit integer reads as 0. Counts and their sum stay exact (BigInt), so
// no sum is ever rounded or wrapped.
function readCount(digits: string): bigint {
  const value = BigInt(digits);
  return value > INT64_MAX ? 0n : value;
}

function dailyTotalText(sum: bigint): string {
  if (sum === 1n) return 'Once daily';
  if (sum === 2n) return 'Twice daily';
  return `${sum.toString()} times daily`;
}

function joinParts(parts: string[]): string {
  if (parts.length <= 2) return parts.join(' & ');
  return `${parts.slice(0, -1).join(', ')} & ${parts[parts.length - 1]}`;
}

function describeCounts(groups: (string | undefined)[]): string {
  const counts = groups.filter((group): group is string => group !== undefined).map(readCount);
  const parts: string[] = [];
  let sum = 0n;
  counts.forEach((count, index) => {
    sum += count;
    if (count === 0n) return;
    const name = PART_NAMES[index];
    parts.push(count === 1n ? name : `${count.toString()} ${name}`);
  });
  const total = dailyTotalText(sum);
  return parts.length === 0 ? total : `${total} (${joinParts(parts)})`;
}

/** The text with its dosage pattern (1-0-1, 1+0+0, 0/0/1/1) put into words. */
export function describeDosageSchedule(text: string): string {
  const value = trimmed(text);
  if (value === '') return '';
  const whole = WHOLE_PATTERN.exec(value);
  if (whole) return describeCounts(whole.slice(1, 5));
  return value.replace(EMBEDDED_PATTERN, (match) => describeDosageSchedule(match));
}

/** True when the whole trimmed text is a dosage pattern. */
export function isDosageSchedulePattern(text: string): boolean {
  const value = trimmed(text);
  return value !== '' && WHOLE_PATTERN.test(value);
}

/** A medicine's schedule in words; placeholder values left by test entries give "". */
export function describeMedicationSchedule(text: string): string {
  const value = trimmed(text);
  if (value === '' || SCHEDULE_PLACEHOLDERS.has(value.toLowerCase())) return '';
  return describeDosageSchedule(value);
}

/** The line under a medicine's name: its type and its dosage in words, "" when neither is known. */
export function formatMedicineSubtitle(dosage: string, medicineType: string): string {
  const pieces: string[] = [];
  const type = trimmed(medicineType);
  if (type !== '') pieces.push(type);
  const schedule = describeDosageSchedule(dosage);
  if (schedule !== '') pieces.push(schedule);
  return pieces.join(' • ');
}

/** One of the fixed meal-timing labels, or the trimmed text itself when it names none. */
export function normalizeMealInstruction(text: string): string {
  const value = trimmed(text);
  const lower = value.toLowerCase();
  if (MISSING_MEAL_TIMINGS.has(lower)) return 'As directed';
  const found = MEAL_LABELS.find(([keywords]) => keywords.some((keyword) => lower.includes(keyword)));
  return found ? found[1] : value;
}
