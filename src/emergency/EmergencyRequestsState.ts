/*
 * Holds what both request forms contain and carries out their sending. Opening the page starts the
 * read of the specialists. A submit method checks its form, then hands the request, its texts and
 * the fields to empty to one shared send step, which sets the busy flag, waits and reports through
 * a snackbar. After each wait the code first checks whether the page has closed.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import type { ApiResult } from '@/core/api/client';
import { replyMessage } from '@/core/api/replies';
import { Controller } from '@/core/state/Controller';
import { FormTextField } from '@/core/state/FormTextField';
import { showErrorSnackbar, showSuccessSnackbar } from '@/core/views/snackbars';

import { fetchEmergencyDoctors, postEmergencyAppointment, postQuotation } from './emergencyApi';
import { doctorChoices, emergencyRequestComplete, quantityOf, quotationRequestComplete, submittedText, type DoctorChoice } from './emergencyRules';

/**
 * "failed" is kept apart from "loaded" with no rows, because the form offers a retry only for the
 * first.
 */
export type DoctorListState = 'loading' | 'loaded' | 'failed';

/**
 * The two request forms of one opening of the page: what was typed and chosen, the specialists
 * and the one request that may run. A reply that comes after the page closed is dropped.
 */
export class EmergencyRequestsState extends Controller {
  /**
   * emailField and phoneField belong to the emergency form; the quotation has its own
   * customerEmailField and customerPhoneField, so neither form overwrites the other.
   */
  readonly emailField = new FormTextField();
  readonly phoneField = new FormTextField();
  readonly descriptionField = new FormTextField();
  readonly productField = new FormTextField();
  readonly categoryField = new FormTextField();
  readonly quantityField = new FormTextField();
  readonly locationField = new FormTextField();
  readonly customerNameField = new FormTextField();
  readonly customerEmailField = new FormTextField();
  readonly customerPhoneField = new FormTextField();
  readonly commentsField = new FormTextField();
  doctors: unknown[] = [];
  doctorList: DoctorListState = 'loading';
  /**
   * Undefined means that no usable doctor is chosen, and the emergency request is then refused.
   */
  selectedDoctorId: number | undefined = undefined;
  preferredContact = 'phone';
  urgency = 'Normal';
  /** 0 "Emergency Care", 1 "Product Quotation". */
  selectedTab = 0;
  /** One flag for both forms: neither button reacts while either request runs. */
  isSubmitting = false;

  constructor() {
    super();
    // Set once per opening; a sent quotation does not put it back to 1.
    this.quantityField.setText('1');
    // The type argument names the two private methods, which TypeScript would otherwise reject as
    // keys. The doctors are tracked by reference: replace the array, since a change inside it
    // would not update specialistChoices.
    makeObservable<EmergencyRequestsState, 'showDoctors' | 'setSubmitting'>(this, {
      doctors: observableRef,
      doctorList: observable,
      specialistChoices: computed,
      selectedDoctorId: observable,
      preferredContact: observable,
      urgency: observable,
      isSubmitting: observable,
      selectedTab: observable,
      selectTab: action,
      selectDoctor: action,
      selectPreferredContact: action,
      selectUrgency: action,
      showDoctors: action,
      setSubmitting: action,
    });
  }

  /** The specialists are read once per opening of the page. */
  override onInit(): void {
    void this.loadEmergencyDoctors();
  }

  async loadEmergencyDoctors(): Promise<void> {
    // Also the path of "Retry". The rows already held are passed back in, so they stay while the
    // new read runs.
    this.showDoctors(this.doctors, 'loading');
    const { rows, failed } = await fetchEmergencyDoctors();
    if (this.isClosed) return;
    this.showDoctors(rows, failed ? 'failed' : 'loaded');
  }

  /** The specialist field's choices, made once per read of the list. */
  get specialistChoices(): DoctorChoice[] {
    return doctorChoices(this.doctors);
  }

  /**
   * One action sets both, so an observer cannot see new rows beside the old list state.
   */
  private showDoctors(rows: unknown[], state: DoctorListState): void {
    this.doctors = rows;
    this.doctorList = state;
  }

  selectTab(index: number): void {
    this.selectedTab = index;
  }

  selectDoctor(doctorId: number | undefined): void {
    this.selectedDoctorId = doctorId;
  }

  /**
   * The contact is never empty: undefined or an empty value falls back to "phone".
   */
  selectPreferredContact(value: string | undefined): void {
    this.preferredContact = value === undefined || value === '' ? 'phone' : value;
  }

  selectUrgency(value: string | undefined): void {
    this.urgency = value === undefined || value === '' ? 'Normal' : value;
  }

  /**
   * An action of its own, because send() changes the flag again after an await, where an action
   * around the call would no longer apply.
   */
  private setSubmitting(submitting: boolean): void {
    this.isSubmitting = submitting;
  }

  async submitEmergencyRequest(): Promise<void> {
    // send() sets the flag before its first await, so a second tap finds it set even when it
    // follows at once.
    if (this.isSubmitting || this.isClosed) return;
    const doctorId = this.selectedDoctorId;
    const description = this.descriptionField.text.trim();
    // The length is judged on the trimmed text, the same one that is sent. The test for undefined
    // also narrows the type for the callback below.
    if (doctorId === undefined || !emergencyRequestComplete(doctorId, description)) {
      showErrorSnackbar('Incomplete Information', 'Please select a doctor and describe the emergency in at least 10 characters.');
      return;
    }
    await this.send(
      () => postEmergencyAppointment(this.preferredContact, description, doctorId, this.emailField.text.trim(), this.phoneField.text.trim()),
      { title: 'Request Submitted', received: 'Your emergency request has been received.', refused: 'Unable to submit emergency request.' },
      // Only the description goes: the contact details and choices serve a next request too.
      [this.descriptionField],
    );
  }

  async submitQuotationRequest(): Promise<void> {
    if (this.isSubmitting || this.isClosed) return;
    // The parsed number may still be unusable; the check below decides, and turns down 0, -2, 1.5
    // and "abc".
    const quantity = quantityOf(this.quantityField.text);
    const product = this.productField.text.trim();
    const name = this.customerNameField.text.trim();
    const phone = this.customerPhoneField.text.trim();
    if (!quotationRequestComplete(product, name, phone, quantity)) {
      showErrorSnackbar('Required Fields Missing', 'Product name, valid quantity, your name, and phone are required.');
      return;
    }
    // Category, location, e-mail and comments were not checked and may be empty. Only product and
    // comments are cleared, so the customer's details serve a next quotation.
    await this.send(
      () =>
        postQuotation({
          category: this.categoryField.text.trim(),
          comments: this.commentsField.text.trim(),
          email: this.customerEmailField.text.trim(),
          location: this.locationField.text.trim(),
          name,
          phone,
          product,
          quantity,
          urgency: this.urgency,
        }),
      { title: 'Quotation Submitted', received: 'Your quotation request has been received.', refused: 'Unable to submit quotation request.' },
      [this.productField, this.commentsField],
    );
  }

  /**
   * Runs one request with both buttons busy and reports its reply; a success empties `clears`, a
   * refusal keeps everything. Nothing happens once the page has closed.
   */
  private async send(
    request: () => Promise<ApiResult>,
    texts: { title: string; received: string; refused: string },
    clears: FormTextField[],
  ): Promise<void> {
    this.setSubmitting(true);
    const result = await request();
    // Must come before anything that touches the page: without it a late reply would show a
    // snackbar over another page.
    if (this.isClosed) return;
    this.setSubmitting(false);
    if (result.success === true) {
      showSuccessSnackbar(texts.title, submittedText(result, texts.received));
      for (const field of clears) field.setText('');
      return;
    }
    // The server's own message comes first; the fallback is for a reply without one.
    showErrorSnackbar('Submission Failed', replyMessage(result, texts.refused));
  }
}
