import { sendRequest } from '@/core/api/client';
import { isJsonMap, type JsonMap } from '@/core/api/jsonReaders';
import { FormatError } from '@/core/api/replies';

// The sign-in posts read the reply whatever its status. A transport failure, or a body that is
// not a JSON object, reaches the caller, which reports it as a connection problem.

async function postSignIn(path: string, fields: Record<string, string>): Promise<JsonMap> {
  const reply = await sendRequest({ path, auth: false, body: { kind: 'form', fields } });
  let value: unknown;
  try {
    value = JSON.parse(reply.text);
  } catch {
    throw new FormatError(`The reply of ${path} is not JSON.`);
  }
  if (!isJsonMap(value)) throw new FormatError(`The reply of ${path} is not a JSON object.`);
  return value;
}

/** POST /patient/login; the password goes exactly as typed. */
export function postPatientLogin(email: string, password: string): Promise<JsonMap> {
  return postSignIn('/patient/login', { email, password });
}

/** POST /doctor/login; the password goes exactly as typed. */
export function postDoctorLogin(email: string, password: string): Promise<JsonMap> {
  return postSignIn('/doctor/login', { email, password });
}

/** POST /auth/google with the account's ID token and the portal's role. */
export function postGoogleAuth(googleToken: string, role: 'doctor' | 'patient'): Promise<JsonMap> {
  return postSignIn('/auth/google', { google_token: googleToken, role });
}
