/*
 * Tests the native meeting channel and the Android permission request by changing React Native's
 * own objects: a module is put into NativeModules, Platform.OS is overridden and requestMultiple
 * is spied on. These objects are shared by the whole file, so afterEach hooks undo the changes.
 * The adapters read them on each call, not at load, which is why changing them after the import
 * works.
 */
import { NativeModules, PermissionsAndroid, Platform } from 'react-native';

import type { MediaPermissions } from './mediaPermissions';
import type * as Channel from './meetingChannel';

// The real adapters, under the fakes the other tests use.
const { meetingChannel, MeetingPlatformError, MissingMeetingHandler } = jest.requireActual<typeof Channel>('./meetingChannel');
const { mediaPermissions } = jest.requireActual<{ mediaPermissions: MediaPermissions }>('./mediaPermissions');

describe('the native meeting channel', () => {
  afterEach(() => {
    // Brings back the absent module that the first test needs, whatever order the tests run in.
    delete (NativeModules as Record<string, unknown>).QuorvaneZoomMeeting;
  });

  test('without the native module every method has no handler', async () => {
    await expect(meetingChannel.invoke('isSupported')).rejects.toBeInstanceOf(MissingMeetingHandler);
  });

  test('passes the answer on, a method the module lacks has no handler, a rejection is a platform error', async () => {
    const joinMeeting = jest.fn().mockRejectedValue(Object.assign(new Error('SDK init failed'), { code: 'E_JOIN' }));
    // The module has no requestPermissions, so the lookup finds no function and the call rejects
    // just as if the whole module were absent.
    (NativeModules as Record<string, unknown>).QuorvaneZoomMeeting = { isSupported: jest.fn().mockResolvedValue(true), joinMeeting };
    await expect(meetingChannel.invoke('isSupported')).resolves.toBe(true);
    await expect(meetingChannel.invoke('requestPermissions')).rejects.toBeInstanceOf(MissingMeetingHandler);
    // The promise is kept so that one call can be checked for both its error class and its
    // message.
    const failure = meetingChannel.invoke('joinMeeting', { sdkKey: 'k' });
    await expect(failure).rejects.toBeInstanceOf(MeetingPlatformError);
    await expect(failure).rejects.toThrow('SDK init failed');
    expect(joinMeeting).toHaveBeenCalledWith({ sdkKey: 'k' });
  });
});

describe('the camera and microphone permissions on Android', () => {
  // Read while the describe block is set up, before beforeEach overrides it, so afterEach can put
  // the real value back.
  const os = Platform.OS;
  beforeEach(() => {
    // On any other platform the adapter answers true without asking, and requestMultiple would
    // never be called.
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  });
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    jest.restoreAllMocks();
  });

  const { CAMERA, RECORD_AUDIO } = PermissionsAndroid.PERMISSIONS;
  const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;

  // One answer other than GRANTED is enough for false, and NEVER_ASK_AGAIN counts like DENIED.
  test.each([
    ['both granted', { [CAMERA]: GRANTED, [RECORD_AUDIO]: GRANTED }, true],
    ['the microphone refused', { [CAMERA]: GRANTED, [RECORD_AUDIO]: DENIED }, false],
    ['the camera refused for good', { [CAMERA]: NEVER_ASK_AGAIN, [RECORD_AUDIO]: GRANTED }, false],
  ])('%s', async (_, answers, granted) => {
    const ask = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue(answers as never);
    await expect(mediaPermissions.requestCameraAndMicrophone()).resolves.toBe(granted);
    // The array is compared in order, so the camera must be asked for first.
    expect(ask).toHaveBeenCalledWith([CAMERA, RECORD_AUDIO]);
  });

  test('a failing request counts as refused', async () => {
    jest.spyOn(PermissionsAndroid, 'requestMultiple').mockRejectedValue(new Error('no activity'));
    await expect(mediaPermissions.requestCameraAndMicrophone()).resolves.toBe(false);
  });
});
