import { sendRequest } from '@/core/api/client';
import { isJsonMap, type JsonMap } from '@/core/api/jsonReaders';

export const RESET_UNREACHABLE = 'Unable to reach Quorvane server. Please check your connection.';

/** POST /forgot-password; never raises: any failure answers the fixed unreachable reply. */
export async function postForgotPassword(email: string, role: 'doctor' | 'patient'): Promise<JsonMap> {
  try {
    const reply = await sendRequest({
      path: '/forgot-password',
      auth: false,
      body: { kind: 'form', fields: { email, role } },
    });
    const value: unknown = JSON.parse(reply.text);
    if (isJsonMap(value)) return value;
  } catch {
    // reported below like a reply that is not an object
  }
  return { success: false, message: RESET_UNREACHABLE };
}
