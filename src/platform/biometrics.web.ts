import type { BiometricAuthenticator } from './biometrics';

export type { BiometricAuthenticator, BiometricKind } from './biometrics';

// Browsers offer no biometric prompt the app could use: the preview has no biometric sign-in.
export const biometricAuthenticator: BiometricAuthenticator = {
  isDeviceSupported: async () => false,
  canCheckBiometrics: async () => false,
  enrolledBiometrics: async () => [],
  authenticate: async () => false,
};
