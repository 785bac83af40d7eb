import type { JsonMap } from '@/core/api/jsonReaders';

import { postPublicForm } from '@/core/api/client';

// The guardian's own sign-in and sign-up posts; no token is sent.

export function postGuardianLogin(email: string, password: string): Promise<JsonMap> {
  return postPublicForm('/guardian/login', { email, password });
}

export function postGuardianRegister(
  name: string,
  email: string,
  phone: string,
  relationship: string,
  password: string,
  passwordConfirmation: string,
): Promise<JsonMap> {
  return postPublicForm('/guardian/register', {
    name,
    email,
    phone,
    relationship_to_patient: relationship,
    password,
    password_confirmation: passwordConfirmation,
    // The screen has no privacy box: accepting the policy is implied by signing up.
    privacy: '1',
  });
}
