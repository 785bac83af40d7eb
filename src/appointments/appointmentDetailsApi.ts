import { SESSION_EXPIRED_SHORT, sendChange, type ApiResult } from '@/core/api/client';

/** One appointment of the patient: "success", "message" and "appointment". Never fails. */
export function fetchPatientAppointment(appointmentId: number): Promise<ApiResult> {
  return sendChange({
    method: 'GET',
    path: `/patient/appointments/${appointmentId}`,
    success: '200',
    form: 'asIs',
    expiredText: SESSION_EXPIRED_SHORT,
    fallback: 'Unable to load appointment',
  });
}
