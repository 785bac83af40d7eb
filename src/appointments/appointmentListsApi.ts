import { handleUnauthorized, SESSION_EXPIRED_FULL, sendRequest, withQuery } from '@/core/api/client';
import { isJsonMap } from '@/core/api/jsonReaders';
import { decodeDataList, decodeJsonObject, extractErrorMessage } from '@/core/api/replies';

// Reads of the signed-in user's appointment lists: a patient's pages, a doctor's status lists.

export const APPOINTMENTS_PAGE_SIZE = 10;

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
  const parsed = Number.parseInt(String(value), 10);
  return Number.isNaN(parsed) ? 1 : parsed;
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

/** One page of the patient's appointments; never fails (an empty page, with the reason kept). */
export async function fetchPatientAppointmentsPage(page: number): Promise<AppointmentsPage> {
  lastPageError = null;
  try {
    const reply = await sendRequest({
      path: withQuery('/patient/appointments', { page, per_page: APPOINTMENTS_PAGE_SIZE }),
      auth: true,
    });
    if (await handleUnauthorized(reply.status)) {
      lastPageError = SESSION_EXPIRED_FULL;
      return emptyPage();
    }
    if (reply.status !== 200) {
      lastPageError = extractErrorMessage(decodeJsonObject(reply.text), 'Unable to load appointments.');
      return emptyPage();
    }
    return readPage(JSON.parse(reply.text));
  } catch {
    lastPageError = 'Could not connect to the local server. Check your connection.';
    return emptyPage();
  }
}

export type DoctorAppointmentStatus = 'new' | 'history' | 'cancelled' | 'all';

/** A doctor's appointments of one status; an empty list on any failure. */
export async function fetchDoctorAppointments(status: DoctorAppointmentStatus): Promise<unknown[]> {
  try {
    const reply = await sendRequest({ path: `/doctor/appointments/${status}`, auth: true });
    if (await handleUnauthorized(reply.status)) return [];
    if (reply.status !== 200) return [];
    return decodeDataList(reply.text);
  } catch {
    return [];
  }
}
