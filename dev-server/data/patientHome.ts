// Sample home data of the patients: profile extras and appointments, by patient id.

import { doctorPhotoPath } from './doctors';
import { dayFromToday } from './days';

export interface PatientHomeData {
  /** Profile keys beyond the account's own, by patient id. */
  profiles: Record<number, Record<string, unknown>>;
  /** Appointments as the dashboard lists them (newest booking first), by patient id. */
  appointments: Record<number, Record<string, unknown>[]>;
  /** How the appointment pages of a patient are written: data+meta (default), data+links, a bare list. */
  appointmentPageShapes: Record<number, 'meta' | 'links' | 'list'>;
  /** The booking options' promotions switch and codes. */
  promoModalEnabled: unknown;
  promos: Record<string, unknown>[];
}

// The doctors of the sample doctor list (ids, names, departments and photos as it has them).
const DOCTORS = {
  nwosu: { id: 101, name: 'Dr. Adaeze Nwosu', department: 'Cardiology', image: doctorPhotoPath(101) },
  balogun: { id: 102, name: 'Dr. Emeka Balogun', department: 'General Practice', image: doctorPhotoPath(102) },
  hassan: { id: 103, name: 'Dr. Funmilayo Hassan', department: 'Paediatrics', image: doctorPhotoPath(103) },
  okonkwo: { id: 105, name: 'Dr. Chiamaka Okonkwo', department: 'Dermatology', image: '' },
  musa: { id: 104, name: 'Dr. Ibrahim Musa', department: 'General Practice', image: null },
  afolabi: { id: 106, name: 'Dr. Yetunde Afolabi', department: 'Gynaecology', image: 'uploads/doctors/afolabi.jpg' },
  obi: { id: 107, name: 'Dr. Kelechi Obi', department: 'Cardiology', image: null },
  eze: { id: 11, name: 'Dr. Ngozi Eze', department: 'General Practice', image: null },
};

/** A meeting start that many days from today at the hour, as the meeting service writes it. */
function meetingTime(days: number, hour: number): string {
  const day = dayFromToday(days);
  return `${day}T${String(hour).padStart(2, '0')}:00:00`;
}

export function patientHomeSeed(): PatientHomeData {
  return {
    profiles: {
      1: { gender: 'female', date_of_birth: '1992-04-18', address: '12 Admiralty Way, Lekki, Lagos', image: null },
      2: { image: null },
      7: { image: null },
    },
    appointments: {
      1: [
        { id: 101, status: 'confirmed', payment_status: 'paid', date: dayFromToday(2), time: '10:00 - 10:30', fee: 15000, doctor: DOCTORS.nwosu, order_id: 'QV-20101', appointment_fee: 15000 },
        { id: 102, status: 'pending_payment', payment_status: 'pending', date: dayFromToday(5), time: '14:00 - 14:30', fee: 25000, doctor: DOCTORS.balogun, order_id: 'QV-20102', appointment_fee: 25000 },
        { id: 103, status: 'awaiting approval', payment_status: 'paid', date: dayFromToday(9), time: '09:00 - 09:30', fee: 12000, doctor: DOCTORS.hassan },
        // The doctor asks to move this one; the patient's answer is still due.
        {
          id: 104,
          status: 'confirmed',
          payment_status: 'paid',
          date: dayFromToday(14),
          time: '16:00 - 16:30',
          fee: 18000,
          doctor: DOCTORS.okonkwo,
          order_id: 'QV-20104',
          booking_status: 'awaiting_patient_confirmation',
          proposal_message: 'Dr. Chiamaka Okonkwo proposes moving this consultation to 17:00 - 17:30 on the same day.',
          proposed_time: '17:00 - 17:30',
        },
        // Beyond the dashboard's rows: one of every kind the appointment lists tell apart.
        // Booked with a promotion whose balance is still to pay.
        {
          id: 105,
          status: 'booked',
          payment_status: null,
          date: dayFromToday(6),
          time: '11:00 - 11:30',
          fee: 15000,
          doctor: DOCTORS.musa,
          booking_status: 'awaiting_promo_payment',
          promo_balance_due: 5000,
        },
        {
          id: 106,
          status: 'confirmed',
          payment_status: 'paid',
          date: dayFromToday(3),
          time: '12:00 - 12:30',
          fee: 20000,
          doctor: DOCTORS.afolabi,
          meeting_history: { id: 9001, meeting_time: meetingTime(3, 12) },
        },
        { id: 107, status: 'rejected', payment_status: 'paid', date: dayFromToday(8), time: '15:00 - 15:30', fee: 15000, doctor: DOCTORS.obi },
        // Treated by a doctor of the list: report (its PDF is her health record 310), medicines,
        // advice and her review.
        {
          id: 108,
          status: 'completed',
          payment_status: 'paid',
          date: dayFromToday(-3),
          time: '10:00 - 10:30',
          fee: 15000,
          doctor: DOCTORS.nwosu,
          already_treated: 1,
          order_id: 'QV-20108',
          report: {
            title: 'Cardiology Consultation Report',
            diagnosis: 'Benign palpitations',
            clinical_summary: 'Normal ECG; symptoms linked to caffeine.',
            care_plan: 'Cut down on coffee; beta blocker when needed.',
            follow_up_instructions: '',
            patient_record_id: 310,
          },
          prescriptions: [
            { medicine: 'Propranolol', instruction: '1-0-1', days: 14, comment: '1-0-1', time: 'after meal' },
            { medicine_name: 'Magnesium', dosage: '250 mg', number_of_day: '30', comment: 'Take at bedtime', time: 'null' },
          ],
          advice: { advice: 'Limit coffee to one cup a day.', test_name: 'Holter monitor', test_description: 'A 24-hour heart rhythm recording.' },
          feedback: { rating: 4, status: 'Published' },
        },
        { id: 109, status: 'confirmed', payment_status: 'paid', date: dayFromToday(-9), time: '13:00 - 13:30', fee: 25000, doctor: DOCTORS.balogun },
        { id: 110, status: 'cancelled', payment_status: 'pending', date: dayFromToday(4), time: '09:00 - 09:30', fee: 12000, doctor: DOCTORS.hassan },
        { id: 111, status: 'treated', payment_status: 'paid', date: dayFromToday(-20), time: '16:00 - 16:30', fee: 18000, doctor: DOCTORS.okonkwo },
        // The second page.
        { id: 112, status: 'confirmed', payment_status: 'paid', date: dayFromToday(21), time: '10:00 - 10:30', fee: 15000, doctor: DOCTORS.obi, meeting_history_id: 'pending' },
        { id: 113, status: 'canceled', payment_status: 'paid', date: dayFromToday(-30), time: '14:00 - 14:30', fee: 20000, doctor: DOCTORS.afolabi },
        // Her consultations with Dr. Ngozi Eze, the same appointments the doctor treats.
        { id: 7001, status: 'confirmed', payment_status: 'paid', date: dayFromToday(1), time: '09:00 - 10:00', fee: 10000, doctor: DOCTORS.eze },
        { id: 7003, status: 'completed', payment_status: 'paid', date: dayFromToday(-6), time: '14:00 - 15:00', fee: 10000, doctor: DOCTORS.eze, already_treated: 1, order_id: 'QV-27003' },
      ],
      2: [],
      7: [
        { id: 201, status: 'confirmed', payment_status: 'paid', date: dayFromToday(4), time: '11:00 - 11:30', fee: 0, doctor: DOCTORS.musa },
        { id: 202, status: 'completed', payment_status: 'paid', date: dayFromToday(-5), time: '10:00 - 10:30', fee: 0, doctor: DOCTORS.musa },
      ],
    },
    appointmentPageShapes: { 7: 'links' },
    promoModalEnabled: true,
    promos: [{ code: 'WELLNESS20', department: 'General Practice' }],
  };
}
