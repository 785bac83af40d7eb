// The doctor's side of each consultation: the patient as the consultation shows them, the priority
// request, the meeting, and what the doctor has saved (observations, advice, medicines, report,
// follow-up meetings). One record per appointment id: the doctor's read and the patient's read of
// the same appointment both come from it, so what a doctor saves shows on the patient's side.

import { standInNow } from '../clock';
import { clockKey, dayFromToday, dayKey } from './days';

export interface FollowUpMeeting {
  id: number;
  date: string;
  start_time: string;
  duration: number;
  topic?: string;
}

export interface ConsultationRecord {
  doctorId: number;
  /** Keys the doctor's read writes over the list row: "user", "is_priority", "booking_status",
   * "meeting_history", the observations, "advice" and "prescribes". */
  fields: Record<string, unknown>;
  report: Record<string, unknown> | null;
  followUps: FollowUpMeeting[];
}

export interface DoctorConsultationsData {
  records: Record<number, ConsultationRecord>;
  nextMeetingId: number;
}

/** The consultation of Dr. Ngozi Eze whose window is open around the stand-in's now. */
export const OPEN_WINDOW_APPOINTMENT_ID = 7006;
export const OPEN_WINDOW_MEETING_ID = 9103;

/** A half-hour slot that has just begun, kept on today's calendar day at any hour. */
function slotAroundNow(): { date: string; time: string; meetingTime: string } {
  const now = standInNow();
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const lastMinute = new Date(midnight.getTime() + (24 * 60 - 1) * 60_000);
  const start = new Date(Math.max(midnight.getTime(), now.getTime() - 10 * 60_000));
  const end = new Date(Math.min(lastMinute.getTime(), start.getTime() + 30 * 60_000));
  const date = dayKey(midnight);
  return { date, time: `${clockKey(start)} - ${clockKey(end)}`, meetingTime: `${date}T${clockKey(start)}:00` };
}

/** The list row of the open-window consultation, beside Dr. Ngozi Eze's other appointments. */
export function openWindowAppointment(doctor: Record<string, unknown>): Record<string, unknown> {
  const slot = slotAroundNow();
  return {
    id: OPEN_WINDOW_APPOINTMENT_ID,
    status: 'confirmed',
    payment_status: 'paid',
    date: slot.date,
    time: slot.time,
    fee: 10000,
    problem_description: 'Persistent cough for two weeks.',
    patient: { id: 33, name: 'Ifeoma Nwankwo', image: null },
    doctor,
  };
}

function openWindowMeeting(): Record<string, unknown> {
  return { id: OPEN_WINDOW_MEETING_ID, meeting_time: slotAroundNow().meetingTime };
}

export function doctorConsultationsSeed(): DoctorConsultationsData {
  const record = (fields: Record<string, unknown>, report: Record<string, unknown> | null = null): ConsultationRecord => ({
    doctorId: 11,
    fields,
    report,
    followUps: [],
  });
  return {
    records: {
      // Priority asked and not yet approved; no meeting yet.
      7001: record({
        user: { id: 1, name: 'Amara Okafor', email: 'patient@quorvane.test', phone: '+2348030000001', image: null },
        user_id: 1,
        is_priority: true,
        booking_status: 'pending',
        problem_description: 'Recurring headaches.',
      }),
      // Priority already approved; a picture of "" and the weight only on the user map.
      7002: record({
        user: { id: 2, name: 'Tunde Bello', email: 'unverified@quorvane.test', phone: '', image: '', weight: 72 },
        user_id: 2,
        is_priority: true,
        booking_status: 'approved',
        weight: null,
        meeting_history: { id: 9102, meeting_time: `${dayFromToday(3)} 11:00:00` },
      }),
      // Treated, with the server's own item shapes and the advice as a map; the window has ended.
      7003: record(
        {
          user: { id: 1, name: 'Amara Okafor', email: 'patient@quorvane.test', phone: '+2348030000001', image: null },
          user_id: 1,
          booking_status: 'approved',
          meeting_history: { id: 9101, meeting_time: `${dayFromToday(-6)} 14:00:00` },
          weight: '68',
          blood_pressure: '130/85',
          pulse_rate: '76',
          temperature: '36.8',
          problem_description: 'Follow-up on blood pressure.',
          advice: { advice: 'Reduce salt and walk daily.', test_description: 'Lipid profile' },
          prescribes: [
            { id: 1, medicine_name: 'Amlodipine', medicine_type: 'Tablet', dosage: '5 mg', medication_schedule: '1-0-0', comment: '1-0-0', number_of_day: 30, time: 'After Meal' },
            { id: 2, medicine_name: 'Paracetamol', medicine_type: 'Tablet', dosage: '1-0-1', medication_schedule: '1-0-1', days: '5', time: 'before meal' },
            { id: 3, medicine_name: 'Vitamin D3', medicine_type: 'Capsule', dosage: '1000 IU', number_of_day: 14, time: 'With Meal' },
          ],
        },
        {
          title: 'Clinical Consultation Report',
          report_title: 'Clinical Consultation Report',
          diagnosis: 'Stage 1 hypertension',
          clinical_summary: 'Blood pressure above target on two readings.',
          care_plan: 'Rx: Amlodipine - 5 mg',
          follow_up_instructions: 'Review in four weeks.',
        },
      ),
      // Treated earlier; the advice as a one-element list of maps; the window has ended.
      7004: record({
        user: { id: 31, name: 'Bisi Coker', email: 'bisi@quorvane.test', phone: '+2348030000031', image: '/api/media/patients/31.png' },
        user_id: 31,
        meeting_history: { id: '9104', meeting_time: `${dayFromToday(-12)} 10:00:00` },
        problem_description: 'Skin rash on both arms.',
        advice: [{ advice: 'Keep the skin moisturised.', test_description: 'Allergy panel' }],
        prescribes: [{ medicine_name: 'Cetirizine', medicine_type: 'Tablet', dosage: '10 mg', medication_schedule: '0-0-1', number_of_day: 7, time: 'After Meal' }],
      }),
      // Cancelled; the advice as plain text, an item with its schedule only in "comment" and an
      // entry that is not an item.
      7005: record({
        patient: { id: 32, name: 'Uche Nnaji', email: '', phone: '+2348030000032', image: null },
        advice: 'Rest and drink plenty of water.',
        prescribes: [{ medicine_name: 'Oral rehydration salts', medicine_type: 'Sachet', dosage: '1 sachet', comment: '1-1-1', days: 3 }, 'Oral rehydration salts'],
      }),
      // The window is open now.
      [OPEN_WINDOW_APPOINTMENT_ID]: record({
        user: { id: 33, name: 'Ifeoma Nwankwo', email: 'ifeoma@quorvane.test', phone: '+2348030000033', image: null },
        user_id: 33,
        meeting_history: openWindowMeeting(),
        problem_description: 'Persistent cough for two weeks.',
      }),
    },
    nextMeetingId: 9201,
  };
}

/** The patient's view of the doctor's advice: one map with "advice" and "test_description". */
export function adviceForPatient(advice: unknown): Record<string, unknown> | undefined {
  const first: unknown = Array.isArray(advice) ? advice[0] : advice;
  if (typeof first === 'string') return first === '' ? undefined : { advice: first };
  return isMap(first) ? first : undefined;
}

export function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** What the patient's appointment read adds from the consultation record. */
export function patientSideOf(record: ConsultationRecord | undefined): Record<string, unknown> {
  if (!record) return {};
  const extra: Record<string, unknown> = {};
  const prescribes = record.fields.prescribes;
  if (Array.isArray(prescribes) && prescribes.length > 0) extra.prescriptions = prescribes;
  const advice = adviceForPatient(record.fields.advice);
  if (advice) extra.advice = advice;
  if (record.report) extra.report = record.report;
  return extra;
}
