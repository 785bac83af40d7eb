import { failure, handleUnauthorized, readMap, sendRaw, SESSION_EXPIRED_SHORT, withQuery, type ApiResult } from '@/core/api/client';
import type { JsonMap } from '@/core/api/jsonReaders';
import type { DeviceFile } from '@/platform/files';

const PATIENT_RECORDS = '/doctor/patient-records';

/** The records patients shared with the doctor, by search text and category; empty on any failure. */
export async function fetchDoctorPatientRecords(category: string | undefined, search: string): Promise<JsonMap> {
  const path = withQuery(PATIENT_RECORDS, {
    search: search === '' ? undefined : search,
    category: category === undefined || category === '' || category === 'All' ? undefined : category.toLowerCase(),
  });
  return (await readMap({ path })) ?? { records: [], summary: {} };
}

/** Fetches a shared record's file and writes its bytes to the given file, created or replaced whole. */
export async function downloadDoctorPatientRecord(recordId: number, file: DeviceFile): Promise<ApiResult> {
  try {
    const reply = await sendRaw({ auth: true, path: `${PATIENT_RECORDS}/${Math.trunc(recordId)}/download` });
    if (await handleUnauthorized(reply.status)) return failure(SESSION_EXPIRED_SHORT);
    if (reply.status < 200 || reply.status > 299) return failure('Unable to download record');
    await file.write(reply.body, reply.headers['content-type']?.split(';')[0].trim() || undefined);
    return { success: true };
  } catch {
    return failure('Network error');
  }
}
