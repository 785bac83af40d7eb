import { sendRequest } from '@/core/api/client';
import { isJsonMap, type JsonMap } from '@/core/api/jsonReaders';
import { FormatError } from '@/core/api/replies';

// The public sign-up posts. The status is not looked at: the reply must be a JSON object, which
// is the result whatever the status; anything else, or no connection, reaches the screen.

/** A form post without a token whose reply, whatever its status, must be a JSON object. */
export async function postPublicForm(path: string, fields: Record<string, string>): Promise<JsonMap> {
  const reply = await sendRequest({ method: 'POST', path, auth: false, body: { kind: 'form', fields } });
  let value: unknown;
  try {
    value = JSON.parse(reply.text);
  } catch {
    throw new FormatError(`The reply of ${path} is not JSON.`);
  }
  if (!isJsonMap(value)) throw new FormatError(`The reply of ${path} is not a JSON object.`);
  return value;
}

export function postPatientRegister(
  name: string,
  email: string,
  password: string,
  timezone: string,
): Promise<JsonMap> {
  return postPublicForm('/patient/register', { name, email, password, timezone });
}

export function postDoctorRegister(
  name: string,
  designation: string,
  email: string,
  phone: string,
  password: string,
  departmentId: string,
  locationId: string,
  timezone: string,
): Promise<JsonMap> {
  return postPublicForm('/doctor/register', {
    name,
    designations: designation,
    email,
    phone,
    password,
    department_id: departmentId,
    location_id: locationId,
    timezone,
  });
}
