import { MissingMeetingHandler, type MeetingChannel } from './meetingChannelTypes';

export * from './meetingChannelTypes';

/** The browser has no native meeting bridge: every call finds no handler. */
export const meetingChannel: MeetingChannel = {
  invoke: (method) => Promise.reject(new MissingMeetingHandler(method)),
};
