import { MissingMeetingHandler, type MeetingChannel } from './meetingChannelTypes';

export * from './meetingChannelTypes';

/** What a method of the fake native side does: answer a value, or throw the given error. */
export type FakeMeetingAnswer = { answer: unknown } | { error: Error };

interface FakeMeetingState {
  /** No entry: the method has no handler, as on a build without the native side. */
  methods: Record<string, FakeMeetingAnswer>;
  /** Every call made, oldest first. */
  calls: { method: string; args?: Record<string, unknown> }[];
}

const state: FakeMeetingState = { methods: {}, calls: [] };

/** Test control of the native meeting channel double. */
export const fakeMeetingChannel = {
  state,
  reset() {
    state.methods = {};
    state.calls = [];
  },
};

export const meetingChannel: MeetingChannel = {
  async invoke(method, args) {
    state.calls.push(args === undefined ? { method } : { method, args });
    const entry = state.methods[method];
    if (entry === undefined) throw new MissingMeetingHandler(method);
    if ('error' in entry) throw entry.error;
    return entry.answer;
  },
};
