/*
 * An in-memory double of the device facts: one mutable state object answers the reads, and a set
 * of listeners is told when a test swaps the display features.
 */
import type { DeviceFacts, DisplayFeature } from './deviceFacts';

const initial = () => ({ timeZoneName: 'WAT', offsetMinutes: 60, width: 375, height: 741, displayFeatures: [] as DisplayFeature[], uses24HourClock: false });

const state = initial();
const listeners = new Set<() => void>();

export const fakeDeviceFacts = {
  state,
  reset() {
    // Assigned in place, because tests and the readers below hold this same object.
    Object.assign(state, initial());
    listeners.clear();
  },
  /** The device reports new display features (a fold opened or closed). */
  setDisplayFeatures(features: DisplayFeature[]) {
    state.displayFeatures = features;
    // Walks a copy, so a listener may subscribe or unsubscribe others during the round.
    for (const listener of [...listeners]) listener();
  },
};

export const deviceFacts: DeviceFacts = {
  timeZoneName: () => state.timeZoneName,
  timeZoneOffsetMinutes: () => state.offsetMinutes,
  screenSize: () => ({ width: state.width, height: state.height }),
  displayFeatures: () => state.displayFeatures,
  onDisplayFeaturesChange(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  uses24HourClock: () => state.uses24HourClock,
};

export type { DeviceFacts, DisplayFeature };
