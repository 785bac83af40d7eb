import * as LocalAuthentication from 'expo-local-authentication';

/** Biometric kinds the device may have enrolled. */
export type BiometricKind = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

/** The device's biometric authenticator. */
export interface BiometricAuthenticator {
  /** The device can authenticate with biometrics or with its screen lock (PIN, pattern, password). */
  isDeviceSupported(): Promise<boolean>;
  /** The device has a biometric sensor the app may use. */
  canCheckBiometrics(): Promise<boolean>;
  /** The biometric kinds enrolled on the device. */
  enrolledBiometrics(): Promise<BiometricKind[]>;
  /** Shows the system prompt with the reason; the screen lock is accepted too. True when verified. */
  authenticate(reason: string): Promise<boolean>;
}

const { AuthenticationType, SecurityLevel } = LocalAuthentication;

export const biometricAuthenticator: BiometricAuthenticator = {
  async isDeviceSupported() {
    if (await LocalAuthentication.hasHardwareAsync()) return true;
    return (await LocalAuthentication.getEnrolledLevelAsync()) >= SecurityLevel.SECRET;
  },
  canCheckBiometrics: () => LocalAuthentication.hasHardwareAsync(),
  async enrolledBiometrics() {
    if (!(await LocalAuthentication.isEnrolledAsync())) return [];
    const kinds: BiometricKind[] = [];
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    if (types.includes(AuthenticationType.FACIAL_RECOGNITION)) kinds.push('face');
    if (types.includes(AuthenticationType.FINGERPRINT)) kinds.push('fingerprint');
    if (types.includes(AuthenticationType.IRIS)) kinds.push('iris');
    const level = await LocalAuthentication.getEnrolledLevelAsync();
    if (level === SecurityLevel.BIOMETRIC_STRONG) kinds.push('strong');
    else if (level === SecurityLevel.BIOMETRIC_WEAK) kinds.push('weak');
    return kinds;
  },
  async authenticate(reason) {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: reason,
      // The screen lock is an accepted fallback; the system draws its own error states.
      disableDeviceFallback: false,
      // A sign-in is a sensitive transaction: a passive face match still needs a confirming tap.
      requireConfirmation: true,
    });
    return result.success;
  },
};
