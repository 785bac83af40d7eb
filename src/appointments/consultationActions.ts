/*
 * Turns a tap on an appointment card into a navigation, a notice or a meeting join. A join first
 * asks whether the card has a meeting: if so, the access window decides between joining and a
 * sheet; if not, a doctor goes to the details and a patient to the chat or the payment. Values
 * come partly from the prepared item and partly from the raw appointment map, and the two can
 * differ in what they accept.
 */
import { push } from '@/app/navigation/navigator';
import { isJsonMap, readJsonDouble, readJsonOptionalText, readJsonText, readJsonTextOr, type JsonMap } from '@/core/api/jsonReaders';
import { showSnackbar } from '@/core/state/snackbars';
import { fixedColors } from '@/core/views/tokens';

import { joinWithinAccessWindow } from './accessWindowJoin';
import { appointmentIdOf } from './appointmentCancellation';
import { payNowFee, type ConsultationItem } from './consultationItems';

// Where a card of "My Appointments" leads: its details, its payment, its video consultation or chat.

/** A tap on a card: the appointment's details, for a real id only. */
export function openAppointment(item: ConsultationItem, doctorViewer: boolean): void {
  if (item.appointmentId <= 0) return;
  if (doctorViewer) void push('ConsultationDetails', { appointmentId: item.appointmentId });
  else void push('AppointmentDetails', { appointmentId: item.appointmentId });
}

/** "Pay Now": the payment of a pending appointment, with the card's own texts. */
export function payForAppointment(item: ConsultationItem): void {
  const { appointment } = item;
  void push('Payment', {
    appointmentId: item.appointmentId,
    doctorName: item.name,
    department: item.subtitle,
    date: readJsonText(appointment.date),
    time: readJsonText(appointment.time),
    fee: payNowFee(appointment),
  });
}

/**
 * Hands the decision to the access window check together with what its sheet may offer. Both
 * callbacks need a counterpart id of at least 1, and the follow-up also needs a viewer who is not
 * a doctor; otherwise undefined is passed, so that the action is absent rather than a button that
 * does nothing.
 */
function joinFromAppointmentCard(item: ConsultationItem, doctorViewer: boolean): void {
  const { appointment } = item;
  const date = readJsonText(appointment.date);
  const time = readJsonText(appointment.time);
  const meetingId = appointmentIdOf(item.meetingIdText) ?? 0;
  const counterpartId = item.counterpartId;
  joinWithinAccessWindow({
    counterpartName: item.name,
    meetingId,
    doctorViewer,
    meetingTime: item.meetingTimeText,
    date,
    time,
    alreadyTreated: appointment.already_treated,
    status: appointment.status,
    bookingStatus: appointment.booking_status,
    onMessage:
      counterpartId >= 1
        ? () =>
            void push('Chat', {
              counterpartId,
              name: item.name,
              imageUrl: item.imageUrl ?? undefined,
              department: item.subtitle,
            })
        : undefined,
    onFollowUp:
      !doctorViewer && counterpartId >= 1
        ? () => void push('BookAppointment', { doctorId: counterpartId, doctorName: item.name, fee: 0 })
        : undefined,
  });
}

/**
 * The doctor's id is checked before the payment, so without a usable id neither the chat nor the
 * payment opens. The id is read from the raw map because item.counterpartId also accepts text and
 * the separate doctor_id.
 */
function openChatOrPayment(item: ConsultationItem): void {
  const { appointment } = item;
  const payment = readJsonText(appointment.payment_status).toLowerCase().trim();
  const doctor: JsonMap = isJsonMap(appointment.doctor) ? appointment.doctor : {};
  const doctorId = doctor.id;
  // Only a number will do: an id sent as text is not trusted to name the doctor.
  if (typeof doctorId !== 'number' || !Number.isSafeInteger(doctorId) || doctorId <= 0) {
    showSnackbar({ title: 'Error', message: 'Doctor details are unavailable for this appointment.' });
    return;
  }
  const name = readJsonTextOr(doctor.name, 'Doctor');
  if (payment === '1' || payment === 'paid') {
    void push('Chat', {
      counterpartId: doctorId,
      name,
      imageUrl: readJsonOptionalText(doctor.image),
      department: readJsonOptionalText(doctor.department),
    });
    return;
  }
  showSnackbar({
    title: 'Payment Required',
    message: 'Please complete payment for your appointment before messaging the doctor.',
    duration: 4000,
    style: { background: fixedColors.paymentDueReport, titleColor: fixedColors.onAccent, messageColor: fixedColors.onAccent },
  });
  const schedule: JsonMap = isJsonMap(appointment.schedule) ? appointment.schedule : {};
  // The fee order differs from payNowFee: with a fee of 999 and an appointment_fee of '12500.50',
  // this sends 12500.5 while "Pay Now" sends 999.
  void push('Payment', {
    appointmentId: appointmentIdOf(appointment.id) ?? undefined,
    doctorName: name,
    department: readJsonText(doctor.department),
    date: readJsonText(appointment.date),
    time: readJsonText(schedule.start_time),
    fee: readJsonDouble(appointment.appointment_fee ?? doctor.fee ?? '0'),
  });
}

/** "Join Call" on an Upcoming card. */
export function joinAppointment(item: ConsultationItem, role: string): void {
  // The meeting is tested before the role, so any viewer of a card with a meeting reaches the
  // window check. Without one, a role other than doctor or patient gets no action.
  const doctorViewer = role === 'doctor';
  if (item.hasMeeting) joinFromAppointmentCard(item, doctorViewer);
  else if (doctorViewer) void push('ConsultationDetails', { appointmentId: item.appointmentId });
  else if (role === 'patient') openChatOrPayment(item);
}
