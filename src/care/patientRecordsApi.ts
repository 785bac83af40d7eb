import { readMap, withQuery, type ApiResult } from '@/core/api/client';
import type { JsonMap } from '@/core/api/jsonReaders';
import type { DeviceFile } from '@/platform/files';

import { downloadToFile } from './healthRecordsApi';

const PATIENT_RECORDS = '/doctor/patient-records';

/** The records patients shared with the doctor, by search text and category; empty on any failure. */
export async function fetchDoctorPatientRecords(category: string | undefined, search: string): Promise<JsonMap> {
  const path = withQuery(PATIENT_RECORDS, {
    search: search === '' ? undefined : search,
    category: category === undefined || category === '' || category === 'All' ? undefined : category.toLowerCase(),
  });
  return (await readMap({ path })) ?? { records: [], summary: {} };
}

/** Fetches a shared record's file into the given file. */
export function downloadDoctorPatientRecord(recordId: number, file: DeviceFile): Promise<ApiResult> {
  return downloadToFile(`${PATIENT_RECORDS}/${Math.trunc(recordId)}/download`, file);
}
