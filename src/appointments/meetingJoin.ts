import { push } from '@/app/navigation/navigator';
import { isJsonMap, readJsonText } from '@/core/api/jsonReaders';
import { showErrorSnackbar } from '@/core/views/snackbars';
import { mediaPermissions } from '@/platform/mediaPermissions';
import { meetingChannel, MeetingPlatformError, MissingMeetingHandler } from '@/platform/meetingChannel';

import { meetingSessionToJson, parseMeetingSession, type MeetingSession } from './meeting/meetingSession';
import { fetchMeetingSdkSession, type MeetingRole } from './meetingSessionApi';

// The one join flow of a video consultation: the session from the server, the camera and the
// microphone, then the native meeting bridge or the in-app room.

const NATIVE_BRIDGE_MISSING = 'Zoom Meeting SDK bridge is not installed on this platform yet.';
const NATIVE_JOIN_FAILED = 'Failed to join Zoom meeting.';
const UNABLE_TO_JOIN = 'Unable to join';

/** The native side's permission answer: no handler or no answer counts as granted. */
export async function requestMeetingPermissions(): Promise<boolean> {
  try {
    const answer = await meetingChannel.invoke('requestPermissions');
    return answer === undefined || answer === null ? true : answer === true;
  } catch (error) {
    if (error instanceof MissingMeetingHandler) return true;
    if (error instanceof MeetingPlatformError) return false;
    throw error;
  }
}

/** Whether the native side runs meetings itself: no handler or no answer counts as not. */
export async function isNativeMeetingSupported(): Promise<boolean> {
  try {
    return (await meetingChannel.invoke('isSupported')) === true;
  } catch (error) {
    if (error instanceof MissingMeetingHandler || error instanceof MeetingPlatformError) return false;
    throw error;
  }
}

/** Hands the session, with the server's own leave address, to the native side. */
export async function joinNativeMeeting(session: MeetingSession): Promise<void> {
  try {
    await meetingChannel.invoke('joinMeeting', meetingSessionToJson(session));
  } catch (error) {
    if (error instanceof MissingMeetingHandler) throw new Error(NATIVE_BRIDGE_MISSING);
    if (error instanceof MeetingPlatformError) throw new Error(error.message === '' ? NATIVE_JOIN_FAILED : error.message);
    throw error;
  }
}

/** Opens the in-app meeting room. */
export function openMeetingRoom(counterpartName: string, session: MeetingSession): void {
  void push('MeetingRoom', { session, counterpartName: counterpartName === '' ? 'Participant' : counterpartName });
}

function refusePermissions(): void {
  showErrorSnackbar('Permissions required', 'Please allow camera and microphone access to join this meeting.');
}

// One join at a time: a second tap while the first is still asking starts nothing.
let joining = false;

/** Joins the video consultation of the meeting as the viewer's role. Callers do not wait for it. */
export async function joinConsultationMeeting(counterpartName: string, meetingId: number, role: MeetingRole): Promise<void> {
  if (joining) return;
  joining = true;
  try {
    await runJoin(counterpartName, meetingId, role);
  } finally {
    joining = false;
  }
}

async function runJoin(counterpartName: string, meetingId: number, role: MeetingRole): Promise<void> {
  const reply = await fetchMeetingSdkSession(meetingId, role);
  if (reply.success !== true) {
    showErrorSnackbar(UNABLE_TO_JOIN, readJsonText(reply.message));
    return;
  }
  const raw = isJsonMap(reply.session) ? { ...reply.session } : {};
  const topVersion = readJsonText(reply.sdkVersion);
  // The reply's own version wins over the session's.
  if (topVersion !== '') raw.sdkVersion = topVersion;
  const session = parseMeetingSession(raw);
  if (session.sdkKey === '' && session.standardJoinUrl === '') {
    showErrorSnackbar(UNABLE_TO_JOIN, 'This meeting session is not configured correctly yet.');
    return;
  }

  // A native side that fails in an unexpected way has not granted anything either.
  const nativeGranted = await requestMeetingPermissions().catch(() => false);
  if (!nativeGranted) {
    refusePermissions();
    return;
  }
  // The in-app room's web view uses the app's own camera and microphone permissions.
  if (!(await mediaPermissions.requestCameraAndMicrophone())) {
    refusePermissions();
    return;
  }

  const supported = await isNativeMeetingSupported().catch(() => false);
  if (supported && session.sdkKey !== '' && session.signature !== '') {
    try {
      await joinNativeMeeting(session);
      return;
    } catch {
      // The in-app room takes over; the native failure is not shown.
    }
  }
  openMeetingRoom(counterpartName, session);
}
