/*
 * Runs the sign-up form of both roles from lookup lists to submission. onInit fills the time zone
 * and starts loading the lists, while the screen writes inputs through the text fields and
 * setters. submitRegistration validates, posts to the role's endpoint and turns the reply into
 * either a closed page with a snackbar or a text in errorText. The role decides which checks and
 * which endpoint apply, so setDoctor has to come before validation.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { isJsonMap, type JsonMap, readJsonText } from '@/core/api/jsonReaders';
import { showBottomSnackbar } from '@/core/state/bottomSnackbars';
import { Controller } from '@/core/state/Controller';
import { FormTextField } from '@/core/state/FormTextField';
import { referenceData } from '@/core/state/ReferenceDataController';
import { fixedColors } from '@/core/views/tokens';

import { matchesEmailPattern } from './emailPattern';
import { postDoctorRegister, postPatientRegister } from './registrationApi';
import { timeZoneLabel } from './timeZones';

export const DOCTOR_REGISTERED_MESSAGE =
  'Your registration has been submitted. Doctor accounts undergo verification and approval before activation.';
export const PATIENT_REGISTERED_MESSAGE = 'Please check your email to verify your account.';
/**
 * Used when the server refuses without giving a message of its own.
 */
export const REGISTRATION_FAILED_MESSAGE = 'Registration failed. Please check your inputs.';
/**
 * Also shown for replies that cannot be read, not just for a lost connection.
 */
export const SERVER_UNREACHABLE_MESSAGE = 'Unable to reach the server. Please check your internet connection.';

const SUCCESS_GREEN = fixedColors.successStrong;
const SUCCESS_SNACKBAR_MS = 5000;

/** A choice of a drop-down: the row's id as text and its label. */
export interface LookupOption {
  value: string;
  label: string;
}

/** The options of a reference list: each row's "id" as text, labelled by the given key. */
export function lookupOptions(rows: readonly JsonMap[], labelKey: string): LookupOption[] {
  // Each row gives one option in the same order; none is dropped here.
  return rows.map((row) => ({ value: readJsonText(row.id), label: readJsonText(row[labelKey]) }));
}

/** The reply's "message": none when absent or empty; anything but text is an undecodable reply. */
function replyMessage(reply: JsonMap): string | null {
  const message = reply.message;
  if (message === null || message === undefined || message === '') return null;
  // Thrown inside submitRegistration's try block, so a message such as 5 or ["taken"] ends as the
  // unreachable-server text.
  if (typeof message !== 'string') throw new TypeError('The reply\'s "message" is not text.');
  return message;
}

/** The patient or doctor sign-up form: its inputs, the reference lists and the submission. */
export class RegistrationController extends Controller {
  isLoading = false;
  isDoctor = false;
  readonly fullNameField = new FormTextField();
  readonly emailField = new FormTextField();
  readonly passwordField = new FormTextField();
  readonly confirmPasswordField = new FormTextField();
  readonly timeZoneField = new FormTextField();
  acceptedTerms = false;
  acceptsEmailAlerts = false;
  errorText = '';
  readonly designationField = new FormTextField();
  readonly phoneField = new FormTextField();
  /**
   * Both lists are tracked by reference, so a change is noticed only when the whole array is
   * replaced, not when a row is pushed.
   */
  departments: JsonMap[] = [];
  locations: JsonMap[] = [];
  isLoadingLookups = false;
  /** A list could not be read: the form shows it with a retry instead of an empty picker. */
  lookupsFailed = false;
  /**
   * Null until the user picks a row.
   */
  selectedDepartmentId: string | null = null;
  selectedLocationId: string | null = null;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      isDoctor: observable,
      acceptedTerms: observable,
      acceptsEmailAlerts: observable,
      errorText: observable,
      departments: observableRef,
      locations: observableRef,
      isLoadingLookups: observable,
      lookupsFailed: observable,
      selectedDepartmentId: observable,
      selectedLocationId: observable,
      setDoctor: action,
      setAcceptedTerms: action,
      setAcceptsEmailAlerts: action,
      selectDepartment: action,
      selectLocation: action,
      clearRegistrationError: action,
      validateRegistrationForm: action,
    });
  }

  override onInit(): void {
    // Comes from the device without waiting for the network. The field stays editable, and its
    // text at submission is what gets sent.
    this.timeZoneField.setText(timeZoneLabel());
    // Not awaited: a failing list does not reject this call but ends in lookupsFailed.
    void this.loadRegistrationLookups();
  }

  setDoctor(isDoctor: boolean): void {
    this.isDoctor = isDoctor;
  }

  setAcceptedTerms(accepted: boolean | null | undefined): void {
    // A null or undefined from the checkbox counts as not accepted.
    this.acceptedTerms = accepted ?? false;
    // Clears the error box whichever check filled it, so an old message does not stay beside a
    // changed form.
    this.clearRegistrationError();
  }

  setAcceptsEmailAlerts(accepts: boolean): void {
    this.acceptsEmailAlerts = accepts;
  }

  selectDepartment(id: string): void {
    this.selectedDepartmentId = id;
    this.clearRegistrationError();
  }

  selectLocation(id: string): void {
    this.selectedLocationId = id;
    this.clearRegistrationError();
  }

  /** Fills both lists from the session's reference data; a list that cannot be read is reported. */
  async loadRegistrationLookups(): Promise<void> {
    // An action covers only the code up to an await, so the writes before and after the loads each
    // need their own.
    runInAction(() => {
      this.isLoadingLookups = true;
      this.lookupsFailed = false;
    });
    const data = referenceData();
    // Both loads start together, and allSettled lets one list arrive even when the other fails.
    const [departments, locations] = await Promise.allSettled([data.departments.load(), data.locations.load()]);
    runInAction(() => {
      // A rejected load keeps the rows already held, so a retry cannot empty a good list.
      if (departments.status === 'fulfilled') this.departments = departments.value.filter(isJsonMap);
      if (locations.status === 'fulfilled') this.locations = locations.value.filter(isJsonMap);
      // Judged by rows, not by load status: an empty list counts as failed, while a failed reload
      // over existing rows does not.
      this.lookupsFailed = this.departments.length === 0 || this.locations.length === 0;
      this.isLoadingLookups = false;
    });
  }

  clearRegistrationError(): void {
    if (this.errorText !== '') this.errorText = '';
  }

  /**
   * Returns false so that a check can report and stop in one statement. It writes observable
   * state, so it relies on being called within validateRegistrationForm's action.
   */
  private refuse(message: string): false {
    this.errorText = message;
    return false;
  }

  /** The local checks in their fixed order; the first failing one fills the error box. */
  validateRegistrationForm(): boolean {
    this.clearRegistrationError();
    if (this.fullNameField.text.trim() === '') return this.refuse('Please enter your full name.');
    // Trimmed here just as at submission, so the address checked is the address sent.
    const email = this.emailField.text.trim();
    if (email === '' || !matchesEmailPattern(email)) {
      return this.refuse('Please enter a valid email address.');
    }
    const password = this.passwordField.text;
    // Counted without trimming, because the password is also sent untrimmed; blanks count towards
    // the eight.
    if (password.length < 8) return this.refuse('Password must be at least 8 characters long.');
    // An exact comparison: 'long enough ' with a trailing space does not match 'long enough'.
    if (this.confirmPasswordField.text !== password) {
      return this.refuse('Passwords do not match. Please re-enter your confirmation.');
    }
    if (this.isDoctor) {
      if (this.designationField.text.trim() === '') {
        return this.refuse('Please enter your medical designation (e.g. Consultant Cardiologist).');
      }
      if (this.phoneField.text.trim() === '') {
        return this.refuse('Please enter a mobile phone or WhatsApp number.');
      }
      // Catches both null and an empty id, which a row without an id would give.
      if (!this.selectedDepartmentId) {
        return this.refuse('Please select your medical department/specialization.');
      }
      if (!this.selectedLocationId) return this.refuse('Please select your practice location.');
    }
    // Last in order, so it is reported only when the other checks pass.
    if (this.acceptedTerms !== true) {
      return this.refuse('You must accept the Terms and Conditions and Privacy Policy to register.');
    }
    return true;
  }

  async submitRegistration(): Promise<void> {
    // Loading is tested first, so a second tap during a request neither posts again nor touches
    // the error box.
    if (this.isLoading || !this.validateRegistrationForm()) return;
    // Taken before the await, so the report matches the endpoint used even if the role changes
    // meanwhile.
    const isDoctor = this.isDoctor;
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      // The arguments are positional strings, so swapping two would still compile; note that the
      // doctor call has the designation before the e-mail. The empty-string fallbacks only satisfy
      // the types, as validation has already required both ids.
      const reply = isDoctor
        ? await postDoctorRegister(
            this.fullNameField.text.trim(),
            this.designationField.text.trim(),
            this.emailField.text.trim(),
            this.phoneField.text.trim(),
            this.passwordField.text,
            this.selectedDepartmentId ?? '',
            this.selectedLocationId ?? '',
            this.timeZoneField.text.trim(),
          )
        : await postPatientRegister(
            this.fullNameField.text.trim(),
            this.emailField.text.trim(),
            this.passwordField.text,
            this.timeZoneField.text.trim(),
          );
      // Released once the reply is in, for success and refusal alike, before the page may close.
      runInAction(() => {
        this.isLoading = false;
      });
      // Only the boolean true is success; the text "true" falls through to the refusal below.
      if (reply.success === true) {
        // A doctor's report never reads the reply's message, so an odd one cannot turn it into a failure.
        const report = isDoctor ? DOCTOR_REGISTERED_MESSAGE : (replyMessage(reply) ?? PATIENT_REGISTERED_MESSAGE);
        // The form's page closes back to the login screen (with a legal page opened above it, if
        // any), unless the user already left it.
        if (!this.isClosed) this.closeOwnPage();
        // Shown even when the user has already left the form, so the outcome is still reported.
        showBottomSnackbar({
          title: 'Registration Successful',
          message: report,
          duration: SUCCESS_SNACKBAR_MS,
          background: SUCCESS_GREEN,
          textColor: fixedColors.onAccent,
        });
        return;
      }
      // May throw for a message that is not text, which moves control to the catch below.
      const refusal = replyMessage(reply) ?? REGISTRATION_FAILED_MESSAGE;
      runInAction(() => {
        this.errorText = refusal;
      });
    } catch {
      // Covers a failed post as well as an unreadable message. The inputs are left as they were,
      // so the user can submit again.
      runInAction(() => {
        this.isLoading = false;
        this.errorText = SERVER_UNREACHABLE_MESSAGE;
      });
    }
  }
}
