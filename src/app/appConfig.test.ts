import appConfig from '../../app.json';

describe('the Android build settings', () => {
  // A backup would carry the session token and the biometric copy off the device.
  it('keeps the app data out of Android backups', () => {
    expect(appConfig.expo.android.allowBackup).toBe(false);
  });
});
