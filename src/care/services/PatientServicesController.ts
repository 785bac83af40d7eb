import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { push } from '@/app/navigation/navigator';
import type { ApiResult } from '@/core/api/client';
import { readJsonAmount, readJsonText, type JsonMap } from '@/core/api/jsonReaders';
import { Controller } from '@/core/state/Controller';
import { FormTextField } from '@/core/state/FormTextField';
import { showErrorSnackbar, showSuccessSnackbar } from '@/core/views/snackbars';

import {
  fetchServices,
  fetchServiceSummary,
  initializeServicePaystack,
  postFreeServiceBooking,
  postServiceBankTransfer,
} from './patientServicesApi';
import { parseServiceOptions, type ServiceOption } from './ServiceOption';

/** The checkout step on its way; only one runs at a time. */
export type CheckoutStep = 'promo' | 'continue' | 'card' | 'transfer';

const CHECKOUT_NOT_STARTED = 'Unable to start the payment. Please try again.';

/** The reply's own message when it reads as text; a blank or odd one would leave the patient nothing to go on. */
function messageOr(reply: ApiResult, fallback: string): string {
  const message = reply.message;
  if (typeof message === 'number') return String(message);
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

/** The patient's services catalogue: both lists, the selection and its checkout. */
export class PatientServicesController extends Controller {
  availableServices: readonly ServiceOption[] = [];
  recommendedServices: readonly ServiceOption[] = [];
  /** Selection keys in the order they were ticked, the order the server receives them in. */
  readonly selectedKeys = observable.set<string>();
  loading = false;
  /** The last failure text of a load, a promo request, a free booking or a transfer. */
  message = '';
  /** The last successful order summary, whole. */
  summary: JsonMap = {};
  readonly promoCodeField = new FormTextField();
  /** No view edits it: the transfer is announced with an empty description. */
  readonly transferNoteField = new FormTextField();
  busyStep: CheckoutStep | null = null;
  methodSheetOpen = false;

  constructor() {
    super();
    makeObservable(this, {
      availableServices: observableRef,
      recommendedServices: observableRef,
      loading: observable,
      message: observable,
      summary: observableRef,
      busyStep: observable,
      methodSheetOpen: observable,
      toggleServiceSelection: action,
      closeMethodSheet: action,
    });
  }

  override onInit(): void {
    void this.loadServices();
  }

  async loadServices(): Promise<void> {
    runInAction(() => {
      this.loading = true;
      this.message = '';
    });
    try {
      const reply = await fetchServices();
      runInAction(() => {
        if (reply.success === true) {
          this.availableServices = parseServiceOptions(reply.services);
          this.recommendedServices = parseServiceOptions(reply.recommended);
        } else {
          this.message = messageOr(reply, 'Unable to load services');
        }
      });
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }

  isSelected(service: ServiceOption): boolean {
    return this.selectedKeys.has(service.selectionKey);
  }

  toggleServiceSelection(service: ServiceOption): void {
    if (this.selectedKeys.has(service.selectionKey)) this.selectedKeys.delete(service.selectionKey);
    else this.selectedKeys.add(service.selectionKey);
  }

  /** The local sum of the selection; a service that stands in both lists counts once. */
  servicesSubtotal(): number {
    const counted = new Set<string>();
    let sum = 0;
    for (const service of [...this.recommendedServices, ...this.availableServices]) {
      if (!this.selectedKeys.has(service.selectionKey) || counted.has(service.selectionKey)) continue;
      counted.add(service.selectionKey);
      sum += service.amount;
    }
    return sum;
  }

  serviceKeys(): string[] {
    return [...this.selectedKeys];
  }

  promoCode(): string {
    return this.promoCodeField.text.trim();
  }

  /** Asks for the order summary of the selection and keeps it. */
  async applyServicePromo(): Promise<boolean> {
    const keys = this.serviceKeys();
    if (keys.length === 0) return false;
    const reply = await fetchServiceSummary(this.promoCode(), keys);
    runInAction(() => {
      if (reply.success === true) this.summary = reply;
      else this.message = messageOr(reply, 'Promo code could not be applied');
    });
    return reply.success === true;
  }

  bookFreeServices(): Promise<boolean> {
    return this.placeOrder(postFreeServiceBooking(this.promoCode(), this.serviceKeys()), 'Unable to complete booking');
  }

  submitServiceBankTransfer(): Promise<boolean> {
    const note = this.transferNoteField.text.trim();
    return this.placeOrder(postServiceBankTransfer(note, this.promoCode(), this.serviceKeys()), 'Unable to submit transfer');
  }

  /** The amount to pay: the summary's total, else the local subtotal. */
  checkoutTotal(): number {
    return readJsonAmount(this.summary.total) ?? this.servicesSubtotal();
  }

  /** "Apply Promo": the summary alone; it shows nothing whatever comes of it. */
  applyPromo(): Promise<void> {
    return this.exclusively('promo', async () => {
      await this.applyServicePromo();
    });
  }

  /** "Continue": the summary, then a free booking or the choice of a payment method. */
  continueServiceCheckout(): Promise<void> {
    return this.exclusively('continue', async () => {
      if (!(await this.applyServicePromo()) || this.isClosed) return;
      if (this.checkoutTotal() > 0) {
        runInAction(() => {
          this.methodSheetOpen = true;
        });
        return;
      }
      const booked = await this.bookFreeServices();
      if (this.isClosed) return;
      if (booked) showSuccessSnackbar('Booking Completed', 'Service booking completed successfully.');
      else showErrorSnackbar('Booking Notice', this.message);
    });
  }

  closeMethodSheet(): void {
    this.methodSheetOpen = false;
  }

  payServicesByBankTransfer(): Promise<void> {
    this.closeMethodSheet();
    return this.exclusively('transfer', async () => {
      const submitted = await this.submitServiceBankTransfer();
      if (this.isClosed) return;
      if (submitted) showSuccessSnackbar('Submitted', 'Bank transfer request received. Our team will verify your payment.');
      else showErrorSnackbar('Notice', this.message);
    });
  }

  payServicesByCard(): Promise<void> {
    this.closeMethodSheet();
    return this.exclusively('card', async () => {
      const keys = this.serviceKeys();
      const promoCode = this.promoCode();
      const reply = await initializeServicePaystack(promoCode, keys);
      if (this.isClosed) return;
      if (reply.success !== true) {
        showErrorSnackbar('Payment Notice', messageOr(reply, 'Unable to initialize checkout.'));
        return;
      }
      const authorizationUrl = readJsonText(reply.authorization_url).trim();
      if (authorizationUrl === '') {
        showErrorSnackbar('Payment Notice', 'Unable to initialize checkout.');
        return;
      }
      // An empty callback address would match every page of the checkout.
      const callbackUrl = readJsonText(reply.callback_url).trim();
      if (callbackUrl === '') {
        showErrorSnackbar('Payment Notice', CHECKOUT_NOT_STARTED);
        return;
      }
      const reference = readJsonText(reply.reference);
      // The page answers true only once the server has verified the payment.
      const paid = await push('PaymentWebPage', { authorizationUrl, callbackUrl, reference, serviceKeys: keys, promoCode });
      if (paid !== true) return;
      this.clearOrder();
      await this.loadServices();
      showSuccessSnackbar('Payment Successful', 'Your services have been booked.');
    });
  }

  private async placeOrder(request: Promise<ApiResult>, fallback: string): Promise<boolean> {
    const reply = await request;
    if (reply.success === true) {
      this.clearOrder();
      await this.loadServices();
      return true;
    }
    runInAction(() => {
      this.message = messageOr(reply, fallback);
    });
    return false;
  }

  private clearOrder(): void {
    runInAction(() => {
      this.selectedKeys.clear();
      this.summary = {};
    });
  }

  private async exclusively(step: CheckoutStep, run: () => Promise<void>): Promise<void> {
    if (this.busyStep !== null) return;
    runInAction(() => {
      this.busyStep = step;
    });
    try {
      await run();
    } finally {
      runInAction(() => {
        this.busyStep = null;
      });
    }
  }
}
