import { action, makeObservable, observable } from 'mobx';

import {
  biometricTypeLabel,
  canUseBiometrics,
  clearBiometricCredentials,
  ENABLED_KEY,
  isBiometricLoginEnabled,
  promptBiometric,
  storeBiometricCredentials,
} from '@/auth/biometricLogin';
import { readAuthToken, readUserRole } from '@/core/api/sessionStore';
import { readJsonText } from '@/core/api/jsonReaders';
import { resultNotice } from '@/core/api/replies';
import { Controller } from '@/core/state/Controller';
import { showSnackbar } from '@/core/state/snackbars';
import { showErrorSnackbar, showSuccessSnackbar } from '@/core/views/snackbars';
import { preferences } from '@/platform/preferences';

import type { ProfileController } from './ProfileController';

export const BIOMETRIC_NOT_STORED = 'Biometric sign-in could not be turned on. Please sign in again and retry.';
export const BIOMETRIC_NOT_CLEARED = 'Biometric sign-in could not be turned off. Please try again.';

/** The account flags are on for true, 1 and "1" only; anything else, absence included, is off. */
function isFlagOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** Switches biometric sign-in off, then removes the stored copy of the session. */
async function turnBiometricLoginOff(): Promise<void> {
  await preferences.setBool(ENABLED_KEY, false);
  await clearBiometricCredentials();
}

/** After a failed store: the switch goes off first, so sign-in never offers a half-written copy. */
async function takeBackCopy(): Promise<void> {
  await preferences.setBool(ENABLED_KEY, false).catch(() => undefined);
  await clearBiometricCredentials().catch(() => undefined);
}

function present(value: string | null): value is string {
  return value !== null && value !== '';
}

async function readOrNull(read: () => Promise<string | null>): Promise<string | null> {
  try {
    return await read();
  } catch {
    return null;
  }
}

/** One visit of the settings page: the biometric switch's state and the card's actions. */
export class SettingsState extends Controller {
  isBiometricAvailable = false;
  isBiometricEnabled = false;
  biometricLabel = 'Biometrics';
  /** A biometric toggle runs: a second one waits its turn by being ignored. */
  biometricBusy = false;
  private accountSaveRunning = false;

  constructor(private readonly profile: ProfileController) {
    super();
    makeObservable<SettingsState, 'assign'>(this, {
      isBiometricAvailable: observable,
      isBiometricEnabled: observable,
      biometricLabel: observable,
      biometricBusy: observable,
      assign: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.loadBiometricSettingState();
  }

  get emailOnlyLogin(): boolean {
    return isFlagOn(this.profile.currentUserMap.email_only_login);
  }

  get whatsappOptIn(): boolean {
    return isFlagOn(this.profile.currentUserMap.whatsapp_opt_in);
  }

  async loadBiometricSettingState(): Promise<void> {
    try {
      const available = await canUseBiometrics();
      const enabled = await isBiometricLoginEnabled();
      const label = await biometricTypeLabel();
      if (this.isClosed) return;
      this.assign({ isBiometricAvailable: available, isBiometricEnabled: enabled, biometricLabel: label });
    } catch {
      // The row stays hidden.
    }
  }

  /** The snackbar shows even when the page has closed meanwhile. */
  async saveAccountPreferences(emailOnlyLogin: boolean, whatsappOptIn: boolean): Promise<void> {
    // The save first waits for a profile read in flight, before `preferencesSaving` is on.
    if (this.profile.preferencesSaving || this.accountSaveRunning) return;
    this.accountSaveRunning = true;
    let result;
    try {
      result = await this.profile.updateAccountPreferences(emailOnlyLogin, whatsappOptIn);
    } finally {
      this.accountSaveRunning = false;
    }
    const { title, message } = resultNotice(
      result,
      { title: 'Success', fallback: 'Preferences updated successfully' },
      { title: 'Error', fallback: 'Failed to update preferences' },
    );
    showSnackbar({ title, message });
  }

  async toggleBiometricSignIn(enable: boolean): Promise<void> {
    if (this.biometricBusy || this.profile.preferencesSaving) return;
    this.assign({ biometricBusy: true });
    try {
      if (enable) await this.enableBiometricSignIn();
      else await this.disableBiometricSignIn();
    } finally {
      if (!this.isClosed) this.assign({ biometricBusy: false });
    }
  }

  private async enableBiometricSignIn(): Promise<void> {
    const label = this.biometricLabel;
    const verified = await promptBiometric(`Scan your ${label} to enable biometric sign-in`);
    if (!verified) {
      if (!this.isClosed) showErrorSnackbar('Verification Failed', `Unable to verify ${label}.`);
      return;
    }
    const token = await readOrNull(readAuthToken);
    const role = await readOrNull(readUserRole);
    const email = readJsonText(this.profile.currentUserMap.email);
    // Switched on only with a whole copy of the session behind it; a part written is taken back.
    // Sign-in offers the copy only with its e-mail, so a profile without one cannot switch it on.
    let stored = false;
    if (present(token) && present(role) && email.trim() !== '') {
      try {
        await storeBiometricCredentials(email, role, token);
        stored = true;
      } catch {
        await takeBackCopy();
      }
    }
    if (this.isClosed) return;
    if (!stored) {
      this.assign({ isBiometricEnabled: false });
      showErrorSnackbar(`${label} sign-in`, BIOMETRIC_NOT_STORED);
      return;
    }
    this.assign({ isBiometricEnabled: true });
    showSuccessSnackbar(`${label} Enabled`, `You can now sign in using your ${label}.`);
  }

  private async disableBiometricSignIn(): Promise<void> {
    const label = this.biometricLabel;
    let failed = false;
    try {
      await turnBiometricLoginOff();
    } catch {
      failed = true;
    }
    // The switch shows what is stored: once the flag is off, sign-in no longer offers the copy.
    const enabled = failed ? await isBiometricLoginEnabled().catch(() => true) : false;
    if (this.isClosed) return;
    this.assign({ isBiometricEnabled: enabled });
    if (enabled) showErrorSnackbar(`${label} sign-in`, BIOMETRIC_NOT_CLEARED);
    else showSuccessSnackbar(`${label} Disabled`, 'Biometric sign-in has been turned off.');
  }

  private assign(fields: Partial<Pick<SettingsState, 'isBiometricAvailable' | 'isBiometricEnabled' | 'biometricLabel' | 'biometricBusy'>>): void {
    Object.assign(this, fields);
  }
}
