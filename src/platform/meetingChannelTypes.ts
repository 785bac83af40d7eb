/** The named channel to a native meeting bridge, when the build has one. */
export const MEETING_CHANNEL_NAME = 'quorvane/zoom_meeting';

export interface MeetingChannel {
  /**
   * Calls a method of the native side and yields its answer (maps, texts, numbers, booleans or
   * nothing). Fails with MissingMeetingHandler when no native side listens, with
   * MeetingPlatformError when the native side reports an error.
   */
  invoke(method: string, args?: Record<string, unknown>): Promise<unknown>;
}

export class MissingMeetingHandler extends Error {
  constructor(method: string) {
    super(`No native handler for ${method} on ${MEETING_CHANNEL_NAME}`);
    this.name = 'MissingMeetingHandler';
  }
}

export class MeetingPlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MeetingPlatformError';
  }
}
