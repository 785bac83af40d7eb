import { readMap, sendChange, type ApiResult } from '@/core/api/client';
import type { JsonMap } from '@/core/api/jsonReaders';

// The doctor's fee and credentials editor: its own read of the profile with the choice lists,
// and the JSON update.

/** GET /doctor/profile: the decoded reply ("doctor", "departments", "locations"), or null on any failure. */
export async function fetchDoctorProfile(): Promise<JsonMap | null> {
  return readMap({ path: '/doctor/profile' });
}

/** The JSON body of the update, keys in the server's order. */
export interface DoctorProfileBody {
  name: string;
  phone: string;
  fee: number;
  priority_appointment_fee: number | null;
  designations: string;
  about: string;
  qualifications: string;
  experiences: string;
  educations: string;
  address: string;
  department: number | null;
  location: number | null;
}

/**
 * POST /doctor/update-profile as JSON. A 2xx reply's own keys win over "success" true and the
 * default message; a 401 ends the session and says "Unauthorized". Never fails.
 */
export async function postDoctorProfileJson(body: DoctorProfileBody): Promise<ApiResult> {
  return sendChange({
    path: '/doctor/update-profile',
    body: { kind: 'json', value: body },
    fallback: 'Failed to update profile',
    successText: 'Profile updated successfully',
    expiredText: 'Unauthorized',
    transportText: 'detailed',
  });
}
