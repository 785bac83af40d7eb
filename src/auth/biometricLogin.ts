import { handleUnauthorized, sendRequest } from '@/core/api/client';
import { decodeJsonObject } from '@/core/api/replies';
import { clearSession, saveSession } from '@/core/api/sessionStore';
import { biometricAuthenticator, type BiometricKind } from '@/platform/biometrics';
import { preferences } from '@/platform/preferences';
import { secureStore } from '@/platform/secureStore';

// The biometric copy: the session token in the encrypted store behind the biometric check (only a
// passed check can read it), the role, e-mail and name in the preferences. No password is ever kept.

export const ENABLED_KEY = 'biometric_login_enabled';
export const TOKEN_COPY_KEY = 'biometric_auth_token';
export const ROLE_COPY_KEY = 'biometric_user_role';
export const EMAIL_COPY_KEY = 'biometric_user_email';
export const NAME_COPY_KEY = 'biometric_user_name';
// Set once the token is stored behind the check; a copy from before that is not trusted.
export const GUARDED_COPY_KEY = 'biometric_token_guarded';
// Plain copies that earlier versions may have left; never written.
const OLD_PASSWORD_KEY = 'biometric_user_password';

export const CONNECTION_FAILED = 'Unable to connect to Quorvane server. Please check your connection and try again.';
export const COPY_EXPIRED = 'Your saved session has expired. Please sign in with your password.';

// ---- device queries: none of them raises ----

export async function canUseBiometrics(): Promise<boolean> {
  try {
    // Both questions are always asked.
    const [supported, canCheck] = await Promise.all([
      biometricAuthenticator.isDeviceSupported(),
      biometricAuthenticator.canCheckBiometrics(),
    ]);
    return supported && canCheck;
  } catch {
    return false;
  }
}

export async function availableBiometrics(): Promise<BiometricKind[]> {
  try {
    return await biometricAuthenticator.enrolledBiometrics();
  } catch {
    return [];
  }
}

export async function biometricTypeLabel(): Promise<string> {
  const kinds = await availableBiometrics();
  if (kinds.includes('face')) return 'Face ID';
  if (kinds.some((kind) => kind === 'fingerprint' || kind === 'strong' || kind === 'weak')) return 'Fingerprint';
  return 'Biometrics';
}

export async function promptBiometric(reason?: string): Promise<boolean> {
  try {
    if (!(await canUseBiometrics())) return false;
    const text = reason ?? (await promptText('log in to Quorvane'));
    return await biometricAuthenticator.authenticate(text);
  } catch {
    return false;
  }
}

// ---- the copy ----

export async function isBiometricLoginEnabled(): Promise<boolean> {
  return (await preferences.getBool(ENABLED_KEY)) ?? false;
}

export function readBiometricEmail(): Promise<string | null> {
  return preferences.getString(EMAIL_COPY_KEY);
}

function present(value: string | null): value is string {
  return value !== null && value !== '';
}

// The token cannot be read without the prompt, so whether it is there is told by its marker.
export async function hasBiometricCredentials(): Promise<boolean> {
  if (!(await isBiometricLoginEnabled())) return false;
  await preferences.remove(OLD_PASSWORD_KEY);
  await preferences.remove(TOKEN_COPY_KEY);
  const email = await preferences.getString(EMAIL_COPY_KEY);
  const role = await preferences.getString(ROLE_COPY_KEY);
  const guarded = (await preferences.getBool(GUARDED_COPY_KEY)) ?? false;
  return present(email) && present(role) && guarded;
}

async function promptText(action: string): Promise<string> {
  return `Scan your ${await biometricTypeLabel()} to ${action}`;
}

/**
 * Writes the copy step by step; a failing step is raised (on Android writing the token asks for
 * the biometric check). A missing name keeps one stored earlier.
 */
export async function storeBiometricCredentials(email: string, role: string, token: string, name?: string): Promise<void> {
  await preferences.setBool(ENABLED_KEY, true);
  await secureStore.setGuarded(TOKEN_COPY_KEY, token, await promptText('turn on biometric sign-in'));
  await preferences.setBool(GUARDED_COPY_KEY, true);
  await preferences.remove(TOKEN_COPY_KEY);
  await preferences.setString(ROLE_COPY_KEY, role);
  await preferences.setString(EMAIL_COPY_KEY, email);
  if (name !== undefined && name !== '') await preferences.setString(NAME_COPY_KEY, name);
}

/** Removes the copy; whether biometric sign-in is switched on stays as it was. */
export async function clearBiometricCredentials(): Promise<void> {
  await secureStore.remove(TOKEN_COPY_KEY);
  await preferences.remove(GUARDED_COPY_KEY);
  await preferences.remove(ROLE_COPY_KEY);
  await preferences.remove(EMAIL_COPY_KEY);
  await preferences.remove(NAME_COPY_KEY);
  await preferences.remove(OLD_PASSWORD_KEY);
}

// ---- sign-in ----

export type BiometricSignInResult =
  | { success: true; token: string; role: string; email: string; name: string }
  | { success: false; message: string; cancelled?: true; wrongPassword?: true };

type UserCheck = 'accepted' | 'refused' | 'failed';

// GET /user with the restored token. Only a 401 says the copy is stale; anything else (no
// connection, a time-out, another status) says nothing about it.
async function checkRestoredSession(): Promise<UserCheck> {
  try {
    const reply = await sendRequest({ path: '/user', auth: true });
    if (await handleUnauthorized(reply.status)) return 'refused';
    if (reply.status !== 200) return 'failed';
    decodeJsonObject(reply.text);
    return 'accepted';
  } catch {
    return 'failed';
  }
}

export async function biometricSignIn(): Promise<BiometricSignInResult> {
  let sessionWritten = false;
  try {
    if (!(await isBiometricLoginEnabled())) {
      return { success: false, message: 'Biometric sign-in is not enabled on this device.' };
    }
    const noCopy: BiometricSignInResult = {
      success: false,
      message: 'No saved credentials found. Please log in with your password first.',
    };
    const notPassed: BiometricSignInResult = {
      success: false,
      cancelled: true,
      message: 'Biometric authentication was cancelled or failed.',
    };
    const email = await preferences.getString(EMAIL_COPY_KEY);
    const role = await preferences.getString(ROLE_COPY_KEY);
    const guarded = (await preferences.getBool(GUARDED_COPY_KEY)) ?? false;
    if (!present(email) || !present(role) || !guarded) return noCopy;
    if (!(await canUseBiometrics())) return notPassed;
    // The prompt is the store's own: the token is readable only once the check is passed.
    let token: string | null;
    try {
      token = await secureStore.getGuarded(TOKEN_COPY_KEY, await promptText('log in to Quorvane'));
    } catch {
      return notPassed;
    }
    if (!present(token)) return noCopy;
    sessionWritten = true;
    await saveSession(token, role);
    const check = await checkRestoredSession();
    if (check === 'refused') {
      // The 401 has ended the session already.
      await clearBiometricCredentials();
      return { success: false, wrongPassword: true, message: COPY_EXPIRED };
    }
    if (check === 'failed') {
      // The copy may still be good; the half-made session must not stay behind.
      await clearSession();
      return { success: false, message: CONNECTION_FAILED };
    }
    const name = (await preferences.getString(NAME_COPY_KEY)) ?? '';
    return { success: true, token, role, email, name };
  } catch {
    // Whatever failed after the session was written, it must not stay half made.
    if (sessionWritten) await clearSession().catch(() => undefined);
    return { success: false, message: CONNECTION_FAILED };
  }
}
