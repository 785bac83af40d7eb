import {
  handleUnauthorized,
  SESSION_EXPIRED_FULL,
  SESSION_EXPIRED_SHORT,
  sendChange,
  sendRequest,
  withQuery,
  type ApiResult,
} from '@/core/api/client';
import { isJsonMap } from '@/core/api/jsonReaders';
import { decodeDataList, decodeJsonObject, extractErrorMessage } from '@/core/api/replies';

// Reads of the signed-in user's appointment lists (a patient's pages, a doctor's status lists)
// and the patient's cancellation.

export const APPOINTMENTS_PAGE_SIZE = 10;

export const NO_CONNECTION_TEXT = 'Could not connect to the server. Check your connection.';
const LOAD_FAILED_TEXT = 'Unable to load appointments.';

export interface AppointmentsPage {
  data: unknown[];
  has_more: boolean;
}

let lastPageError: string | null = null;

/** Why the latest patient page came back empty, if it failed. */
export function lastAppointmentsPageError(): string | null {
  return lastPageError;
}

function emptyPage(): AppointmentsPage {
  return { data: [], has_more: false };
}

function pageNumber(value: unknown): number {
  const text = String(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 1;
}

function readPage(value: unknown): AppointmentsPage {
  if (Array.isArray(value)) return { data: value, has_more: value.length >= APPOINTMENTS_PAGE_SIZE };
  if (!isJsonMap(value)) return emptyPage();
  const data = Array.isArray(value.data) ? value.data : [];
  const full = data.length >= APPOINTMENTS_PAGE_SIZE;
  const meta = isJsonMap(value.meta) ? value.meta : undefined;
  if (meta && meta.current_page != null && meta.last_page != null) {
    return { data, has_more: pageNumber(meta.current_page) < pageNumber(meta.last_page) };
  }
  const links = isJsonMap(value.links) ? value.links : undefined;
  if (!links) return { data, has_more: full };
  return { data, has_more: links.next != null || full };
}

export interface AppointmentsPageRead {
  page: AppointmentsPage;
  /** Why the read failed; null when the server answered with a page. */
  error: string | null;
}

/** One page of the patient's appointments with its own failure, for callers running side by side. */
export async function readPatientAppointmentsPage(page: number): Promise<AppointmentsPageRead> {
  try {
    const reply = await sendRequest({
      path: withQuery('/patient/appointments', { page, per_page: APPOINTMENTS_PAGE_SIZE }),
      auth: true,
    });
    if (await handleUnauthorized(reply.status)) return { page: emptyPage(), error: SESSION_EXPIRED_FULL };
    if (reply.status !== 200) {
      return { page: emptyPage(), error: extractErrorMessage(decodeJsonObject(reply.text), LOAD_FAILED_TEXT) };
    }
    return { page: readPage(JSON.parse(reply.text)), error: null };
  } catch {
    return { page: emptyPage(), error: NO_CONNECTION_TEXT };
  }
}

/** One page of the patient's appointments; never fails (an empty page, with the reason kept). */
export async function fetchPatientAppointmentsPage(page: number): Promise<AppointmentsPage> {
  lastPageError = null;
  const read = await readPatientAppointmentsPage(page);
  lastPageError = read.error;
  return read.page;
}

export type DoctorAppointmentStatus = 'new' | 'history' | 'cancelled' | 'all';

export interface DoctorAppointmentsRead {
  data: unknown[];
  /** Why the read failed; null when the server answered with a list (an empty one too). */
  error: string | null;
}

/** A doctor's appointments of one status, telling a failed read from an empty list. */
export async function readDoctorAppointments(status: DoctorAppointmentStatus): Promise<DoctorAppointmentsRead> {
  try {
    const reply = await sendRequest({ path: `/doctor/appointments/${status}`, auth: true });
    if (await handleUnauthorized(reply.status)) return { data: [], error: SESSION_EXPIRED_FULL };
    if (reply.status !== 200) {
      return { data: [], error: extractErrorMessage(decodeJsonObject(reply.text), LOAD_FAILED_TEXT) };
    }
    return { data: decodeDataList(reply.text), error: null };
  } catch {
    return { data: [], error: NO_CONNECTION_TEXT };
  }
}

/** A doctor's appointments of one status; an empty list on any failure. */
export async function fetchDoctorAppointments(status: DoctorAppointmentStatus): Promise<unknown[]> {
  return (await readDoctorAppointments(status)).data;
}

/** The patient's cancellation of one appointment; never fails. */
export function cancelPatientAppointment(appointmentId: number): Promise<ApiResult> {
  return sendChange({
    path: `/patient/appointments/${appointmentId}/cancel`,
    body: { kind: 'json', value: {} },
    expiredText: SESSION_EXPIRED_SHORT,
    fallback: 'Unable to cancel appointment',
  });
}
