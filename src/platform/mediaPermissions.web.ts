import type { MediaPermissions } from './mediaPermissionsTypes';

export type { MediaPermissions } from './mediaPermissionsTypes';

/** In the browser the page in the frame asks for the camera itself, when it needs it. */
export const mediaPermissions: MediaPermissions = {
  requestCameraAndMicrophone: () => Promise.resolve(true),
};
