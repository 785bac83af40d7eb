import type { DeviceFacts } from './deviceFacts';

const state = { timeZoneName: 'WAT', offsetMinutes: 60, width: 375, height: 741 };

export const fakeDeviceFacts = {
  state,
  reset() {
    Object.assign(state, { timeZoneName: 'WAT', offsetMinutes: 60, width: 375, height: 741 });
  },
};

export const deviceFacts: DeviceFacts = {
  timeZoneName: () => state.timeZoneName,
  timeZoneOffsetMinutes: () => state.offsetMinutes,
  screenSize: () => ({ width: state.width, height: state.height }),
};

export type { DeviceFacts };
