import { readAuthToken } from '@/core/api/sessionStore';
import { fakeBiometrics, type BiometricKind } from '@/platform/biometrics.fake';
import { fakePreferences } from '@/platform/preferences.fake';
import { preferences } from '@/platform/preferences';
import { fakeSecureStore } from '@/platform/secureStore.fake';

import {
  biometricSignIn,
  biometricTypeLabel,
  canUseBiometrics,
  clearBiometricCredentials,
  hasBiometricCredentials,
  promptBiometric,
  storeBiometricCredentials,
} from './biometricLogin';

describe('device queries', () => {
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('supported %p and biometrics checkable %p: usable %p', async (supported, canCheck, usable) => {
    Object.assign(fakeBiometrics.state, { supported, canCheck, enrolled: [] });
    expect(await canUseBiometrics()).toBe(usable);
  });

  it.each<[BiometricKind[], string]>([
    [['fingerprint', 'face'], 'Face ID'],
    [['fingerprint'], 'Fingerprint'],
    [['strong'], 'Fingerprint'],
    [['weak'], 'Fingerprint'],
    [['iris'], 'Biometrics'],
    [[], 'Biometrics'],
  ])('enrolled %p reads %p', async (enrolled, label) => {
    fakeBiometrics.state.enrolled = enrolled;
    expect(await biometricTypeLabel()).toBe(label);
  });

  it('failing queries answer false and the default label; a failing prompt is not verified', async () => {
    fakeBiometrics.state.queryError = new Error('binder died');
    expect(await canUseBiometrics()).toBe(false);
    expect(await biometricTypeLabel()).toBe('Biometrics');
    fakeBiometrics.state.queryError = null;
    fakeBiometrics.state.verdict = new Error('lockout');
    expect(await promptBiometric('Confirm')).toBe(false);
    expect(fakeBiometrics.state.prompts).toEqual(['Confirm']);
  });

  it('does not prompt on a device that cannot check biometrics', async () => {
    fakeBiometrics.state.canCheck = false;
    expect(await promptBiometric()).toBe(false);
    expect(fakeBiometrics.state.prompts).toEqual([]);
  });
});

describe('the biometric copy', () => {
  it('needs the switch, an e-mail, a role and the guarded token; plain leftovers are removed', async () => {
    fakePreferences.raw.set('biometric_user_password', JSON.stringify('hunter22'));
    fakePreferences.raw.set('biometric_auth_token', JSON.stringify('plain-token'));
    await preferences.setBool('biometric_login_enabled', true);
    await preferences.setString('biometric_user_role', 'patient');
    fakeSecureStore.raw.set('biometric_auth_token', 'patient-token-1');
    await preferences.setBool('biometric_token_guarded', true);
    expect(await hasBiometricCredentials()).toBe(false);
    expect(fakePreferences.raw.has('biometric_user_password')).toBe(false);
    expect(fakePreferences.raw.has('biometric_auth_token')).toBe(false);
    await preferences.setString('biometric_user_email', 'patient@quorvane.test');
    expect(await hasBiometricCredentials()).toBe(true);
    await preferences.setBool('biometric_login_enabled', false);
    expect(await hasBiometricCredentials()).toBe(false);
  });

  it('keeps the token behind the biometric check, and asking whether there is a copy shows no prompt', async () => {
    await storeBiometricCredentials('patient@quorvane.test', 'patient', 'token-a');
    expect(fakeSecureStore.guardedKeys).toEqual(new Set(['biometric_auth_token']));
    expect(fakeBiometrics.state.prompts).toEqual(['Scan your Fingerprint to turn on biometric sign-in']);
    fakeBiometrics.state.prompts.length = 0;
    expect(await hasBiometricCredentials()).toBe(true);
    expect(fakeBiometrics.state.prompts).toEqual([]);
  });

  it('a check not passed while storing stores no copy and is raised', async () => {
    fakeBiometrics.state.verdict = false;
    await expect(storeBiometricCredentials('patient@quorvane.test', 'patient', 'token-a')).rejects.toThrow();
    expect(fakeSecureStore.raw.has('biometric_auth_token')).toBe(false);
    expect(await hasBiometricCredentials()).toBe(false);
  });

  it('a later copy without a name keeps the name stored earlier', async () => {
    await storeBiometricCredentials('patient@quorvane.test', 'patient', 'token-a', 'Amara Okafor');
    await storeBiometricCredentials('patient@quorvane.test', 'patient', 'token-b');
    expect(await preferences.getString('biometric_user_name')).toBe('Amara Okafor');
    expect(fakeSecureStore.raw.get('biometric_auth_token')).toBe('token-b');
  });

  it('clearing leaves biometric sign-in switched on', async () => {
    await storeBiometricCredentials('patient@quorvane.test', 'patient', 'token-a', 'Amara Okafor');
    await clearBiometricCredentials();
    expect(await preferences.getBool('biometric_login_enabled')).toBe(true);
    expect([...fakePreferences.raw.keys()]).toEqual(['biometric_login_enabled']);
    expect(fakeSecureStore.raw.size).toBe(0);
  });

  it('a failing encrypted store is raised to the caller', async () => {
    fakeSecureStore.failWith(new Error('keystore locked'));
    await expect(storeBiometricCredentials('a@b.co', 'patient', 't')).rejects.toThrow('keystore locked');
  });
});

describe('biometricSignIn', () => {
  it.each([
    ['switched off', async () => undefined, 'Biometric sign-in is not enabled on this device.'],
    [
      'switched on without a copy',
      () => preferences.setBool('biometric_login_enabled', true),
      'No saved credentials found. Please log in with your password first.',
    ],
  ])('%p: fails without prompting', async (_, arrange, message) => {
    await arrange();
    expect(await biometricSignIn()).toEqual({ success: false, message });
    expect(fakeBiometrics.state.prompts).toEqual([]);
  });

  it('succeeds with the stored copy', async () => {
    await storeBiometricCredentials('doctor@quorvane.test', 'doctor', 'doctor-token-11');
    expect(await biometricSignIn()).toEqual({
      success: true,
      token: 'doctor-token-11',
      role: 'doctor',
      email: 'doctor@quorvane.test',
      name: '',
    });
    expect(await readAuthToken()).toBe('doctor-token-11');
  });

  it.each([
    ['cancelled', false],
    ['locked out', new Error('Too many attempts')],
  ])('a check %s reads no token and opens no session', async (_, verdict) => {
    await storeBiometricCredentials('doctor@quorvane.test', 'doctor', 'doctor-token-11');
    fakeBiometrics.state.verdict = verdict;
    expect(await biometricSignIn()).toEqual({
      success: false,
      cancelled: true,
      message: 'Biometric authentication was cancelled or failed.',
    });
    expect(await readAuthToken()).toBeNull();
  });

  it('the token is read only once the prompt is passed', async () => {
    await storeBiometricCredentials('doctor@quorvane.test', 'doctor', 'doctor-token-11');
    fakeBiometrics.state.prompts.length = 0;
    fakeBiometrics.state.holdPrompts = true;
    const read = jest.spyOn(fakeSecureStore.raw, 'get');
    const pending = biometricSignIn();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fakeBiometrics.state.prompts).toEqual(['Scan your Fingerprint to log in to Quorvane']);
    expect(read.mock.calls.map(([key]) => key)).not.toContain('biometric_auth_token');
    fakeBiometrics.release();
    expect(await pending).toMatchObject({ success: true, token: 'doctor-token-11' });
    jest.restoreAllMocks();
  });

  it('a copy stored before the token was guarded is not used, and no prompt is shown', async () => {
    await preferences.setBool('biometric_login_enabled', true);
    await preferences.setString('biometric_user_role', 'patient');
    await preferences.setString('biometric_user_email', 'patient@quorvane.test');
    fakeSecureStore.raw.set('biometric_auth_token', 'patient-token-1');
    expect(await biometricSignIn()).toEqual({
      success: false,
      message: 'No saved credentials found. Please log in with your password first.',
    });
    expect(fakeBiometrics.state.prompts).toEqual([]);
    expect(await readAuthToken()).toBeNull();
  });

  it('an encrypted store that fails after the prompt leaves no session behind', async () => {
    await storeBiometricCredentials('doctor@quorvane.test', 'doctor', 'doctor-token-11');
    fakeBiometrics.state.verdict = true;
    const original = fakeSecureStore.raw.set.bind(fakeSecureStore.raw);
    jest.spyOn(fakeSecureStore.raw, 'set').mockImplementation((key, value) => {
      if (key === 'auth_token') throw new Error('keystore locked');
      return original(key, value);
    });
    const result = await biometricSignIn();
    jest.restoreAllMocks();
    expect(result).toEqual({
      success: false,
      message: 'Unable to connect to Quorvane server. Please check your connection and try again.',
    });
    expect(await readAuthToken()).toBeNull();
  });
});
