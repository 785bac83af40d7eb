// Build settings, fixed when the bundle is made. Expo inlines EXPO_PUBLIC_* variables at build
// time, so each one must be read by its literal name.

export interface BuildSettings {
  apiOrigin: string;
  pilotHost: string;
  googleServerClientId: string;
  meetingSdkVersion: string;
}

export const DEFAULT_API_ORIGIN = 'http://127.0.0.1:8787';
export const DEFAULT_MEETING_SDK_VERSION = '3.8.10';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function hostOf(origin: string): string {
  const match = /^[a-z]+:\/\/([^/:]+|\[[^\]]+\])/i.exec(origin);
  return match ? match[1].toLowerCase() : '';
}

/**
 * Checks and normalises the raw settings. A release build only talks to its server over https;
 * plain http is accepted for the loopback host, where the web preview reaches the stand-in server.
 */
export function resolveBuildSettings(
  raw: Partial<Record<keyof BuildSettings, string | undefined>>,
  isRelease: boolean,
): BuildSettings {
  const apiOrigin = (raw.apiOrigin?.trim() || DEFAULT_API_ORIGIN).replace(/\/+$/, '');
  if (!/^https?:\/\/[^/]+$/i.test(apiOrigin)) {
    throw new Error(`The server address "${apiOrigin}" is not an origin (scheme and host only).`);
  }
  const secure = apiOrigin.toLowerCase().startsWith('https://');
  if (isRelease && !secure && !LOOPBACK_HOSTS.has(hostOf(apiOrigin))) {
    throw new Error(`A release build needs an https server address, not "${apiOrigin}".`);
  }
  return {
    apiOrigin,
    pilotHost: raw.pilotHost?.trim() ?? '',
    googleServerClientId: raw.googleServerClientId?.trim() ?? '',
    meetingSdkVersion: raw.meetingSdkVersion?.trim() || DEFAULT_MEETING_SDK_VERSION,
  };
}

export const buildSettings: BuildSettings = resolveBuildSettings(
  {
    apiOrigin: process.env.EXPO_PUBLIC_API_ORIGIN,
    pilotHost: process.env.EXPO_PUBLIC_PILOT_HOST,
    googleServerClientId: process.env.EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID,
    meetingSdkVersion: process.env.EXPO_PUBLIC_MEETING_SDK_VERSION,
  },
  typeof __DEV__ === 'undefined' ? false : !__DEV__,
);

export const apiOrigin = buildSettings.apiOrigin;
export const pilotHost = buildSettings.pilotHost;
export const apiBaseUrl = `${apiOrigin}/api`;
