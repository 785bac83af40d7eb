/*
 * Signs in with Google through the native library and hands back an ID token. A successful
 * initialize has to come before signIn, which checks the module-wide flag it sets. Failures of
 * these two surface as GoogleSignInError with a kind, while signOut lets the library's own errors
 * through.
 */
import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import { GoogleSignInError, GoogleFailureKind, type GoogleSignInClient } from './googleSignInTypes';

export { GoogleSignInError, GoogleFailureKind, type GoogleSignInClient };

// Play services' status code for a misconfigured client (wrong package signature or client id).
const DEVELOPER_ERROR = '10';

/**
 * Compares strings: translate converts the code first, so a numeric 10 matches DEVELOPER_ERROR
 * too.
 */
function kindOf(code: string): GoogleFailureKind {
  switch (code) {
    case statusCodes.SIGN_IN_CANCELLED:
      return GoogleFailureKind.canceled;
    case statusCodes.IN_PROGRESS:
      return GoogleFailureKind.interrupted;
    case DEVELOPER_ERROR:
      return GoogleFailureKind.clientConfiguration;
    case statusCodes.PLAY_SERVICES_NOT_AVAILABLE:
      return GoogleFailureKind.providerConfiguration;
    case statusCodes.NULL_PRESENTER:
      return GoogleFailureKind.uiUnavailable;
    default:
      return GoogleFailureKind.unknown;
  }
}

function translate(error: unknown): GoogleSignInError {
  // Errors that signIn throws inside its own try block also land here; returning them unchanged
  // keeps their kind, such as canceled.
  if (error instanceof GoogleSignInError) return error;
  const message = error instanceof Error ? error.message : String(error);
  if (isErrorWithCode(error)) return new GoogleSignInError(kindOf(String(error.code)), message);
  return new GoogleSignInError(GoogleFailureKind.unknown, message);
}

let configured = false;

export const googleSignIn: GoogleSignInClient = {
  async initialize(serverClientId) {
    if (serverClientId === '') {
      throw new GoogleSignInError(
        GoogleFailureKind.clientConfiguration,
        'Google sign-in is not available: this build has no server client id.',
      );
    }
    try {
      GoogleSignin.configure({ webClientId: serverClientId });
      // Reached only when configure did not throw, so after a failed first call signIn still
      // refuses.
      configured = true;
    } catch (error) {
      throw translate(error);
    }
  },

  async signIn() {
    if (!configured) {
      throw new GoogleSignInError(GoogleFailureKind.clientConfiguration, 'Google sign-in was not initialised.');
    }
    try {
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await GoogleSignin.signIn();
      // A closed account choice can arrive as a normal response, not an exception; it gets the
      // same kind as SIGN_IN_CANCELLED. This must come before data is read below.
      if (isCancelledResponse(response)) {
        throw new GoogleSignInError(GoogleFailureKind.canceled, 'The account choice was closed.');
      }
      const idToken = response.data.idToken;
      // A null or empty token counts as a failure, so callers never receive an empty string.
      if (!idToken) {
        throw new GoogleSignInError(GoogleFailureKind.clientConfiguration, 'Google returned no ID token.');
      }
      return idToken;
    } catch (error) {
      throw translate(error);
    }
  },

  async signOut() {
    await GoogleSignin.signOut();
  },
};
