/*
 * Runs the login form from typed text to the signed-in home page. A password sign-in passes the
 * local checks, the request and the session save in that order, and then navigates by the role in
 * the reply; a refusal or a thrown error stops it earlier with an inline text and a snackbar. The
 * form's state lives in MobX observables, and the async methods wrap their writes in runInAction
 * because code after an await runs outside any action. Both ways of signing in share one loading
 * flag, while the password reset has its own and leaves reading the reply to its caller.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import { resetTo } from '@/app/navigation/navigator';
import { roleHome } from '@/app/navigation/routes';
import type { JsonMap } from '@/core/api/jsonReaders';
import { clearSession, saveSession } from '@/core/api/sessionStore';
import { Controller } from '@/core/state/Controller';
import { showErrorSnackbar, showSuccessSnackbar } from '@/core/views/snackbars';

import {
  biometricSignIn,
  biometricTypeLabel,
  canUseBiometrics,
  hasBiometricCredentials,
  isBiometricLoginEnabled,
  readBiometricEmail,
  storeBiometricCredentials,
} from './biometricLogin';
import { matchesEmailPattern } from './emailPattern';
import { postForgotPassword } from './passwordResetApi';
import { postDoctorLogin, postPatientLogin } from './signInApi';


export const LOGIN_TEXTS = {
  emptyEmail: 'Please enter your email address.',
  invalidEmail: 'Please enter a valid email address (e.g. name@example.com).',
  emptyPassword: 'Please enter your password.',
  shortPassword: 'Password must be at least 6 characters.',
  connectionInline: 'Unable to reach Quorvane server. Please check your internet connection.',
  connectionSnackbar: 'Unable to reach Quorvane server. Please check your connection and try again.',
  copyNotSaved: 'You are signed in, but biometric sign-in could not be set up on this device. Please try again from Settings.',
};

/** The first local check the sign-in fails, or null when it may be sent. */
export function loginInputError(email: string, password: string): string | null {
  // The first failing check wins, so an empty form reports only the email. The caller trims the
  // email beforehand; an untrimmed '   ' would get past this line and be judged by the pattern.
  if (email === '') return LOGIN_TEXTS.emptyEmail;
  if (!matchesEmailPattern(email)) return LOGIN_TEXTS.invalidEmail;
  if (password === '') return LOGIN_TEXTS.emptyPassword;
  // The password is measured untrimmed: '123' is refused, while '123456' and six spaces both pass.
  if (password.length < 6) return LOGIN_TEXTS.shortPassword;
  return null;
}

interface FailureReport {
  inline: string;
  title: string;
  message: string;
}

/**
 * Turns a JSON scalar into text, so 401 becomes '401'. Null, objects, arrays and missing keys give
 * null, which lets callers fall back to a default.
 */
function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** How a refused sign-in is told: the inline text and the snackbar. */
export function classifyLoginFailure(reply: JsonMap): FailureReport {
  // An exact type is tested before the message wording, so a known type decides the texts whatever
  // the message says.
  const type = textOf(reply.type);
  // An empty message would leave the refusal untold: it reads as a missing one.
  const message = textOf(reply.message) || 'Login failed.';
  if (type === 'email_not_verified') {
    return {
      inline: 'Email not verified. Please check your inbox for the verification link.',
      title: 'Verification Required',
      message: 'Please verify your email address to continue.',
    };
  }
  if (type === 'account_inactive') {
    return {
      inline: 'Your account has been deactivated. Please contact support.',
      title: 'Account Inactive',
      message: 'Your account is deactivated. Please contact support.',
    };
  }
  // Without a known type the wording decides, in any letter case: 'Invalid Credentials' contains
  // 'credential' and gets the fixed text, while 'Too many attempts' falls through and is shown as
  // sent.
  const lower = message.toLowerCase();
  if (lower.includes('incorrect') || lower.includes('credential')) {
    return {
      inline: 'Incorrect email or password. Please verify your details or tap "Forgot password?".',
      title: 'Incorrect Credentials',
      message: 'The email or password entered does not match our records.',
    };
  }
  return { inline: message, title: 'Login Failed', message };
}

/**
 * Falls back to '' for a missing or malformed user, so the biometric copy is handed a string in
 * every case. Arrays need their own test because typeof reports them as 'object'.
 */
function userName(reply: JsonMap): string {
  const user = reply.user;
  if (typeof user !== 'object' || user === null || Array.isArray(user)) return '';
  const name = (user as JsonMap).name;
  return typeof name === 'string' ? name : '';
}

/** The login screen's form and its e-mail, biometric and password-reset actions. */
export class LoginController extends Controller {
  // Holds a form, not a signed-in user's data: a refused token must not take it away mid-screen.
  static override readonly survivesSignOut = true;

  isLoading = false;
  /**
   * Picks the endpoint and the role of a password reset, but not the page opened after sign-in.
   */
  isDoctor = false;
  biometricAvailable = false;
  biometricLabel = 'Biometrics';
  biometricReady = false;
  showPassword = false;
  isSendingReset = false;
  errorText = '';
  emailField = '';
  passwordField = '';

  constructor() {
    super();
    // A new field must be added to this map, or observers will not react when it changes.
    makeObservable(this, {
      isLoading: observable,
      isDoctor: observable,
      biometricAvailable: observable,
      biometricLabel: observable,
      biometricReady: observable,
      showPassword: observable,
      isSendingReset: observable,
      errorText: observable,
      emailField: observable,
      passwordField: observable,
      setEmail: action,
      setPassword: action,
      setDoctor: action,
      switchRole: action,
      toggleShowPassword: action,
    });
  }

  override onInit(): void {
    void this.initBiometricLogin();
  }

  /**
   * Editing clears the error, which described the earlier text. Spaces are kept here and trimmed
   * only on submit.
   */
  setEmail(text: string): void {
    this.emailField = text;
    this.errorText = '';
  }

  setPassword(text: string): void {
    this.passwordField = text;
    this.errorText = '';
  }

  setDoctor(isDoctor: boolean): void {
    this.isDoctor = isDoctor;
  }

  switchRole(): void {
    this.isDoctor = !this.isDoctor;
    this.errorText = '';
  }

  toggleShowPassword(): void {
    this.showPassword = !this.showPassword;
  }

  /**
   * All three answers are collected before one is published, so a failing query leaves the initial
   * false flags instead of a half-filled state.
   */
  async initBiometricLogin(): Promise<void> {
    try {
      const available = await canUseBiometrics();
      const ready = await hasBiometricCredentials();
      const label = await biometricTypeLabel();
      runInAction(() => {
        this.biometricAvailable = available;
        this.biometricReady = ready;
        this.biometricLabel = label;
      });
      if (this.emailField === '') {
        const saved = await readBiometricEmail();
        // The user may have started typing meanwhile.
        if (saved && this.emailField === '') runInAction(() => (this.emailField = saved));
      }
    } catch {
      // the button simply stays hidden
    }
  }

  async submitEmailLogin(): Promise<void> {
    // These copies are taken before the first await, so typing or switching the role during the
    // request changes neither what is sent nor what is stored afterwards.
    const email = this.emailField.trim();
    const password = this.passwordField;
    const isDoctor = this.isDoctor;
    const problem = loginInputError(email, password);
    runInAction(() => (this.errorText = problem ?? ''));
    if (problem !== null) return;

    let signedIn = false;
    let copyFailed = false;
    let role = '';
    runInAction(() => (this.isLoading = true));
    try {
      const reply = isDoctor ? await postDoctorLogin(email, password) : await postPatientLogin(email, password);
      runInAction(() => (this.isLoading = false));
      // Only the boolean true counts as success; 'true' or 1 is a refusal. Returning here instead
      // of throwing keeps the refusal's own text from being replaced by the connection text.
      if (reply.success !== true) {
        const report = classifyLoginFailure(reply);
        runInAction(() => (this.errorText = report.inline));
        showErrorSnackbar(report.title, report.message);
        return;
      }
      const { token } = reply;
      // Throwing lands in the outer catch before anything is saved.
      if (typeof token !== 'string' || typeof reply.role !== 'string') throw new Error('The reply has no session.');
      role = reply.role;
      try {
        await saveSession(token, role);
      } catch (error) {
        // A session the stores did not take must not linger in memory.
        await clearSession().catch(() => undefined);
        // Passing the error on lets the outer catch report it; otherwise the next line would mark
        // the sign-in as done.
        throw error;
      }
      signedIn = true;
      // From here on the sign-in stands; a failing biometric copy is told, not treated as a failure.
      try {
        if (await isBiometricLoginEnabled()) await storeBiometricCredentials(email, role, token, userName(reply));
      } catch {
        copyFailed = true;
      }
    } catch {
      runInAction(() => {
        this.isLoading = false;
        this.errorText = LOGIN_TEXTS.connectionInline;
      });
      showErrorSnackbar('Connection Error', LOGIN_TEXTS.connectionSnackbar);
      return;
    }
    if (!signedIn) return;
    // Names the portal chosen at submit, while the page below follows the reply's role, so the two
    // can differ.
    showSuccessSnackbar(
      'Welcome Back',
      isDoctor ? 'Signed in to Doctor Portal successfully.' : 'Signed in to Patient Portal successfully.',
    );
    if (copyFailed) showErrorSnackbar('Biometric Sign-In', LOGIN_TEXTS.copyNotSaved);
    resetTo(roleHome(role));
  }

  async submitBiometricLogin(): Promise<void> {
    // No await lies between this test and setting the flag, so a second tap cannot slip in
    // between.
    if (this.isLoading) return;
    runInAction(() => (this.isLoading = true));
    try {
      const result = await biometricSignIn();
      runInAction(() => (this.isLoading = false));
      if (result.success) {
        showSuccessSnackbar('Welcome Back', `Signed in successfully with ${this.biometricLabel}.`);
        resetTo(roleHome(result.role));
        return;
      }
      const message = result.message || 'Biometric login failed.';
      // A refused copy hides the button, a cancelled prompt stays silent, and other failures are
      // told but leave the button for another try.
      if (result.wrongPassword) {
        runInAction(() => (this.biometricReady = false));
        showErrorSnackbar('Incorrect Credentials', message);
      } else if (!result.cancelled) {
        showErrorSnackbar('Authentication Failed', message);
      }
    } catch {
      runInAction(() => (this.isLoading = false));
      showErrorSnackbar('Error', 'Unable to complete biometric sign-in.');
    }
  }

  async requestPasswordReset(email: string): Promise<JsonMap> {
    runInAction(() => (this.isSendingReset = true));
    try {
      // The await makes the finally block wait for the request; returning the bare promise would
      // clear the flag at once. Errors still reach the caller.
      return await postForgotPassword(email.trim(), this.isDoctor ? 'doctor' : 'patient');
    } finally {
      runInAction(() => (this.isSendingReset = false));
    }
  }
}
