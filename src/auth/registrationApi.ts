/*
 * Posts the patient and doctor sign-up forms without changing the values given.
 */
import { postPublicForm } from '@/core/api/client';
import type { JsonMap } from '@/core/api/jsonReaders';

// The public sign-up posts: the reply must be a JSON object, whatever its status.

export function postPatientRegister(
  name: string,
  email: string,
  password: string,
  timezone: string,
): Promise<JsonMap> {
  return postPublicForm('/patient/register', { name, email, password, timezone });
}

/**
 * All eight arguments are strings, so the compiler cannot notice two that are swapped; keep
 * callers in this order.
 */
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
  // Some names differ from the parameters: designation goes out as "designations".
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
