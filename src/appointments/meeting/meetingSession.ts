import { buildSettings } from '@/core/api/buildSettings';
import { readJsonOptionalText, readJsonText, type JsonMap } from '@/core/api/jsonReaders';

/** Where the meeting page sends the meeting when it ends; the room closes when it sees it. */
export const APP_LEAVE_URL = 'quorvane://meeting-ended';

/** The server's meeting session of one video consultation. */
export interface MeetingSession {
  readonly sdkVersion: string;
  readonly sdkKey: string;
  readonly signature: string;
  readonly meetingNumber: string;
  readonly password: string;
  readonly userName: string;
  readonly userEmail: string;
  readonly leaveUrl: string;
  readonly role: number;
  readonly topic: string;
  readonly meetingTime: string;
  readonly standardJoinUrl: string;
}

/** The session's keys in their fixed order (the native bridge and the page read them so). */
const MEETING_SESSION_KEYS = [
  'sdkVersion',
  'sdkKey',
  'signature',
  'meetingNumber',
  'password',
  'userName',
  'userEmail',
  'leaveUrl',
  'role',
  'topic',
  'meetingTime',
  'standardJoinUrl',
] as const satisfies readonly (keyof MeetingSession)[];

const DECIMAL_INTEGER = /^[+-]?\d+$/;

function readText(source: JsonMap, key: string, fallback = ''): string {
  return readJsonOptionalText(source[key]) ?? fallback;
}

// Only a plain decimal integer is a role: "host" or 1.5 is none.
function readRole(value: unknown): number {
  const text = readJsonText(value).trim();
  if (!DECIMAL_INTEGER.test(text)) return 0;
  const role = Number(text);
  return Number.isSafeInteger(role) ? role : 0;
}

export function parseMeetingSession(source: JsonMap, defaultSdkVersion: string = buildSettings.meetingSdkVersion): MeetingSession {
  return Object.freeze({
    // Only a missing or null version takes the default; an empty one stays empty.
    sdkVersion: readText(source, 'sdkVersion', defaultSdkVersion),
    sdkKey: readText(source, 'sdkKey'),
    signature: readText(source, 'signature'),
    meetingNumber: readText(source, 'meetingNumber'),
    password: readText(source, 'password'),
    userName: readText(source, 'userName'),
    userEmail: readText(source, 'userEmail'),
    leaveUrl: readText(source, 'leaveUrl'),
    role: readRole(source.role),
    topic: readText(source, 'topic'),
    meetingTime: readText(source, 'meetingTime'),
    standardJoinUrl: readText(source, 'standardJoinUrl'),
  });
}

/** All twelve keys, in order, whatever the server sent. */
export function meetingSessionToJson(session: MeetingSession): JsonMap {
  const json: JsonMap = {};
  for (const key of MEETING_SESSION_KEYS) json[key] = session[key];
  return json;
}

export function withAppLeaveUrl(session: MeetingSession): MeetingSession {
  return Object.freeze({ ...session, leaveUrl: APP_LEAVE_URL });
}
