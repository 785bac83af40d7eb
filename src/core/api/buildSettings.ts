// Build settings, fixed when the bundle is made. Expo inlines EXPO_PUBLIC_* variables at build
// time, so each one must be read by its literal name.

export interface BuildSettings {
  apiOrigin: string;
  pilotHost: string;
  googleServerClientId: string;
  meetingSdkVersion: string;
  /** The meeting's web client (join page, leave and post-meeting pages). */
  meetingWebClientOrigin: string;
  /** Where the meeting page loads the meeting SDK's scripts from. */
  meetingSdkOrigin: string;
}

export const DEFAULT_API_ORIGIN = 'http://127.0.0.1:8787';
export const DEFAULT_MEETING_SDK_VERSION = '5.1.4';
export const DEFAULT_MEETING_WEB_CLIENT_ORIGIN = 'https://zoom.us';
export const DEFAULT_MEETING_SDK_ORIGIN = 'https://source.zoom.us';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The parsed address, or null when the text is not a URL at all. */
export function parseWebAddress(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * True for an http or https address whose host, read as a browser reads it, is this device.
 * A pattern would take "http://localhost:80@evil.com" for localhost.
 */
export function isLoopbackAddress(address: string): boolean {
  const url = parseWebAddress(address);
  return url !== null && /^https?:$/.test(url.protocol) && LOOPBACK_HOSTS.has(url.hostname.toLowerCase());
}

/**
 * Checks one origin setting. A release build only talks to other hosts over https; plain http is
 * accepted for the loopback host, where the web preview reaches the stand-in server.
 */
function resolveOrigin(name: string, raw: string | undefined, fallback: string, isRelease: boolean): string {
  const origin = (raw?.trim() || fallback).replace(/\/+$/, '');
  const url = parseWebAddress(origin);
  // User names, paths, queries and fragments are not part of an origin.
  if (
    !/^https?:\/\/[^/]+$/i.test(origin) ||
    url === null ||
    url.username !== '' ||
    url.password !== '' ||
    url.pathname !== '/' ||
    url.search !== '' ||
    url.hash !== ''
  ) {
    throw new Error(`The ${name} "${origin}" is not an origin (scheme and host only).`);
  }
  if (isRelease && url.protocol !== 'https:' && !isLoopbackAddress(origin)) {
    throw new Error(`A release build needs an https ${name}, not "${origin}".`);
  }
  return origin;
}

/** Checks and normalises the raw settings. */
export function resolveBuildSettings(
  raw: Partial<Record<keyof BuildSettings, string | undefined>>,
  isRelease: boolean,
): BuildSettings {
  return {
    apiOrigin: resolveOrigin('server address', raw.apiOrigin, DEFAULT_API_ORIGIN, isRelease),
    pilotHost: raw.pilotHost?.trim() ?? '',
    googleServerClientId: raw.googleServerClientId?.trim() ?? '',
    meetingSdkVersion: raw.meetingSdkVersion?.trim() || DEFAULT_MEETING_SDK_VERSION,
    meetingWebClientOrigin: resolveOrigin(
      'meeting web client origin',
      raw.meetingWebClientOrigin,
      DEFAULT_MEETING_WEB_CLIENT_ORIGIN,
      isRelease,
    ),
    meetingSdkOrigin: resolveOrigin('meeting SDK origin', raw.meetingSdkOrigin, DEFAULT_MEETING_SDK_ORIGIN, isRelease),
  };
}

export const buildSettings: BuildSettings = resolveBuildSettings(
  {
    apiOrigin: process.env.EXPO_PUBLIC_API_ORIGIN,
    pilotHost: process.env.EXPO_PUBLIC_PILOT_HOST,
    googleServerClientId: process.env.EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID,
    meetingSdkVersion: process.env.EXPO_PUBLIC_MEETING_SDK_VERSION,
    meetingWebClientOrigin: process.env.EXPO_PUBLIC_MEETING_WEB_CLIENT_ORIGIN,
    meetingSdkOrigin: process.env.EXPO_PUBLIC_MEETING_SDK_ORIGIN,
  },
  typeof __DEV__ === 'undefined' ? false : !__DEV__,
);

export const apiOrigin = buildSettings.apiOrigin;
export const pilotHost = buildSettings.pilotHost;
export const apiBaseUrl = `${apiOrigin}/api`;
