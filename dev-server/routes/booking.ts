/*
 * Works out which slots a doctor offers on a day, books one for the signed-in patient and handles
 * promo codes. Slots are computed afresh on each request from the doctor's hours and the recorded
 * bookings, so a booking only has to be recorded for its slot to show as taken. A booking is filed
 * in the patient's list and, if the doctor has an account, as a separate row in the doctor's list.
 * Marking it paid later updates both rows and opens the video meeting, which links the two sides
 * by one id.
 */
import type { Context, Hono } from 'hono';

import { standInToday } from '../clock';
import type { PaymentState, PromoCode } from '../data/bookings';
import { dayKey, parseDay, WEEKDAY_NAMES } from '../data/days';
import type { SampleDoctor } from '../data/doctors';
import { activeSlotsOn, keepsSchedule } from '../data/doctorSchedules';
import type { Account, StandInData } from '../data/seed';
import { signedInPatient } from './patientHome';

// Routes of a doctor's time slots and of booking one, plus the helpers the payment routes share:
// appointments of a patient and their payment state.

// How the sample second slot of each day is written as taken: the forms the server is known to
// send (true elsewhere), so the app's lenient reading of "is_booked" is exercised.
const SAMPLE_TAKEN_FORMS: Record<number, unknown> = { 102: 1, 103: '1', 105: 'true' };
/**
 * Counted from one across the whole day, matching the slot number worked out in slotsOf.
 */
const SAMPLE_TAKEN_SLOT = 2;

export interface Slot {
  id: number;
  start_time: string;
  end_time: string;
  is_booked: unknown;
}

/**
 * January 1 gives 1 and 2 March 2026 gives 61. Both dates are rebuilt in UTC from local calendar
 * fields, so a change to summer time cannot make a day shorter or longer.
 */
function dayOfYear(date: Date): number {
  return Math.round((Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) - Date.UTC(date.getFullYear(), 0, 1)) / 86_400_000) + 1;
}

/**
 * Minutes since midnight: "9:30" gives 570. Text in another form, such as "09:30:00", gives
 * undefined, and slotsOf then skips the range.
 */
function minutesOf(text: unknown): number | undefined {
  const match = typeof text === 'string' ? /^(\d{1,2}):(\d{2})$/.exec(text.trim()) : null;
  if (!match) return undefined;
  return Number(match[1]) * 60 + Number(match[2]);
}

function clock(minutes: number): string {
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

/**
 * Extra hours recorded for a weekday replace the doctor's own hours for it; they are not added to
 * them. Anything that is not a list counts as no hours.
 */
function hoursOf(data: StandInData, doctor: SampleDoctor, dayName: string): unknown[] {
  const extra = data.bookings.extraHours[doctor.id]?.[dayName];
  const own = doctor.working_schedule?.[dayName];
  const ranges = extra ?? own;
  return Array.isArray(ranges) ? ranges : [];
}

/** Bookings of the doctor's slot on that day. */
function bookingsOf(data: StandInData, doctorId: number, key: string, slotId: number): number {
  // The date has to be part of the match because a weekly slot keeps the same id every week.
  return data.bookings.booked.filter((slot) => slot.doctorId === doctorId && slot.date === key && slot.scheduleId === slotId).length;
}

/**
 * One bookable slot per active weekly slot of that weekday, under the weekly slot's id; taken
 * once its bookings of that day reach its number of patients.
 */
function scheduledSlotsOf(data: StandInData, doctor: SampleDoctor, date: Date): Slot[] {
  const key = dayKey(date);
  // With a quantity of 2, the first booking leaves the slot free and the second makes it taken.
  return activeSlotsOn(data.doctorSchedules, doctor.id, date.getDay()).map((slot) => ({
    id: slot.id,
    start_time: slot.start,
    end_time: slot.end,
    is_booked: bookingsOf(data, doctor.id, key, slot.id) >= slot.quantity,
  }));
}

/**
 * The slots of one doctor on one day: those of the doctor's weekly schedule when the doctor keeps
 * one, else hourly slots from the working ranges of that weekday.
 */
export function slotsOf(data: StandInData, doctor: SampleDoctor, date: Date): Slot[] {
  // A doctor who keeps a weekly schedule gets only its slots, even when that weekday has none; the
  // working hours are not a fallback for an empty day.
  if (keepsSchedule(data.doctorSchedules, doctor.id)) return scheduledSlotsOf(data, doctor, date);
  const key = dayKey(date);
  const slots: Slot[] = [];
  for (const range of hoursOf(data, doctor, WEEKDAY_NAMES[date.getDay()])) {
    if (typeof range !== 'object' || range === null) continue;
    const { start_time: startText, end_time: endText } = range as Record<string, unknown>;
    const start = minutesOf(startText);
    const end = minutesOf(endText);
    if (start === undefined || end === undefined) continue;
    // Only full hours fit: 09:00 to 11:30 gives slots at 09:00 and 10:00, since one at 11:00 would
    // end after the range.
    for (let from = start; from + 60 <= end; from += 60) {
      // The count carries on over the day's ranges, so a slot in the afternoon range does not
      // repeat a morning number and id.
      const n = slots.length + 1;
      // Doctor 102, 2 March 2026, second slot: 10,200,000 + 6,100 + 2 = 10,206,102. The same
      // inputs must give the same id every time, because a booking request and the stored bookings
      // are matched against freshly computed slots.
      const id = doctor.id * 100_000 + dayOfYear(date) * 100 + n;
      // A real booking comes first and always reads true. Otherwise only the day's second slot is
      // taken, written as 1 for doctor 102 and as true for a doctor outside the table.
      const isBooked = bookingsOf(data, doctor.id, key, id) > 0 ? true : n === SAMPLE_TAKEN_SLOT ? (SAMPLE_TAKEN_FORMS[doctor.id] ?? true) : false;
      slots.push({ id, start_time: clock(from), end_time: clock(from + 60), is_booked: isBooked });
    }
  }
  return slots;
}

/**
 * Only the literal false means free, so the forms 1, '1' and 'true' all count as taken.
 */
export function isTaken(slot: Slot): boolean {
  return slot.is_booked !== false;
}

/**
 * Numeric text such as '5000' is converted; null, words and text with a thousands comma give 0,
 * which the booking route treats as nothing to pay.
 */
export function feeNumber(fee: unknown): number {
  const value = Number(fee);
  return Number.isFinite(value) ? value : 0;
}

/**
 * The department may be plain text or an object with a name or title; anything else gives null.
 */
function departmentName(doctor: SampleDoctor): string | null {
  const department = doctor.department;
  if (typeof department === 'string') return department;
  if (department && typeof department === 'object') {
    const name = department.name ?? department.title;
    return typeof name === 'string' ? name : null;
  }
  return null;
}

/**
 * Ids are compared as text, so a query value '11' finds doctor 11. A missing id becomes empty text
 * and matches no numeric id.
 */
export function findDoctor(data: StandInData, id: unknown): SampleDoctor | undefined {
  return data.doctors.find((doctor) => String(doctor.id) === String(id ?? ''));
}

/** One appointment of a patient, as the dashboard and the lists hold it. */
export function findAppointment(data: StandInData, patientId: number, id: unknown): Record<string, unknown> | undefined {
  return (data.patientHome.appointments[patientId] ?? []).find((row) => String(row.id) === String(id ?? '').trim());
}

/**
 * The state is created on first request and kept, so later callers share one object and see each
 * other's changes. The fee and paid flag are read from the appointment only at that first call;
 * changing the row afterwards does not alter a state that exists.
 */
export function paymentStateOf(data: StandInData, appointment: Record<string, unknown>): PaymentState {
  const id = Number(appointment.id);
  let state = data.bookings.payments[id];
  if (!state) {
    state = {
      promoCode: null,
      discount: 0,
      finalFee: feeNumber(appointment.fee),
      isFree: false,
      paid: appointment.payment_status === 'paid',
      transferNote: null,
    };
    data.bookings.payments[id] = state;
  }
  return state;
}

/** The doctor's list row of a patient's booking, when a doctor account keeps it. */
function doctorRowOf(data: StandInData, appointmentId: number): { doctorId: number; row: Record<string, unknown> } | undefined {
  // The lists are keyed by doctor id, and object keys come back as text, hence the conversion to a
  // number on return.
  for (const [doctorId, rows] of Object.entries(data.bookings.doctorAppointments)) {
    const row = rows.find((candidate) => candidate.id === appointmentId);
    if (row) return { doctorId: Number(doctorId), row };
  }
  return undefined;
}

/** The video meeting of a paid booking, at its slot's start, on both sides' rows. */
function openMeetingFor(data: StandInData, appointment: Record<string, unknown>, doctorId: number, row: Record<string, unknown>): void {
  // Keeps a repeated payment confirmation from opening a second meeting.
  if (appointment.meeting_history !== undefined) return;
  // Takes "14:00" out of "14:00 - 15:00". Without a readable start or a date, no meeting is made
  // and the appointment is still paid.
  const start = /^(\d{2}:\d{2})/.exec(String(appointment.time ?? ''))?.[1];
  if (start === undefined || typeof appointment.date !== 'string') return;
  const patient = (row.patient ?? {}) as Record<string, unknown>;
  const doctor = (row.doctor ?? {}) as Record<string, unknown>;
  const meetingTime = `${appointment.date} ${start}:00`;
  // Takes the current number and moves the counter on. The same id goes into the meeting and both
  // rows, so all three refer to one meeting.
  const id = data.doctorConsultations.nextMeetingId++;
  data.bookings.meetings.push({
    id,
    patientId: Number(patient.id),
    doctorId,
    patientName: String(patient.name ?? ''),
    doctorName: String(doctor.name ?? ''),
    meetingTime,
  });
  appointment.meeting_history = { id, meeting_time: meetingTime };
  row.meeting_history = { id, meeting_time: meetingTime };
}

/**
 * The appointment is paid for: confirmed on the dashboard and in both sides' lists; a booking
 * with a doctor account gets its video meeting.
 */
export function markPaid(data: StandInData, appointment: Record<string, unknown>): void {
  // Goes through paymentStateOf so that an appointment whose payment state was never asked for
  // gets one here.
  paymentStateOf(data, appointment).paid = true;
  appointment.payment_status = 'paid';
  appointment.status = 'confirmed';
  const filed = doctorRowOf(data, Number(appointment.id));
  // Without a doctor's row the patient's side is already complete, and no meeting is opened.
  if (!filed) return;
  filed.row.payment_status = 'paid';
  filed.row.status = 'confirmed';
  openMeetingFor(data, appointment, filed.doctorId, filed.row);
}

/** The form fields of a request, or an empty record when the body is not a form. */
export async function formOf(c: Context): Promise<Record<string, string>> {
  try {
    const body = await c.req.parseBody();
    const fields: Record<string, string> = {};
    // Uploaded files are not strings and are left out, so callers can treat every field as text.
    for (const [key, value] of Object.entries(body)) if (typeof value === 'string') fields[key] = value;
    return fields;
  } catch {
    return {};
  }
}

/** The JSON object of a request, or an empty record when the body is none. */
export async function jsonOf(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    // Arrays and bare values also become an empty record, which lets callers read fields without
    // checking the body first.
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function refused(c: Context, message: string, status: 404 | 422 = 422) {
  return c.json({ success: false, message }, status);
}

const INVALID_DATE = 'Please choose a valid date.';
const INVALID_PROMO = 'This promo code is invalid or has expired.';

function promoOf(data: StandInData, code: unknown): PromoCode | undefined {
  if (typeof code !== 'string') return undefined;
  // Input is trimmed and put in capitals, so ' abc ' finds a code stored as 'ABC'. A stored code
  // has to be in capitals to be found.
  const wanted = code.trim().toUpperCase();
  return data.bookings.promoCodes.find((promo) => promo.code === wanted && !promo.expired);
}

function promoReply(data: StandInData, promo: PromoCode): Record<string, unknown> {
  const shown: Record<string, unknown> = { code: promo.code, discount_value: promo.discount_value };
  if (promo.department_id !== undefined) shown.department_id = promo.department_id;
  if (promo.department_name !== undefined) shown.department_name = promo.department_name;
  const reply: Record<string, unknown> = { success: true, message: 'Promo code verified.', promo: shown };
  // The list is sent only for promos that let the patient pick a department, and only with ids and
  // names.
  if (promo.offersDepartments) reply.departments = data.departments.map(({ id, name }) => ({ id, name }));
  return reply;
}

/** A doctor who signs in sees the booking in the lists, the dashboard and the consultation. */
function fileWithDoctor(data: StandInData, doctor: SampleDoctor, patient: Account, stored: Record<string, unknown>, department: string | null): void {
  // Doctor accounts and searchable doctors share their ids. Most importantly for the lookup, the
  // role must match too, because patients and guardians are in the same account list.
  if (!data.accounts.some((account) => account.id === doctor.id && account.role === 'doctor')) return;
  const id = Number(stored.id);
  const row: Record<string, unknown> = {
    id,
    status: stored.status,
    payment_status: stored.payment_status,
    date: stored.date,
    time: stored.time,
    fee: stored.fee,
    problem_description: null,
    patient: { id: patient.id, name: patient.name, image: null },
    doctor: { id: doctor.id, name: doctor.name, department, image: doctor.image },
  };
  const lists = data.bookings.doctorAppointments;
  // New bookings go first. The row is an object of its own, not the patient's, which is why
  // markPaid has to write to both.
  lists[doctor.id] = [row, ...(lists[doctor.id] ?? [])];
}

export function bookingRoutes(api: Hono, data: () => StandInData) {
  api.get('/patient/get-schedules', (c) => {
    const patient = signedInPatient(c, data());
    if (patient instanceof Response) return patient;
    const doctor = findDoctor(data(), c.req.query('doctor_id'));
    if (!doctor) return refused(c, 'Doctor not found', 404);
    const date = parseDay(c.req.query('date'));
    if (!date) return refused(c, INVALID_DATE);
    return c.json({ success: true, schedules: slotsOf(data(), doctor, date), doctor_fee: doctor.fee });
  });

  api.post('/patient/book-appointment', async (c) => {
    const patient = signedInPatient(c, data());
    if (patient instanceof Response) return patient;
    const form = await formOf(c);
    const doctor = findDoctor(data(), form.doctor_id);
    if (!doctor) return refused(c, 'Doctor not found', 404);
    const date = parseDay(form.date);
    if (!date) return refused(c, INVALID_DATE);
    // Today itself is accepted; only earlier days are refused.
    if (date < standInToday()) {
      return refused(c, 'Please choose today or a later date.');
    }
    // The id is checked against the slots of this doctor on this date, so an id taken from another
    // day's list is refused as not offered.
    const slot = slotsOf(data(), doctor, date).find((entry) => String(entry.id) === (form.schedule_id ?? '').trim());
    if (!slot) return refused(c, 'This time slot is not offered on the chosen date.');
    if (isTaken(slot)) return refused(c, 'This time slot has just been booked. Please choose another.');

    const bookings = data().bookings;
    // Nothing is awaited between computing the slots and recording the booking, so two requests at
    // once cannot both take the last place. Keep any new await above the slot check.
    const id = bookings.nextAppointmentId;
    bookings.nextAppointmentId += 1;
    const key = dayKey(date);
    bookings.booked.push({ doctorId: doctor.id, date: key, scheduleId: slot.id, appointmentId: id });

    // A fee of zero, or one that cannot be read as a number, confirms the booking at once; any
    // positive fee leaves it pending until it is marked paid.
    const paid = feeNumber(doctor.fee) <= 0;
    const department = departmentName(doctor);
    const time = `${slot.start_time} - ${slot.end_time}`;
    const stored: Record<string, unknown> = {
      id,
      status: paid ? 'confirmed' : 'pending',
      payment_status: paid ? 'paid' : 'pending',
      date: key,
      time,
      fee: doctor.fee,
      doctor: { id: doctor.id, name: doctor.name, department, image: doctor.image },
    };
    const home = data().patientHome;
    // The stored object goes first in the list and is the one that later payment and cancellation
    // steps change.
    home.appointments[patient.id] = [stored, ...(home.appointments[patient.id] ?? [])];
    fileWithDoctor(data(), doctor, patient, stored, department);

    return c.json({
      success: true,
      message: 'Appointment booked successfully.',
      appointment: {
        id,
        payment_status: stored.payment_status,
        date: key,
        time,
        fee: doctor.fee,
        doctor: { name: doctor.name, department },
      },
    });
  });

  api.post('/patient/validate-promo', async (c) => {
    const patient = signedInPatient(c, data());
    if (patient instanceof Response) return patient;
    const promo = promoOf(data(), (await jsonOf(c)).code);
    if (!promo) return refused(c, INVALID_PROMO);
    return c.json(promoReply(data(), promo));
  });

  api.post('/patient/promo-booking', async (c) => {
    const patient = signedInPatient(c, data());
    if (patient instanceof Response) return patient;
    const body = await jsonOf(c);
    const promo = promoOf(data(), body.code);
    if (!promo) return refused(c, INVALID_PROMO);
    const departmentId = body.department_id;
    // The department may be left out, but a given one must match by type as well: 2 is accepted,
    // while '2' and null are refused.
    if (departmentId !== undefined && !data().departments.some((department) => department.id === departmentId)) {
      return refused(c, 'The selected department is invalid.');
    }
    const availability = Array.isArray(body.availability) ? body.availability : [];
    const dates = availability.map((entry) =>
      typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>).date : undefined,
    );
    // One missing or unreadable date refuses the whole request, as does an empty list.
    if (dates.length === 0 || dates.some((date) => typeof date !== 'string' || !parseDay(date))) {
      return refused(c, 'Please choose a valid preferred date.');
    }
    const notes = typeof body.notes === 'string' ? body.notes : null;
    // Stored only after every check has passed. Each availability entry is cut down to its date,
    // and notes that are not text become null.
    data().promoBookings.push({
      patient_id: patient.id,
      code: promo.code,
      department_id: departmentId ?? null,
      availability: dates.map((date) => ({ date })),
      notes,
    });
    return c.json({ success: true, message: 'Promo booking received.' });
  });
}
