import { postPublicForm } from '@/core/api/client';
import type { JsonMap } from '@/core/api/jsonReaders';

export const RESET_UNREACHABLE = 'Unable to reach Quorvane server. Please check your connection.';

/** POST /forgot-password; never raises: any failure answers the fixed unreachable reply. */
export async function postForgotPassword(email: string, role: 'doctor' | 'patient'): Promise<JsonMap> {
  try {
    // Read whatever the status: a refusal carries its own "message".
    return await postPublicForm('/forgot-password', { email, role });
  } catch {
    return { success: false, message: RESET_UNREACHABLE };
  }
}
