/*
 * Answers the camera and microphone request from a settable flag, granted by default, and counts
 * the requests. Tests change the same state object that the double reads.
 */
import type { MediaPermissions } from './mediaPermissionsTypes';

export type { MediaPermissions } from './mediaPermissionsTypes';

const state = { granted: true, requests: 0 };

/** Test control of the camera and microphone permission double. */
export const fakeMediaPermissions = {
  state,
  reset() {
    state.granted = true;
    state.requests = 0;
  },
};

export const mediaPermissions: MediaPermissions = {
  requestCameraAndMicrophone() {
    state.requests += 1;
    return Promise.resolve(state.granted);
  },
};
