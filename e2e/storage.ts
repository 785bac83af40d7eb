import type { BrowserContext, Page } from 'playwright-core';

// How the web preview keeps its state in localStorage: the secure store under a prefix holding
// raw values, preferences under bare keys holding JSON literals.
export const SESSION_TOKEN_KEY = 'quorvane_secure:auth_token';
export const ROLE_KEY = 'user_role';
export const THEME_KEY = 'theme';

export type Role = 'patient' | 'doctor' | 'guardian';

export function savedSession(token: string, role: Role): Record<string, string> {
  return { [SESSION_TOKEN_KEY]: token, [ROLE_KEY]: JSON.stringify(role) };
}

/** The theme preference: true is light, false is dark. */
export function savedTheme(light: boolean): Record<string, string> {
  return { [THEME_KEY]: light ? 'true' : 'false' };
}

/**
 * Puts the entries in localStorage before the app's first script runs. Only on the first load of
 * the tab, so a reload by the app sees what the app itself left.
 */
export async function seedStorage(context: BrowserContext, entries: Record<string, string>): Promise<void> {
  await context.addInitScript((seed) => {
    try {
      if (sessionStorage.getItem('__e2e_seeded') !== null) return;
      sessionStorage.setItem('__e2e_seeded', '1');
      for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
    } catch {
      // A document without storage (about:blank).
    }
  }, entries);
}

export function readStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const entries: Record<string, string> = {};
    for (let index = 0; index < localStorage.length; index += 1) {
      const key = localStorage.key(index);
      if (key !== null) entries[key] = localStorage.getItem(key) ?? '';
    }
    return entries;
  });
}
