import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';

import { push } from '@/app/navigation/navigator';
import { replyMessage } from '@/core/api/replies';
import { FormTextField } from '@/core/state/FormTextField';
import type { ApiResult } from '@/core/api/client';
import { type JsonMap, readJsonAmount, readJsonText } from '@/core/api/jsonReaders';
import { Controller } from '@/core/state/Controller';
import { showSnackbar } from '@/core/state/snackbars';

import { reloadRegisteredAppointments } from './appointmentsReload';
import { openPatientAppointments } from './openPatientAppointments';
import {
  fetchPaymentSettings,
  postApplyPromo,
  postBankTransfer,
  postConfirmFree,
  postPaystackInitialize,
  postRemovePromo,
} from './paymentApi';
import { isGatewayActive, type PaymentMethod } from './paymentDisplay';
import { PaymentWebPage } from './PaymentWebPage';

/** The state of one pending appointment's payment and the patient's five actions on it. */
export class PaymentController extends Controller {
  readonly appointmentId: number;
  isLoading = true;
  isSubmitting = false;
  method: PaymentMethod = 'bank_transfer';
  settings: JsonMap = {};
  /** The last settings read failed: Paystack cannot be offered until a retry reads them. */
  settingsFailed = false;
  readonly transferNoteField = new FormTextField();
  readonly promoCodeField = new FormTextField();
  isApplyingPromo = false;
  appliedPromoCode = '';
  discount = 0;
  finalFee = 0;
  baseFee = 0;
  isFree = false;

  // Covers a whole payment action, from its first call to the end of its success path, so a
  // second tap or caller cannot start another one meanwhile, and the screen can show it busy.
  paying = false;

  constructor(appointmentId: number) {
    super();
    this.appointmentId = appointmentId;
    makeObservable(this, {
      isLoading: observable,
      isSubmitting: observable,
      method: observable,
      settings: observableRef,
      settingsFailed: observable,
      isApplyingPromo: observable,
      appliedPromoCode: observable,
      discount: observable,
      finalFee: observable,
      baseFee: observable,
      isFree: observable,
      paying: observable,
      setMethod: action,
      seedPaymentAmount: action,
    });
  }

  /** The registry tag of an appointment's payment. */
  static tagFor(appointmentId: number): string {
    return String(appointmentId);
  }

  override onInit(): void {
    void this.loadPaymentSettings();
  }

  override onClose(): void {
    this.transferNoteField.setText('');
    this.promoCodeField.setText('');
  }

  setMethod(method: PaymentMethod): void {
    this.method = method;
  }

  async loadPaymentSettings(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    const result = await fetchPaymentSettings();
    runInAction(() => {
      this.settingsFailed = result.success !== true;
      if (result.success === true) {
        this.settings = result;
        this.method = this.isPaystackEnabled() ? 'paystack' : 'bank_transfer';
      } else {
        showSnackbar({ title: 'Error', message: replyMessage(result, 'Failed to load payment settings') });
      }
      this.isLoading = false;
    });
  }

  isPaystackEnabled(): boolean {
    return isGatewayActive(this.settings, 'paystack');
  }

  /** A new payment takes the opener's fee; one already under way keeps its amounts. */
  seedPaymentAmount(fee: number): void {
    if (this.baseFee === 0 && fee > 0) {
      this.baseFee = fee;
      this.finalFee = fee;
    }
  }

  async applyPromoCode(): Promise<void> {
    // A payment under way is not changed under it: its amount was already sent or confirmed.
    if (this.isApplyingPromo || this.paying) return;
    const code = this.promoCodeField.text.trim();
    if (code === '') {
      showSnackbar({ title: 'Error', message: 'Please enter a promo code' });
      return;
    }
    runInAction(() => {
      this.isApplyingPromo = true;
    });
    const result = await postApplyPromo(this.appointmentId, code);
    runInAction(() => {
      this.isApplyingPromo = false;
      if (result.success !== true) {
        showSnackbar({ title: 'Error', message: replyMessage(result, 'Failed to apply promo code') });
        return;
      }
      this.appliedPromoCode = code.toUpperCase();
      this.discount = readJsonAmount(result.discount) ?? 0;
      // Without a final amount the fee stays as it was: a short reply never makes it free.
      const finalFee = readJsonAmount(result.final_fee);
      if (finalFee !== undefined) this.finalFee = finalFee;
      this.isFree = result.is_free === true || (finalFee !== undefined && finalFee <= 0);
      showSnackbar({ title: 'Success', message: replyMessage(result, 'Promo code applied successfully!') });
    });
  }

  async removePromoCode(): Promise<void> {
    if (this.isApplyingPromo || this.paying) return;
    runInAction(() => {
      this.isApplyingPromo = true;
    });
    const result = await postRemovePromo(this.appointmentId);
    runInAction(() => {
      this.isApplyingPromo = false;
      if (result.success !== true) {
        showSnackbar({ title: 'Error', message: replyMessage(result, 'Failed to remove promo code') });
        return;
      }
      this.appliedPromoCode = '';
      this.discount = 0;
      this.finalFee = this.baseFee;
      this.isFree = false;
      this.promoCodeField.setText('');
      showSnackbar({ title: 'Success', message: 'Promo code removed' });
    });
  }

  submitBankTransfer(): Promise<void> {
    return this.exclusively(async () => {
      const note = this.transferNoteField.text.trim();
      if (note === '') {
        showSnackbar({ title: 'Error', message: 'Please enter your transfer reference or payment note.' });
        return;
      }
      const result = await this.submitting(() => postBankTransfer(this.appointmentId, note));
      if (result.success === true) {
        await this.finishPayment('Success', readJsonText(result.message));
      } else {
        showSnackbar({ title: 'Error', message: readJsonText(result.message) });
      }
    });
  }

  payWithPaystack(): Promise<void> {
    return this.exclusively(async () => {
      if (!this.isPaystackEnabled()) {
        showSnackbar({ title: 'Error', message: 'Paystack is not enabled right now.' });
        return;
      }
      const result = await this.submitting(() => postPaystackInitialize(this.appointmentId));
      if (result.success !== true) {
        showSnackbar({ title: 'Error', message: replyMessage(result, 'Failed to initialize Paystack payment') });
        return;
      }
      const authorizationUrl = readJsonText(result.authorization_url);
      const callbackUrl = readJsonText(result.callback_url);
      const reference = readJsonText(result.reference);
      if (authorizationUrl === '' || callbackUrl === '' || reference === '') {
        showSnackbar({ title: 'Error', message: 'Paystack initialization returned incomplete checkout data.' });
        return;
      }
      // The patient may have left the payment while the start was on its way: no checkout then.
      if (this.isClosed) return;
      // The page answers true only after the server has verified the payment.
      const appointmentId = this.appointmentId;
      const paid = await push<boolean>(() =>
        createElement(PaymentWebPage, { authorizationUrl, callbackUrl, reference, appointmentId }),
      );
      if (paid === true) {
        await this.finishPayment('Success', 'Payment successful. Your appointment is now confirmed.');
      }
    });
  }

  confirmFreeConsultation(): Promise<void> {
    return this.exclusively(async () => {
      const result = await this.submitting(() => postConfirmFree(this.appointmentId));
      if (result.success === true) {
        await this.finishPayment('Confirmed', 'Consultation confirmed successfully! No payment required.');
      } else {
        showSnackbar({ title: 'Error', message: replyMessage(result, 'Failed to confirm consultation') });
      }
    });
  }

  private async exclusively(run: () => Promise<void>): Promise<void> {
    if (this.paying || this.isSubmitting) return;
    runInAction(() => {
      this.paying = true;
    });
    try {
      await run();
    } finally {
      runInAction(() => {
        this.paying = false;
      });
    }
  }

  private async submitting(call: () => Promise<ApiResult>): Promise<ApiResult> {
    runInAction(() => {
      this.isSubmitting = true;
    });
    try {
      return await call();
    } finally {
      runInAction(() => {
        this.isSubmitting = false;
      });
    }
  }

  /** Every paid appointment ends here: fresh lists, the message, then the appointments tab. */
  private async finishPayment(title: string, message: string): Promise<void> {
    await reloadRegisteredAppointments();
    showSnackbar({ title, message });
    // A payment whose screen has gone (left, or signed out) while the server answered is still
    // told, but the app stays where the patient now is: no jump, and no patient shell after a
    // sign-out.
    if (this.isClosed) return;
    openPatientAppointments();
  }
}
