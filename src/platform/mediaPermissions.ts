import { PermissionsAndroid, Platform } from 'react-native';

import type { MediaPermissions } from './mediaPermissionsTypes';

export type { MediaPermissions } from './mediaPermissionsTypes';

/** The app's own camera and microphone permissions (declared in app.json). */
export const mediaPermissions: MediaPermissions = {
  async requestCameraAndMicrophone() {
    // iOS asks on first use inside the web view, with the texts of the app's plist.
    if (Platform.OS !== 'android') return true;
    const wanted = [PermissionsAndroid.PERMISSIONS.CAMERA, PermissionsAndroid.PERMISSIONS.RECORD_AUDIO];
    try {
      const answers = await PermissionsAndroid.requestMultiple(wanted);
      return wanted.every((permission) => answers[permission] === PermissionsAndroid.RESULTS.GRANTED);
    } catch {
      return false;
    }
  },
};
