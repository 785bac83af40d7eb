/*
 * Exercises the session store against in-memory fakes of the encrypted store and the preferences,
 * whose raw maps show where each value really lies. The store also keeps module-level copies of
 * token and role, so a read may be answered without touching either fake. Tests that need a stored
 * value to be read back must therefore mind what is already cached.
 */
import { fakePreferences, preferences } from '@/platform/preferences.fake';
import { fakeSecureStore } from '@/platform/secureStore.fake';

import {
  clearSession,
  isLoggedIn,
  onSessionCleared,
  readAuthToken,
  readUserRole,
  resetSessionCacheForTests,
  saveSession,
} from './sessionStore';

describe('session store', () => {
  it('knows nothing on a fresh install', async () => {
    expect(await readAuthToken()).toBeNull();
    expect(await isLoggedIn()).toBe(false);
    expect(await readUserRole()).toBeNull();
  });

  it('keeps the token encrypted and the role in preferences, readable by a new process', async () => {
    await saveSession('tok-1', 'doctor');
    expect(fakeSecureStore.raw.get('auth_token')).toBe('tok-1');
    expect(await preferences.getString('user_role')).toBe('doctor');
    expect(fakePreferences.raw.has('auth_token')).toBe(false);
    // Without this the next reads would be served from memory and prove nothing about what was
    // stored.
    resetSessionCacheForTests();
    expect(await readAuthToken()).toBe('tok-1');
    expect(await readUserRole()).toBe('doctor');
  });

  it('moves a plain-text token left by an earlier version into the encrypted store', async () => {
    // The encrypted store has no token, so the read falls back to preferences. It writes the
    // encrypted copy before removing the plain one, so a failed write does not lose the token.
    await preferences.setString('auth_token', 'legacy-token');
    expect(await readAuthToken()).toBe('legacy-token');
    expect(fakeSecureStore.raw.get('auth_token')).toBe('legacy-token');
    expect(fakePreferences.raw.has('auth_token')).toBe(false);
  });

  it('caches an empty stored token without reading the stores again', async () => {
    fakeSecureStore.raw.set('auth_token', '');
    expect(await readAuthToken()).toBe('');
    expect(await isLoggedIn()).toBe(false);
    // An empty string is not null, so it counts as cached and this later write goes unseen.
    fakeSecureStore.raw.set('auth_token', 'later');
    expect(await readAuthToken()).toBe('');
  });

  it('answers a read right after saving with the new token, before the stores are written', async () => {
    const saving = saveSession('fresh', 'patient');
    // saveSession sets the cached token before its first await, so the unfinished promise already
    // has this effect.
    expect(await readAuthToken()).toBe('fresh');
    await saving;
  });

  it('clears the session everywhere and tells its listeners', async () => {
    const cleared = jest.fn();
    const unsubscribe = onSessionCleared(cleared);
    await saveSession('tok', 'patient');
    // If clearing left this plain-text copy behind, the next read would move it into the encrypted
    // store and sign the user in again.
    await preferences.setString('auth_token', 'stale');
    await clearSession();
    unsubscribe();
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(await isLoggedIn()).toBe(false);
    expect(await readUserRole()).toBeNull();
    expect(fakeSecureStore.raw.has('auth_token')).toBe(false);
    expect(fakePreferences.raw.has('auth_token')).toBe(false);
    expect(fakePreferences.raw.has('user_role')).toBe(false);
  });

  it('counts a stored role without a token as signed out', async () => {
    // The role alone proves nothing: isLoggedIn looks only at the token.
    await preferences.setString('user_role', 'doctor');
    expect(await isLoggedIn()).toBe(false);
  });

  it('lets a failing encrypted store reach the caller', async () => {
    // The failure must not be turned into null, which would look the same as being signed out.
    fakeSecureStore.failWith(new Error('keystore unavailable'));
    await expect(readAuthToken()).rejects.toThrow('keystore unavailable');
  });
});
