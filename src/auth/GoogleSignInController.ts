import { action, makeObservable, observable } from 'mobx';

import { resetTo } from '@/app/navigation/navigator';
import { roleHome } from '@/app/navigation/routes';
import { buildSettings } from '@/core/api/buildSettings';
import { replyMessage } from '@/core/api/replies';
import { clearSession, saveSession } from '@/core/api/sessionStore';
import { Controller } from '@/core/state/Controller';
import { showSnackbar } from '@/core/state/snackbars';
import { googleSignIn, GoogleFailureKind, GoogleSignInError } from '@/platform/googleSignIn';

import { postGoogleAuth } from './signInApi';

const FACILITY_TITLE = 'Google Sign-In';
const FACILITY_MS = 6000;
const UNAVAILABLE = 'Google Sign-In is not available for this app version. Please use email login and contact support.';
const CANNOT_OPEN = 'Google Sign-In could not open. Please wait a moment and try again.';

const FACILITY_MESSAGES: Record<GoogleFailureKind, string> = {
  [GoogleFailureKind.unknown]: 'Google could not complete sign-in. Please try again.',
  [GoogleFailureKind.canceled]: 'Google Sign-In was canceled. Please choose an account to continue.',
  [GoogleFailureKind.interrupted]: CANNOT_OPEN,
  [GoogleFailureKind.clientConfiguration]: UNAVAILABLE,
  [GoogleFailureKind.providerConfiguration]: UNAVAILABLE,
  [GoogleFailureKind.uiUnavailable]: CANNOT_OPEN,
  [GoogleFailureKind.userMismatch]: 'Please select the same Google account and try again.',
};

/** The text of a failure the Google facility reported; kinds past the last known one are a user mismatch. */
export function googleFailureMessage(kind: number): string {
  if (kind >= GoogleFailureKind.userMismatch) return FACILITY_MESSAGES[GoogleFailureKind.userMismatch];
  return FACILITY_MESSAGES[kind as GoogleFailureKind] ?? FACILITY_MESSAGES[GoogleFailureKind.unknown];
}

/** Google sign-in and sign-up for the login and registration screens. */
export class GoogleSignInController extends Controller {
  // Holds no user's data: it may outlive a session.
  static override readonly survivesSignOut = true;

  isLoading = false;

  private readonly initialization: Promise<void>;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, setLoading: action });
    this.initialization = googleSignIn.initialize(buildSettings.googleServerClientId);
    // Awaited by every sign-in; until then a failure must not count as unhandled.
    this.initialization.catch(() => undefined);
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  async signInWithGoogle(isDoctor: boolean): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    try {
      await this.initialization;
      const idToken = await googleSignIn.signIn();
      const reply = await postGoogleAuth(idToken, isDoctor ? 'doctor' : 'patient');
      if (reply.success === true) {
        const { token, role } = reply;
        // An empty token is no session either: opening the shell with it would only end in 401s.
        if (typeof token !== 'string' || token === '' || typeof role !== 'string') {
          throw new Error('The reply has no session.');
        }
        try {
          await saveSession(token, role);
        } catch (error) {
          // A session the stores did not take must not linger in memory.
          await clearSession().catch(() => undefined);
          throw error;
        }
        resetTo(roleHome(role));
      } else {
        showSnackbar({ title: 'Error', message: replyMessage(reply, 'Google sign-in failed') });
      }
    } catch (error) {
      await this.report(error);
    } finally {
      this.setLoading(false);
    }
  }

  private async report(error: unknown): Promise<void> {
    if (!(error instanceof GoogleSignInError)) {
      showSnackbar({ title: FACILITY_TITLE, message: 'Google Sign-In is temporarily unavailable. Please try again.' });
      return;
    }
    if (error.message.toLowerCase().includes('reauth')) {
      try {
        await googleSignIn.signOut();
      } catch {
        // the next attempt asks for an account again either way
      }
      showSnackbar({
        title: FACILITY_TITLE,
        message: 'Google could not verify the selected account. Please try again. If this continues, use email login and contact support.',
        duration: FACILITY_MS,
      });
      return;
    }
    showSnackbar({ title: FACILITY_TITLE, message: googleFailureMessage(error.kind), duration: FACILITY_MS });
  }
}
