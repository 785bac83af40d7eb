import { createElement } from 'react';
import { action, makeObservable, observable, runInAction } from 'mobx';

import { resetTo } from '@/app/navigation/navigator';
import { clearSession, saveSession } from '@/core/api/sessionStore';
import { Controller } from '@/core/state/Controller';
import { FormTextField } from '@/core/state/FormTextField';
import { GuardianHomeScreen } from '@/guardian/GuardianHomeScreen';

import { postGuardianLogin } from './guardianAuthApi';
import {
  GUARDIAN_NETWORK_ERROR,
  guardianReplyMessage,
  showGuardianMessage,
  validateGuardianEmail,
  validateGuardianPassword,
} from './guardianRules';

/** The guardian sign-in form of one page: the two fields, their checks and the sign-in call. */
export class GuardianSignInController extends Controller {
  // The form comes before any session: a failed sign-in that clears the session must not close it.
  static override readonly survivesSignOut = true;

  readonly emailField = new FormTextField();
  readonly passwordField = new FormTextField();
  emailError: string | null = null;
  passwordError: string | null = null;
  isSubmitting = false;
  obscurePassword = true;

  constructor() {
    super();
    makeObservable(this, {
      emailError: observable,
      passwordError: observable,
      isSubmitting: observable,
      obscurePassword: observable,
      togglePasswordShown: action,
    });
  }

  togglePasswordShown(): void {
    this.obscurePassword = !this.obscurePassword;
  }

  /** Checks both fields at once; with both valid, signs in and opens the guardian home alone. */
  async submitGuardianSignIn(): Promise<void> {
    // Also blocks a second tap that lands before the busy state has been drawn.
    if (this.isSubmitting) return;
    const email = this.emailField.text;
    const password = this.passwordField.text;
    runInAction(() => {
      this.emailError = validateGuardianEmail(email);
      this.passwordError = validateGuardianPassword(password);
    });
    if (this.emailError !== null || this.passwordError !== null) return;
    runInAction(() => {
      this.isSubmitting = true;
    });
    try {
      const reply = await postGuardianLogin(email.trim(), password);
      if (this.isClosed) return;
      if (reply.success === true) {
        const token = reply.token;
        if (typeof token !== 'string' || token === '') throw new TypeError('The reply holds no token.');
        try {
          await saveSession(token, 'guardian');
        } catch (error) {
          // A session the stores did not take must not linger in memory.
          await clearSession().catch(() => undefined);
          throw error;
        }
        if (!this.isClosed) resetTo(() => createElement(GuardianHomeScreen));
        return;
      }
      showGuardianMessage(guardianReplyMessage(reply) ?? 'Sign in failed');
    } catch {
      if (!this.isClosed) showGuardianMessage(GUARDIAN_NETWORK_ERROR);
    } finally {
      runInAction(() => {
        this.isSubmitting = false;
      });
    }
  }
}
