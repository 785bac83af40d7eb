import { GoogleSignInError, GoogleFailureKind, type GoogleSignInClient } from './googleSignInTypes';

export { GoogleSignInError, GoogleFailureKind, type GoogleSignInClient };

// The browser preview runs against the stand-in server, which takes "standin-google:<email>"
// tokens in place of Google's. There is no account chooser: the stand-in's Google sample account
// is picked at once.
export const STANDIN_GOOGLE_EMAIL = 'google.user@quorvane.test';

export const googleSignIn: GoogleSignInClient = {
  async initialize() {},
  async signIn() {
    return `standin-google:${STANDIN_GOOGLE_EMAIL}`;
  },
  async signOut() {},
};
