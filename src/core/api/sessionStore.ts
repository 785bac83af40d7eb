import { preferences } from '@/platform/preferences';
import { secureStore } from '@/platform/secureStore';

// The signed-in user's bearer token (encrypted store) and role (preferences), cached in memory.
// The caches change before any store is touched, so reads see a new session at once.

export const TOKEN_KEY = 'auth_token';
export const ROLE_KEY = 'user_role';

export type UserRole = 'patient' | 'doctor' | 'guardian';

let cachedToken: string | null = null;
let cachedRole: string | null = null;
const clearedListeners = new Set<() => void>();
const expiredListeners = new Set<() => void>();
let sessionNumber = 0;

/** The token to send, or null when signed out. An older version's plain-text token is moved into the encrypted store. */
export async function readAuthToken(): Promise<string | null> {
  if (cachedToken !== null) return cachedToken;
  cachedToken = await secureStore.get(TOKEN_KEY);
  if (cachedToken === null || cachedToken === '') {
    const legacy = await preferences.getString(TOKEN_KEY);
    if (legacy !== null && legacy !== '') {
      await secureStore.set(TOKEN_KEY, legacy);
      await preferences.remove(TOKEN_KEY);
      cachedToken = legacy;
    }
  }
  return cachedToken;
}

export async function readUserRole(): Promise<string | null> {
  if (cachedRole !== null) return cachedRole;
  cachedRole = await preferences.getString(ROLE_KEY);
  return cachedRole;
}

export const loadUserRole = readUserRole;

export async function saveSession(token: string, role: string): Promise<void> {
  sessionNumber += 1;
  cachedToken = token;
  cachedRole = role;
  await secureStore.set(TOKEN_KEY, token);
  await preferences.remove(TOKEN_KEY);
  await preferences.setString(ROLE_KEY, role);
}

export async function clearSession(): Promise<void> {
  sessionNumber += 1;
  cachedToken = null;
  cachedRole = null;
  // Whoever holds the signed-out user's data lets go of it before the stores are even touched.
  for (const listener of [...clearedListeners]) listener();
  await secureStore.remove(TOKEN_KEY);
  await preferences.remove(TOKEN_KEY);
  await preferences.remove(ROLE_KEY);
}

/** Ends the session after the server refused the token; it does not navigate, its listeners may. */
export async function expireSession(): Promise<void> {
  const hadSession = cachedToken !== null && cachedToken !== '';
  const cleared = clearSession();
  if (hadSession) for (const listener of [...expiredListeners]) listener();
  await cleared;
}

/** Runs the listener when the server ends a session that was in use; returns the unsubscribe. */
export function onSessionExpired(listener: () => void): () => void {
  expiredListeners.add(listener);
  return () => expiredListeners.delete(listener);
}

/** Changes with every sign-in and sign-out: work begun in one session can tell it has ended. */
export function currentSessionNumber(): number {
  return sessionNumber;
}

export async function isLoggedIn(): Promise<boolean> {
  const token = await readAuthToken();
  return token !== null && token !== '';
}

/** Runs the listener whenever the session is cleared; returns the unsubscribe. */
export function onSessionCleared(listener: () => void): () => void {
  clearedListeners.add(listener);
  return () => clearedListeners.delete(listener);
}

/** Forgets the in-memory copies, as a new process would. */
export function resetSessionCacheForTests(): void {
  cachedToken = null;
  cachedRole = null;
}
