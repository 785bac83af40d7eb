// Sample data of booking and payments: slots taken, payment state per appointment, checkout
// references, promotional booking requests and the doctor's appointment lists.

import { dayFromToday } from './days';
import { openWindowAppointment } from './doctorConsultations';

export interface BookedSlot {
  doctorId: number;
  date: string;
  scheduleId: number;
  appointmentId: number;
}

/** What has happened to the payment of one appointment. */
export interface PaymentState {
  promoCode: string | null;
  discount: number;
  finalFee: number;
  isFree: boolean;
  paid: boolean;
  transferNote: string | null;
}

/** One checkout started at the payment gateway. */
export interface CheckoutReference {
  reference: string;
  appointmentId: number | null;
  amount: number;
  callbackUrl: string;
  paid: boolean;
  transaction: number | null;
}

export interface PromoCode {
  code: string;
  discount_value: number | string;
  department_id?: number;
  department_name?: string;
  /** Sent with the validation so the app offers these departments. */
  offersDepartments?: boolean;
  expired?: boolean;
}

/** The video meeting the service opens for a booked consultation once it is paid. */
export interface BookedMeeting {
  id: number;
  patientId: number;
  doctorId: number;
  patientName: string;
  doctorName: string;
  /** "2026-03-02 18:00:00", as the session sends it. */
  meetingTime: string;
}

export interface BookingsData {
  nextAppointmentId: number;
  nextReference: number;
  nextTransaction: number;
  booked: BookedSlot[];
  payments: Record<number, PaymentState>;
  references: Record<string, CheckoutReference>;
  promoCodes: PromoCode[];
  /** Hours the booking calendar offers beyond the doctors' own working schedules, by doctor id. */
  extraHours: Record<number, Record<string, { start_time: string; end_time: string }[]>>;
  /** The signed-in doctor's appointments, by doctor account id. */
  doctorAppointments: Record<number, Record<string, unknown>[]>;
  meetings: BookedMeeting[];
}

const EVERY_MORNING = [{ start_time: '09:00', end_time: '12:00' }];

/** The free doctor (no fee) can be booked any morning, so a booking that needs no payment can be tried. */
export const FREE_DOCTOR_ID = 104;

function doctorAppointmentsSeed(): Record<number, Record<string, unknown>[]> {
  const doctor = { id: 11, name: 'Dr. Ngozi Eze', department: 'General Practice', image: null };
  const patient = (id: number, name: string) => ({ id, name, image: null });
  return {
    11: [
      { id: 7001, status: 'confirmed', payment_status: 'paid', date: dayFromToday(1), time: '09:00 - 10:00', fee: 10000, problem_description: 'Recurring headaches.', patient: patient(1, 'Amara Okafor'), doctor },
      { id: 7002, status: 'pending', payment_status: 'pending', date: dayFromToday(3), time: '11:00 - 12:00', fee: 10000, problem_description: null, patient: patient(2, 'Tunde Bello'), doctor },
      { id: 7003, status: 'completed', payment_status: 'paid', date: dayFromToday(-6), time: '14:00 - 15:00', fee: 10000, already_treated: 1, problem_description: 'Follow-up on blood pressure.', patient: patient(1, 'Amara Okafor'), doctor },
      { id: 7004, status: 'confirmed', payment_status: 'paid', date: dayFromToday(-12), time: '10:00 - 11:00', fee: 10000, already_treated: '1', problem_description: null, patient: patient(31, 'Bisi Coker'), doctor },
      { id: 7005, status: 'cancelled', payment_status: 'pending', date: dayFromToday(4), time: '15:00 - 16:00', fee: 10000, problem_description: null, patient: patient(32, 'Uche Nnaji'), doctor },
      openWindowAppointment(doctor),
    ],
  };
}

export function bookingsSeed(): BookingsData {
  return {
    nextAppointmentId: 5001,
    nextReference: 1001,
    nextTransaction: 880001,
    booked: [],
    payments: {},
    references: {},
    promoCodes: [
      { code: 'WELLNESS20', discount_value: 20, department_id: 1 },
      { code: 'CARDIO100', discount_value: 100, department_id: 2, department_name: 'Cardiology' },
      { code: 'CARE15', discount_value: '15.50', offersDepartments: true },
      { code: 'EXPIRED10', discount_value: 10, expired: true },
    ],
    extraHours: {
      [FREE_DOCTOR_ID]: {
        Monday: EVERY_MORNING,
        Tuesday: EVERY_MORNING,
        Wednesday: EVERY_MORNING,
        Thursday: EVERY_MORNING,
        Friday: EVERY_MORNING,
        Saturday: EVERY_MORNING,
        Sunday: EVERY_MORNING,
      },
    },
    doctorAppointments: doctorAppointmentsSeed(),
    meetings: [],
  };
}
