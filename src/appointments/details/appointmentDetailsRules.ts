/*
 * Reads one appointment's untyped JSON into ready-to-show texts, flags, ids and payment
 * parameters. `readAppointmentFacts` is the entry point: it picks out the nested objects, applies
 * the fallbacks and hands parts to the smaller rules for names, payment status, promo balance,
 * report and medication rows. A null in the result generally means that a part is absent and can
 * be left out, while placeholder text fills a part that stays visible. The functions keep no
 * state, so the same rules can be tested one by one.
 */
import { initialAfterTitle } from '@/core/format/initials';
import { isConsultationWindowEnded } from '@/appointments/accessWindow';
import { appointmentIdOf } from '@/appointments/appointmentCancellation';
import { describeDosageSchedule, normalizeMealInstruction } from '@/appointments/prescriptionText';
import type { RouteParams } from '@/app/navigation/routes';
import {
  isJsonMap,
  readJsonFiniteDouble,
  readJsonInt,
  readJsonOptionalInt,
  readJsonOptionalText,
  readJsonText,
  readJsonTextOr,
  type JsonMap,
} from '@/core/api/jsonReaders';
import { nairaCents } from '@/core/format/money';

// What the patient's appointment details show of one appointment, worked out once per build.

const DEFAULT_PROPOSAL_MESSAGE = 'The doctor proposed a schedule adjustment for this consultation.';

/**
 * Anything `isJsonMap` rejects counts as absent, so callers need one null check and no type
 * checks.
 */
function mapOf(value: unknown): JsonMap | null {
  return isJsonMap(value) ? value : null;
}

/** The header's name; the service's own placeholder accounts read as a specialist. */
export function appointmentDoctorName(doctor: JsonMap): string {
  const name = readJsonText(doctor.name);
  // The prefix is matched in any case but only at the start of the name.
  return name === '' || name.toLowerCase().startsWith('quorvane') ? 'Medical Specialist' : name;
}

/** The avatar's letter: the name without a leading doctor's title; "D" when nothing is left. */
export function doctorInitial(name: string): string {
  return initialAfterTitle(name, 'D');
}

/** The billing chip: "1", "paid" or "completed" (untrimmed) count as paid; missing is "Pending". */
export function isBillingPaid(paymentStatus: unknown): boolean {
  // The default matches none of the paid values below, so a missing status is unpaid.
  const text = readJsonTextOr(paymentStatus, 'Pending');
  const lower = text.toLowerCase();
  return text === '1' || lower === 'paid' || lower === 'completed';
}

/** The chat opens once paid: "1" or "paid", trimmed; "completed" does not count here. */
export function isChatUnlocked(paymentStatus: unknown): boolean {
  const text = readJsonText(paymentStatus).toLowerCase().trim();
  return text === '1' || text === 'paid';
}

/** The shortest text of the number that still reads as a real number: 5000 is "5000.0". */
export function realNumberText(value: number): string {
  const text = String(value);
  // Only whole, finite numbers in plain notation get the suffix: 2500.5 already shows a fraction,
  // and "1e+21" would no longer be a number with ".0" behind it.
  return Number.isFinite(value) && Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

export interface PromoBalance {
  amount: number;
  text: string;
  buttonLabel: string;
}

export function promoBalanceOf(due: unknown): PromoBalance {
  // Missing or unparsable input gives 0, so the text then asks for ₦0.00. Whether a balance is
  // shown at all is decided by the caller from the booking state.
  const amount = readJsonFiniteDouble(due);
  return {
    amount,
    text: `To confirm your promotional consultation booking, please complete the remaining balance of ${nairaCents(amount)}.`,
    buttonLabel: `Pay Balance (₦${realNumberText(amount)})`,
  };
}

/**
 * Timing, duration and note carry their prefix already, as in "Duration: 14 days"; a null line is
 * not drawn.
 */
export interface MedicationRow {
  name: string;
  dosage: string | null;
  timing: string | null;
  duration: string | null;
  note: string | null;
}

export function medicationRowOf(item: JsonMap): MedicationRow {
  // `??` passes over null and undefined only, so an empty `instruction` still wins over `dosage`
  // and leaves the row without one.
  const dosage = describeDosageSchedule(readJsonText(item.instruction ?? item.dosage ?? ''));
  const time = readJsonText(item.time);
  // A missing time skips the normaliser and adds no line. Its result "As directed" is dropped
  // further down in the same way as empty text.
  const timing = time === '' ? '' : normalizeMealInstruction(time);
  const days = readJsonText(item.days ?? item.number_of_day);
  const comment = readJsonText(item.comment);
  // The comment goes through the same wording as the dosage so that the two can be compared below:
  // '1-0-1' in both gives equal texts, and the note is left out.
  const note = ['test', 'null'].includes(comment.toLowerCase()) ? '' : describeDosageSchedule(comment);
  return {
    name: readJsonTextOr(item.medicine ?? item.medicine_name, 'Medication'),
    dosage: dosage === '' ? null : dosage,
    timing: timing === '' || timing === 'As directed' ? null : `Timing: ${timing}`,
    duration: days === '' ? null : `Duration: ${days} days`,
    note: note === '' || note === dosage ? null : `Note: ${note}`,
  };
}

export interface ReportFacts {
  title: string;
  /** Label and text of each part that has one, in the card's order. */
  sections: { label: string; text: string }[];
  /** The health record of the report's PDF; null when the report names none. */
  recordId: number | null;
}

/**
 * Parts are read to text before the filter, so a missing part and an empty one are both dropped,
 * and the rest keep the table's order.
 */
function reportOf(report: JsonMap): ReportFacts {
  const sections = (
    [
      ['Diagnosis', report.diagnosis],
      ['Clinical Summary', report.clinical_summary],
      ['Care Plan', report.care_plan],
      ['Follow-Up Instructions', report.follow_up_instructions],
    ] as const
  )
    .map(([label, value]) => ({ label, text: readJsonText(value) }))
    .filter((section) => section.text !== '');
  // There are three outcomes: no id gives null, '12' gives 12, and text that is no integer, such
  // as 'abc', gives 0.
  const record = report.patient_record_id;
  return {
    title: readJsonTextOr(report.title, 'Clinical Report'),
    sections,
    recordId: record === null || record === undefined ? null : (readJsonOptionalInt(readJsonText(record)) ?? 0),
  };
}

export interface AppointmentFacts {
  /**
   * Has the placeholder accounts replaced; `doctorName` keeps the name as sent and falls back to
   * "Provider".
   */
  headerName: string;
  headerDepartment: string;
  statusText: string;
  /** The doctor's image as sent (the chat takes it so, the avatar normalises it); null without one. */
  image: string | null;
  initial: string;
  date: string;
  time: string;
  /** The meeting's id when its text is a decimal integer; null means no meeting. */
  meetingId: number | null;
  meetingTime: string;
  windowEnded: boolean;
  /**
   * 0 when the id is missing or no integer; the schedule card then offers no chat.
   */
  doctorId: number;
  doctorName: string;
  department: string | null;
  chatUnlocked: boolean;
  /**
   * Uses the display defaults, such as "Scheduled Date", and the consultation fee, whereas
   * `balancePayment` uses the raw texts and the promo balance.
   */
  unlockPayment: RouteParams['Payment'];
  orderId: string;
  /** The fee as the server wrote it; null leaves the row out. */
  fee: string | null;
  billingPaid: boolean;
  proposalMessage: string | null;
  promoBalance: PromoBalance | null;
  /**
   * Filled whatever the booking state, unlike `promoBalance`.
   */
  balancePayment: RouteParams['Payment'];
  report: ReportFacts | null;
  medications: MedicationRow[];
  advice: { advice: string; testName: string; testDescription: string } | null;
  review: { rating: string; status: string } | null;
}

export function readAppointmentFacts(appointment: JsonMap, screenAppointmentId: number): AppointmentFacts {
  const doctor = mapOf(appointment.doctor) ?? {};
  const meeting = mapOf(appointment.meeting_history);
  const date = readJsonTextOr(appointment.date, 'Scheduled Date');
  const time = readJsonTextOr(appointment.time, 'Scheduled Time');
  // An empty id in the meeting object is not null, so it does not fall through to
  // `meeting_history_id` and reads as no meeting.
  const meetingId = appointmentIdOf(meeting?.id ?? appointment.meeting_history_id);
  // Without a time of its own the meeting takes the slot's texts, for example "2026-03-05 10:00 -
  // 10:30".
  const meetingTime = readJsonOptionalText(meeting?.meeting_time) ?? `${date} ${time}`;
  const doctorName = readJsonTextOr(doctor.name, 'Provider');
  const department = readJsonOptionalText(doctor.department) ?? null;
  const headerName = appointmentDoctorName(doctor);
  // Kept as sent: the comparisons below are exact and respect case.
  const bookingStatus = appointment.booking_status;
  const report = mapOf(appointment.report);
  const advice = mapOf(appointment.advice);
  const feedback = mapOf(appointment.feedback);
  // This is the fee for display. The unlock payment reads other keys, `appointment_fee` and then
  // the doctor's `fee`, so the two amounts can differ.
  const fee = appointment.fee ?? appointment.doctor_fee;
  // The screen's id stands in only when the record has none.
  const idText = readJsonText(appointment.id ?? screenAppointmentId);
  // The unlock fee is read as text and then as a number, so 12000 and '9000' both work and 'free'
  // becomes 0. Prescriptions that are no list count as empty, and items that are no objects are
  // skipped.
  return {
    headerName,
    headerDepartment: readJsonTextOr(doctor.department, 'General Physician'),
    statusText: readJsonTextOr(appointment.status, 'Scheduled'),
    image: readJsonOptionalText(doctor.image) ?? null,
    initial: doctorInitial(headerName),
    date,
    time,
    meetingId,
    meetingTime,
    windowEnded: isConsultationWindowEnded(meetingTime, date, time, appointment.already_treated, appointment.status, bookingStatus),
    doctorId: readJsonInt(doctor.id),
    doctorName,
    department,
    chatUnlocked: isChatUnlocked(appointment.payment_status),
    unlockPayment: {
      appointmentId: readJsonOptionalInt(idText),
      doctorName,
      department: department ?? '',
      date,
      time,
      fee: readJsonFiniteDouble(readJsonText(appointment.appointment_fee ?? doctor.fee ?? '0')),
    },
    orderId: `#${readJsonTextOr(appointment.order_id, '—')}`,
    fee: fee === null || fee === undefined ? null : `₦${readJsonText(fee)}`,
    billingPaid: isBillingPaid(appointment.payment_status),
    proposalMessage: bookingStatus === 'awaiting_patient_confirmation' ? readJsonTextOr(appointment.proposal_message, DEFAULT_PROPOSAL_MESSAGE) : null,
    promoBalance: bookingStatus === 'awaiting_promo_payment' ? promoBalanceOf(appointment.promo_balance_due) : null,
    balancePayment: {
      appointmentId: screenAppointmentId,
      doctorName: readJsonText(doctor.name),
      department: readJsonText(doctor.department),
      date: readJsonText(appointment.date),
      time: readJsonText(appointment.time),
      fee: readJsonFiniteDouble(appointment.promo_balance_due),
    },
    report: report === null ? null : reportOf(report),
    medications: (Array.isArray(appointment.prescriptions) ? appointment.prescriptions : []).filter(isJsonMap).map(medicationRowOf),
    advice:
      advice === null
        ? null
        : { advice: readJsonText(advice.advice), testName: readJsonText(advice.test_name), testDescription: readJsonText(advice.test_description) },
    review: feedback === null ? null : { rating: readJsonTextOr(feedback.rating, '5'), status: readJsonTextOr(feedback.status, 'Submitted') },
  };
}
