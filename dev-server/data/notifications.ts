// The notification feeds' own entries, by role and account id. They point at the sample
// appointments (Amara Okafor's in patientHome.ts, Dr. Ngozi Eze's in bookings.ts) and meetings
// (meetingsHub.ts), so a tap opens a real page.

import { standInNow } from '../clock';
import { clockKey, dayFromToday, dayKey } from './days';

export interface NotificationsData {
  /** The patients' entries, by patient id; a patient without any gets the feed built from the appointments. */
  patient: Record<number, Record<string, unknown>[]>;
  /** The doctors' entries, by doctor account id. */
  doctor: Record<number, Record<string, unknown>[]>;
}

/**
 * A moment some hours before now, kept on the calendar day that many days back, so that the
 * feed's "Today" and "Yesterday" hold at any hour (just after midnight too).
 */
function momentOnDay(daysBack: number, hoursEarlier: number): string {
  const now = standInNow();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack);
  const wanted = new Date(day.getTime() + (now.getHours() * 60 + now.getMinutes()) * 60_000 - hoursEarlier * 3_600_000);
  return (wanted < day ? day : wanted).toISOString();
}

/** A start a few minutes ago, as the meeting service writes it. */
function startedMinutesAgo(minutes: number): string {
  const start = new Date(standInNow().getTime() - minutes * 60_000);
  return `${dayKey(start)} ${clockKey(start)}:00`;
}

function patientEntries(): Record<number, Record<string, unknown>[]> {
  return {
    1: [
      {
        id: 5001,
        type: 'appointment_upcoming',
        title: 'Upcoming Appointment',
        message: `You have an upcoming appointment with Dr. Adaeze Nwosu on ${dayFromToday(2)} at 10:00.`,
        created_at: momentOnDay(0, 1),
        appointment_id: 101,
        appointment_date: dayFromToday(2),
        appointment_time: '10:00 - 10:30',
      },
      {
        id: 5002,
        type: 'payment_pending',
        title: 'Payment Pending',
        message: 'Your appointment with Dr. Emeka Balogun is waiting for payment confirmation.',
        created_at: momentOnDay(1, 2),
        appointment_id: 102,
        doctor_name: 'Dr. Emeka Balogun',
        doctor_department: 'General Practice',
        appointment_date: dayFromToday(5),
        appointment_time: '14:00 - 14:30',
        fee: 25000,
      },
      {
        id: 5003,
        type: 'service_report_ready',
        title: 'Lab Report Ready',
        message: 'Your full blood count report is ready to view.',
        button: 'Open',
        created_at: momentOnDay(2, 3),
      },
      // The room of meeting 9001 is open now; that of 9002 opens tomorrow morning.
      {
        id: 5004,
        type: 'meeting_ready',
        title: 'Meeting Ready',
        message: 'Your Zoom session with Dr. Yetunde Afolabi is ready. Tap to join in the app.',
        event_time: momentOnDay(0, 0),
        meeting_history_id: 9001,
        meeting_time: startedMinutesAgo(5),
        counterpart_name: 'Dr. Yetunde Afolabi',
      },
      {
        id: 5005,
        type: 'meeting_ready',
        title: 'Follow-up Meeting Scheduled',
        message: 'Your follow-up with Dr. Ngozi Eze opens tomorrow at 9:00 AM.',
        created_at: momentOnDay(0, 2),
        meeting_history_id: '9002',
        meeting_time: `${dayFromToday(1)} 09:00:00`,
        appointment_id: 7001,
        appointment_date: dayFromToday(1),
        appointment_time: '09:00 - 10:00',
        counterpart_name: 'Dr. Ngozi Eze',
      },
      {
        id: 5006,
        type: 'appointment_cancelled',
        title: 'Appointment Cancelled',
        message: 'Your appointment with Dr. Funmilayo Hassan has been cancelled.',
        created_at: momentOnDay(2, 0),
        appointment_id: 110,
        appointment_date: dayFromToday(4),
        appointment_time: '09:00 - 09:30',
      },
      {
        id: 5007,
        type: 'appointment_completed',
        title: 'Appointment Completed',
        message: 'Your consultation with Dr. Adaeze Nwosu has been marked as completed.',
        button: 'History',
        created_at: momentOnDay(3, 0),
        appointment_id: 108,
      },
      {
        id: 5008,
        type: 'promo_proposal',
        title: 'New Time Proposed',
        message: 'Dr. Chiamaka Okonkwo proposes moving your consultation to 17:00 - 17:30.',
        created_at: momentOnDay(4, 0),
        appointment_id: 104,
      },
      {
        id: 5009,
        type: 'promo_payment_pending',
        title: 'Promotion Balance Due',
        message: 'Pay the ₦5,000 balance of your promotional booking with Dr. Ibrahim Musa.',
        created_at: momentOnDay(4, 3),
        appointment_id: '105',
        doctor_name: 'Dr. Ibrahim Musa',
        doctor_department: 'General Practice',
        appointment_date: dayFromToday(6),
        appointment_time: '11:00 - 11:30',
        fee: '5000.00',
      },
      {
        id: 5010,
        type: 'service_order_paid',
        title: 'Service Order Paid',
        message: 'Your payment for the lipid profile was received.',
        created_at: momentOnDay(5, 0),
      },
      {
        id: 5011,
        type: 'guardian_invite',
        title: 'Guardian Invitation',
        message: 'Kemi Adeyemi invited you to join her care plan.',
        created_at: momentOnDay(5, 2),
      },
      // Neither an appointment nor a date: it sorts last and opens the appointment list.
      { id: 5012, type: 'emergency_update', title: 'Emergency Request Received', message: 'A doctor will call you shortly.' },
    ],
    2: [],
  };
}

function doctorEntries(): Record<number, Record<string, unknown>[]> {
  const patient = (id: number, name: string) => ({ id, name });
  return {
    11: [
      // Written as the payment service does: no type, title or message of its own.
      {
        id: 6001,
        created_at: momentOnDay(0, 1),
        appointment: { id: 7001, date: dayFromToday(1), time: '09:00 - 10:00' },
        patient: patient(1, 'Amara Okafor'),
      },
      {
        id: 6002,
        type: 'doctor_new_appointment',
        title: 'New Appointment Request',
        message: 'Tunde Bello booked a consultation and is yet to pay.',
        created_at: momentOnDay(1, 0),
        appointment: { id: 7002, date: dayFromToday(3), time: '11:00 - 12:00' },
        patient: patient(2, 'Tunde Bello'),
      },
      {
        id: 6003,
        type: 'emergency_update',
        title: 'Emergency Request',
        message: 'A patient near Lekki asked for an urgent consultation.',
        created_at: momentOnDay(2, 0),
      },
    ],
  };
}

export function notificationsSeed(): NotificationsData {
  return { patient: patientEntries(), doctor: doctorEntries() };
}
