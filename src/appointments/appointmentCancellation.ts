import { isJsonMap, readJsonText, type JsonMap } from '@/core/api/jsonReaders';
import { normalizeMediaUrl } from '@/core/api/mediaUrl';
import { registry } from '@/core/state/registry';
import { showSnackbar } from '@/core/state/snackbars';
import { fixedColors, withAlpha } from '@/core/views/tokens';

import { AppointmentsController } from './AppointmentsController';
import { cancelPatientAppointment } from './appointmentListsApi';

// A patient's cancellation of an upcoming appointment: what the sheet shows, and its confirmation.

export interface CancellationFacts {
  appointmentId: number | null;
  providerName: string;
  providerPicture: string;
  date: string;
  time: string;
}

/** The id's text as an integer, or null when it is not one. */
export function appointmentIdOf(value: unknown): number | null {
  const text = readJsonText(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const id = Number.parseInt(text, 10);
  return Number.isSafeInteger(id) ? id : null;
}

export function cancellationFacts(appointment: JsonMap): CancellationFacts {
  const doctor = isJsonMap(appointment.doctor) ? appointment.doctor : {};
  const name = readJsonText(doctor.name);
  return {
    appointmentId: appointmentIdOf(appointment.id),
    providerName: name.trim() === '' ? 'Provider' : name,
    providerPicture: normalizeMediaUrl(readJsonText(doctor.image)),
    date: readJsonText(appointment.date),
    time: readJsonText(appointment.time),
  };
}

const plainText = (text: string) => ({ titleColor: fixedColors.onAccent, messageColor: fixedColors.onAccent, background: text });

function messageOf(reply: JsonMap, fallback: string): string {
  return reply.message === undefined || reply.message === null ? fallback : String(reply.message);
}

/**
 * "Confirm Cancel": the sheet closes, the server is asked, and on success the lists are reloaded
 * before the report shows. Returns false, leaving the sheet open, when the appointment has no id.
 * Reports after the wait only while the page is still shown.
 */
export async function confirmCancelAppointment(
  appointmentId: number | null,
  closeSheet: () => void,
  stillShown: () => boolean,
): Promise<boolean> {
  if (appointmentId === null || appointmentId < 1) {
    showSnackbar({ title: 'Error', message: 'This appointment cannot be cancelled.' });
    return false;
  }
  closeSheet();
  const reply = await cancelPatientAppointment(appointmentId);
  if (reply.success === true) {
    if (registry.isRegistered(AppointmentsController)) {
      await registry.find(AppointmentsController).loadAppointments();
    }
    if (!stillShown()) return true;
    showSnackbar({
      title: 'Cancelled',
      message: messageOf(reply, 'Appointment cancelled successfully.'),
      style: plainText(withAlpha(fixedColors.black, 0.87)),
    });
  } else if (stillShown()) {
    showSnackbar({
      title: 'Unable to cancel',
      message: messageOf(reply, 'Please try again.'),
      style: plainText(fixedColors.refusedReport),
    });
  }
  return true;
}
