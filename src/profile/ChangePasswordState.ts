import { action, makeObservable, observable, observableRef } from 'mobx';

import { replyMessage } from '@/core/api/replies';
import { Controller } from '@/core/state/Controller';
import { FormTextField } from '@/core/state/FormTextField';
import { showSnackbar } from '@/core/state/snackbars';

import type { ProfileController } from './ProfileController';

export const NEW_PASSWORD_LABEL = 'New password';
export const CONFIRM_PASSWORD_LABEL = 'Confirm password';

/** The length and emptiness rules look at the trimmed text; nothing else is asked of a password. */
export function newPasswordCheck(text: string | undefined, label: string): string | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return `${label} is required`;
  if (trimmed.length < 3) return 'Password must be at least 3 characters';
  return null;
}

/** The confirmation must equal the new password exactly, blanks included. */
export function confirmationCheck(confirmation: string | undefined, password: string): string | null {
  const text = confirmation ?? '';
  if (text.trim() === '') return 'Please confirm your password';
  return text === password ? null : 'Passwords do not match';
}

export interface PasswordChecks {
  password: string | null;
  confirmation: string | null;
}

const NO_CHECKS: PasswordChecks = { password: null, confirmation: null };

/** One visit of the change password page: the two fields, their eye toggles and the update. */
export class ChangePasswordState extends Controller {
  readonly password = new FormTextField();
  readonly confirmation = new FormTextField();
  passwordHidden = true;
  confirmationHidden = true;
  /** The messages of the last tap on the button; nothing is checked while typing. */
  checks: PasswordChecks = NO_CHECKS;
  /**
   * From the tap until the answer. The profile's own flag comes on only once its profile is
   * loaded, and a tap before that would send a second request.
   */
  isSubmitting = false;

  constructor(readonly profile: ProfileController) {
    super();
    makeObservable<ChangePasswordState, 'assign'>(this, {
      passwordHidden: observable,
      confirmationHidden: observable,
      checks: observableRef,
      isSubmitting: observable,
      togglePasswordHidden: action,
      toggleConfirmationHidden: action,
      assign: action,
    });
  }

  get busy(): boolean {
    return this.isSubmitting || this.profile.passwordSaving;
  }

  togglePasswordHidden(): void {
    this.passwordHidden = !this.passwordHidden;
  }

  toggleConfirmationHidden(): void {
    this.confirmationHidden = !this.confirmationHidden;
  }

  /** "Update Password": the checks, then the change, with both texts exactly as typed. */
  async submitChangePassword(): Promise<void> {
    if (this.busy) return;
    const password = this.password.text;
    const confirmation = this.confirmation.text;
    const checks = {
      password: newPasswordCheck(password, NEW_PASSWORD_LABEL),
      confirmation: confirmationCheck(confirmation, password),
    };
    this.assign({ checks });
    if (checks.password !== null || checks.confirmation !== null) return;
    this.assign({ isSubmitting: true });
    let result;
    try {
      result = await this.profile.changePassword(password, confirmation);
    } finally {
      if (!this.isClosed) this.assign({ isSubmitting: false });
    }
    if (result.success !== true) {
      // The fields keep what was typed, for another try.
      showSnackbar({ title: 'Error', message: replyMessage(result, 'Failed to change password') });
      return;
    }
    // A page already left is not closed again; the news of the change still shows.
    if (!this.isClosed) this.closeOwnPage();
    showSnackbar({ title: 'Success', message: replyMessage(result, 'Password changed successfully') });
  }

  private assign(fields: Partial<Pick<ChangePasswordState, 'checks' | 'isSubmitting'>>): void {
    Object.assign(this, fields);
  }
}
