/** The failure kinds of a Google sign-in, numbered as the sign-in screens tell them apart. */
export enum GoogleFailureKind {
  unknown = 0,
  canceled = 1,
  interrupted = 2,
  clientConfiguration = 3,
  providerConfiguration = 4,
  uiUnavailable = 5,
  userMismatch = 6,
}

/** A failure reported by the Google sign-in facility itself (not by our server). */
export class GoogleSignInError extends Error {
  constructor(
    readonly kind: GoogleFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'GoogleSignInError';
  }
}

/** The one Google sign-in client of the app. */
export interface GoogleSignInClient {
  /** Sets the client up with the build's server client id; rejects when that cannot be done. */
  initialize(serverClientId: string): Promise<void>;
  /** Lets the user choose an account; the account's ID token, or a GoogleSignInError. */
  signIn(): Promise<string>;
  /** Forgets the signed-in Google account on this device. */
  signOut(): Promise<void>;
}
