import { NativeModules } from 'react-native';

import { MissingMeetingHandler, MeetingPlatformError, type MeetingChannel } from './meetingChannelTypes';

export * from './meetingChannelTypes';

// The native side of "quorvane/zoom_meeting" registers itself as this module; the app ships none,
// so on most builds it is absent and every call reports a missing handler.
const MODULE_NAME = 'QuorvaneZoomMeeting';

type NativeMethod = (args?: Record<string, unknown>) => Promise<unknown>;

function nativeMethod(method: string): NativeMethod | null {
  const module = (NativeModules as Record<string, unknown>)[MODULE_NAME];
  if (typeof module !== 'object' || module === null) return null;
  const candidate = (module as Record<string, unknown>)[method];
  // Bound: a module's methods may rely on their receiver.
  return typeof candidate === 'function' ? (candidate as NativeMethod).bind(module) : null;
}

/** The native meeting channel of Android and iOS. */
export const meetingChannel: MeetingChannel = {
  async invoke(method, args) {
    const call = nativeMethod(method);
    if (call === null) throw new MissingMeetingHandler(method);
    try {
      return await (args === undefined ? call() : call(args));
    } catch (error) {
      // A rejection from the native side carries its code and message.
      const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
      throw new MeetingPlatformError(message);
    }
  },
};
