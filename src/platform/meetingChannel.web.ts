import { MEETING_CHANNEL_NAME, MissingMeetingHandler, type MeetingChannel } from './meetingChannelTypes';

export * from './meetingChannelTypes';

/** The browser has no native meeting bridge: every call finds no handler. */
export const meetingChannel: MeetingChannel = {
  name: MEETING_CHANNEL_NAME,
  invoke: (method) => Promise.reject(new MissingMeetingHandler(method)),
};
