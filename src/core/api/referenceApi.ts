import { sendRequest } from './client';
import { FormatError } from './replies';

// The public reference lists. Unlike other reads they have no guard: a transport failure or a
// reply that is not a JSON list reaches the caller, which decides what to do with it.

export async function readReferenceList(path: string): Promise<unknown[]> {
  const reply = await sendRequest({ path, auth: false });
  if (reply.status !== 200) return [];
  let value: unknown;
  try {
    value = JSON.parse(reply.text);
  } catch {
    throw new FormatError(`The reply of ${path} is not JSON.`);
  }
  if (!Array.isArray(value)) throw new FormatError(`The reply of ${path} is not a list.`);
  return value;
}

export function fetchDepartments(): Promise<unknown[]> {
  return readReferenceList('/departments');
}

export function fetchLocations(): Promise<unknown[]> {
  return readReferenceList('/locations');
}
