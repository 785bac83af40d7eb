import { GoogleSignInError, GoogleFailureKind, type GoogleSignInClient } from './googleSignInTypes';

export { GoogleSignInError, GoogleFailureKind, type GoogleSignInClient };

/** The stand-in server's Google sample account. */
export const FAKE_GOOGLE_EMAIL = 'google.user@quorvane.test';

interface FakeGoogleState {
  /** What the account choice yields next: an ID token, or a failure to throw. */
  next: { token: string } | { error: Error };
  /** Makes initialize reject. */
  initError: Error | null;
  /** Makes signOut reject. */
  signOutError: Error | null;
  initializedWith: string[];
  signIns: number;
  signOuts: number;
}

function fresh(): FakeGoogleState {
  return {
    next: { token: `standin-google:${FAKE_GOOGLE_EMAIL}` },
    initError: null,
    signOutError: null,
    initializedWith: [],
    signIns: 0,
    signOuts: 0,
  };
}

const state = fresh();

/** Test control of the Google client double. */
export const fakeGoogleSignIn = {
  state,
  /** The next account choice picks this e-mail (the stand-in takes "standin-google:<email>"). */
  choose(email: string) {
    state.next = { token: `standin-google:${email}` };
  },
  fail(kind: GoogleFailureKind, message = 'Google sign-in failed') {
    state.next = { error: new GoogleSignInError(kind, message) };
  },
  reset() {
    Object.assign(state, fresh());
  },
};

export const googleSignIn: GoogleSignInClient = {
  async initialize(serverClientId) {
    state.initializedWith.push(serverClientId);
    if (state.initError) throw state.initError;
  },
  async signIn() {
    state.signIns += 1;
    const next = state.next;
    if ('error' in next) throw next.error;
    return next.token;
  },
  async signOut() {
    state.signOuts += 1;
    if (state.signOutError) throw state.signOutError;
  },
};
