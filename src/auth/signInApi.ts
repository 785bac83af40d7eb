import { postPublicForm } from '@/core/api/client';
import type { JsonMap } from '@/core/api/jsonReaders';

// The sign-in posts read the reply whatever its status. A transport failure, or a body that is
// not a JSON object, reaches the caller, which reports it as a connection problem.

/** POST /patient/login; the password goes exactly as typed. */
export function postPatientLogin(email: string, password: string): Promise<JsonMap> {
  return postPublicForm('/patient/login', { email, password });
}

/** POST /doctor/login; the password goes exactly as typed. */
export function postDoctorLogin(email: string, password: string): Promise<JsonMap> {
  return postPublicForm('/doctor/login', { email, password });
}

/** POST /auth/google with the account's ID token and the portal's role. */
export function postGoogleAuth(googleToken: string, role: 'doctor' | 'patient'): Promise<JsonMap> {
  return postPublicForm('/auth/google', { google_token: googleToken, role });
}
