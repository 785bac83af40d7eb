import { push, replace, showShellTab } from '@/app/navigation/navigator';
import { joinWithinAccessWindow } from '@/appointments/accessWindowJoin';

import type { NotificationItem } from './notificationItems';
import type { NotificationsController } from './NotificationsController';

// Where a tap on a feed entry leads, by its type and the viewer's role; the first rule that holds
// wins, and an entry whose ids are missing falls through to the role's general page.

const PATIENT_APPOINTMENT_TYPES = new Set(['appointment_completed', 'appointment_upcoming', 'appointment_cancelled']);
const ORDER_TYPES = new Set(['service_report_ready', 'service_order_paid', 'service_order_pending']);

export function openNotificationTarget(item: NotificationItem, role: string): void {
  const appointmentId = item.appointmentId ?? 0;
  const meetingId = item.meetingId ?? 0;
  const { type } = item;
  if (type === 'meeting_ready' && meetingId > 0) {
    // Like every join, through the access window: a room not open yet says so.
    joinWithinAccessWindow({
      counterpartName: item.counterpartName ?? '',
      meetingId,
      doctorViewer: role === 'doctor',
      meetingTime: item.meetingTime ?? '',
      date: item.appointmentDate,
      time: item.appointmentTime,
    });
    return;
  }
  if ((type === 'payment_pending' || type === 'promo_payment_pending') && appointmentId > 0) {
    void push('Payment', {
      appointmentId,
      doctorName: item.doctorName ?? '',
      department: item.doctorDepartment ?? '',
      date: item.appointmentDate ?? '',
      time: item.appointmentTime ?? '',
      fee: item.fee ?? 0,
    });
    return;
  }
  if (role === 'patient') {
    if ((type === 'promo_proposal' || PATIENT_APPOINTMENT_TYPES.has(type)) && appointmentId > 0) {
      void push('AppointmentDetails', { appointmentId });
    } else if (ORDER_TYPES.has(type)) {
      void push('MyOrders');
    } else if (type === 'guardian_invite') {
      void push('GuardianInvites');
    } else {
      void push('Consultations');
    }
    return;
  }
  if (appointmentId >= 1) {
    void push('ConsultationDetails', { appointmentId });
    return;
  }
  // The doctor's appointments list is a tab of the shell under this page; a shell of its own
  // is opened only when none is on the stack.
  if (!showShellTab('DoctorHome', 'Appointments')) void replace('DoctorHome', { tab: 'Appointments' });
}

/** A tap on an entry: its mark is stored first, then its target opens (unless the page left). */
export async function handleNotificationTap(controller: NotificationsController, item: NotificationItem): Promise<void> {
  await controller.markNotificationRead(item);
  if (controller.isClosed) return;
  openNotificationTarget(item, controller.role);
}
