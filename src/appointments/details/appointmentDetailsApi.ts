import { downloadToFile } from '@/care/healthRecordsApi';
import { sendChange, SESSION_EXPIRED_SHORT, type ApiResult } from '@/core/api/client';
import type { DeviceFile } from '@/platform/files';

const APPOINTMENTS = '/patient/appointments';

/** One appointment of the patient: "success", "message" and "appointment". Never fails. */
export function fetchPatientAppointment(appointmentId: number): Promise<ApiResult> {
  return sendChange({
    method: 'GET',
    path: `${APPOINTMENTS}/${appointmentId}`,
    success: '200',
    form: 'asIs',
    expiredText: SESSION_EXPIRED_SHORT,
    fallback: 'Unable to load appointment',
  });
}

/** Writes the appointment's prescription PDF to the file, replacing it whole. Never fails. */
export function fetchPrescriptionPdf(appointmentId: number, file: DeviceFile): Promise<ApiResult> {
  return downloadToFile(`${APPOINTMENTS}/${appointmentId}/prescription/pdf`, file, {
    refusalText: 'Unable to download prescription',
    mimeType: 'application/pdf',
  });
}

export type ProposalDecision = 'accept' | 'reject';

/** The patient's answer to the doctor's schedule proposal; a 401 is a refusal like any other. */
export function postPromoProposalDecision(appointmentId: number, decision: ProposalDecision): Promise<ApiResult> {
  return sendChange({
    path: `${APPOINTMENTS}/${appointmentId}/promo-proposal`,
    body: { kind: 'json', value: { decision } },
    handles401: false,
    form: 'asIs',
    fallback: 'Unable to update proposal',
  });
}
