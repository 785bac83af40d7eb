import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { push } from '@/app/navigation/navigator';
import { showGuardianMessage } from '@/auth/guardianRules';
import { parseWebAddress } from '@/core/api/buildSettings';
import { isJsonMap, readJsonText, type JsonMap } from '@/core/api/jsonReaders';
import { replyMessage } from '@/core/api/replies';
import { Controller } from '@/core/state/Controller';
import { FormTextField } from '@/core/state/FormTextField';

import {
  cancelGuardianSubscription,
  createGuardianSubscription,
  createSponsoredPatient,
  fetchGuardianSubscriptions,
  initializeSubscriptionPaystack,
  linkGuardianPatient,
  previewGuardianSubscription,
  submitSubscriptionBankTransfer,
} from './guardianSubscriptionsApi';

export const START_PAYMENT_FAILED = 'Unable to start payment';

export interface ConfirmRequest {
  title: string;
  message: string;
}

/** The five fields of the add-patient dialog; the sponsored form shows name, e-mail and phone, linking the lookup. */
export class AddPatientForm {
  readonly lookup = new FormTextField();
  readonly name = new FormTextField();
  readonly email = new FormTextField();
  readonly phone = new FormTextField();
  readonly relationship = new FormTextField();

  constructor(readonly sponsored: boolean) {}
}

export interface AddPatientAnswer {
  lookup: string;
  name: string;
  email: string;
  phone: string;
  relationship: string;
}

export interface BankTransferForm {
  subscriptionId: number;
  readonly note: FormTextField;
  sending: boolean;
}

/**
 * The checkout data of an initialize reply, or none when it cannot open a checkout: the page must
 * get a web address to load and a callback address to watch for.
 */
export function checkoutOf(reply: JsonMap): { authorizationUrl: string; callbackUrl: string; reference: string } | null {
  const authorizationUrl = readJsonText(reply.authorization_url).trim();
  const callbackUrl = readJsonText(reply.callback_url).trim();
  const url = parseWebAddress(authorizationUrl);
  if (url === null || (url.protocol !== 'https:' && url.protocol !== 'http:') || callbackUrl === '') return null;
  return { authorizationUrl, callbackUrl, reference: readJsonText(reply.reference) };
}

/** The reply's message; without one a success is not reported with the failure's text. */
function outcomeMessage(reply: JsonMap, failureText: string): string {
  return replyMessage(reply, reply.success === true ? 'Updated' : failureText);
}

/**
 * The guardian home's state: the subscriptions reply, the start-subscription choices and the
 * dialogs. Each action runs once at a time; the page that owns the controller closing ends the
 * work that was waiting on the server.
 */
export class GuardianHomeController extends Controller {
  /** The reply of the latest subscriptions read; none before the first reply. */
  reply: JsonMap | null = null;
  private readSequence = 0;

  selectedLinkId: number | null = null;
  selectedPlanId: number | null = null;
  /** Ticked doctors in the order they were ticked. */
  selectedDoctorIds: number[] = [];
  priceQuote: JsonMap | null = null;
  // Moves whenever the quote is cleared, so a preview asked for an earlier choice is not shown.
  private quoteSequence = 0;

  previewing = false;
  requesting = false;
  addingPatient = false;
  /** Subscriptions whose card action is under way. */
  readonly busyCards = observable.set<number>();

  confirmRequest: ConfirmRequest | null = null;
  private confirmAnswer: ((yes: boolean) => void) | null = null;
  addPatientForm: AddPatientForm | null = null;
  private addPatientAnswer: ((answer: AddPatientAnswer | null) => void) | null = null;
  bankTransfer: BankTransferForm | null = null;

  constructor() {
    super();
    makeObservable<GuardianHomeController, 'setReply'>(this, {
      reply: observableRef,
      selectedLinkId: observable,
      selectedPlanId: observable,
      selectedDoctorIds: observable,
      priceQuote: observableRef,
      previewing: observable,
      requesting: observable,
      addingPatient: observable,
      confirmRequest: observableRef,
      addPatientForm: observableRef,
      bankTransfer: observable,
      setReply: action,
      chooseLink: action,
      choosePlan: action,
      toggleDoctor: action,
      answerConfirm: action,
      answerAddPatient: action,
      closeBankTransfer: action,
    });
  }

  override onInit(): void {
    this.reloadSubscriptions();
  }

  override onClose(): void {
    // Dialogs waiting for an answer end as if dismissed; nothing follows since the page is gone.
    this.answerConfirm(false);
    this.answerAddPatient(null);
    const closed = this.bankTransferClosed;
    this.bankTransferClosed = null;
    closed?.();
  }

  /** Starts a new read; the view follows only the latest one. */
  reloadSubscriptions(): void {
    this.readSequence += 1;
    const sequence = this.readSequence;
    void fetchGuardianSubscriptions().then((reply) => {
      if (sequence === this.readSequence && !this.isClosed) this.setReply(reply);
    });
  }

  private setReply(reply: JsonMap): void {
    this.reply = reply;
  }

  chooseLink(id: number): void {
    this.selectedLinkId = id;
  }

  choosePlan(id: number): void {
    this.selectedPlanId = id;
    this.clearQuote();
  }

  toggleDoctor(id: number): void {
    const at = this.selectedDoctorIds.indexOf(id);
    if (at >= 0) this.selectedDoctorIds.splice(at, 1);
    else this.selectedDoctorIds.push(id);
    this.clearQuote();
  }

  private clearQuote(): void {
    this.priceQuote = null;
    this.quoteSequence += 1;
  }

  get canPreview(): boolean {
    return this.selectedPlanId !== null && this.selectedDoctorIds.length > 0;
  }

  get canRequest(): boolean {
    return this.selectedLinkId !== null && this.canPreview;
  }

  async requestPricePreview(): Promise<void> {
    const planId = this.selectedPlanId;
    if (this.previewing || planId === null || this.selectedDoctorIds.length === 0) return;
    const sequence = this.quoteSequence;
    runInAction(() => {
      this.previewing = true;
    });
    try {
      const reply = await previewGuardianSubscription(planId, [...this.selectedDoctorIds]);
      if (this.isClosed || reply.success !== true || !isJsonMap(reply.quote)) return;
      // A plan or doctor changed while the preview was on its way: its price is not this choice's.
      if (sequence !== this.quoteSequence) return;
      const quote = { ...reply.quote };
      runInAction(() => {
        this.priceQuote = quote;
      });
    } finally {
      runInAction(() => {
        this.previewing = false;
      });
    }
  }

  async requestGuardianSubscription(): Promise<void> {
    const linkId = this.selectedLinkId;
    const planId = this.selectedPlanId;
    if (this.requesting || linkId === null || planId === null || this.selectedDoctorIds.length === 0) return;
    runInAction(() => {
      this.requesting = true;
    });
    try {
      const reply = await createGuardianSubscription(linkId, planId, [...this.selectedDoctorIds]);
      if (this.isClosed) return;
      showGuardianMessage(outcomeMessage(reply, 'Unable to create subscription'));
      if (reply.success === true) {
        runInAction(() => {
          this.reloadSubscriptions();
          this.clearQuote();
        });
      }
    } finally {
      runInAction(() => {
        this.requesting = false;
      });
    }
  }

  /** Links an existing patient or creates a sponsored one, after the dialog and a confirmation. */
  async addGuardianPatient(sponsored: boolean): Promise<void> {
    if (this.addingPatient) return;
    runInAction(() => {
      this.addingPatient = true;
    });
    try {
      const answer = await this.askAddPatient(sponsored);
      if (answer === null || answer.relationship === '' || this.isClosed) return;
      const confirmed = sponsored
        ? await this.confirmGuardianAction(
            'Create sponsored patient?',
            'The new patient will need to confirm access before a subscription can be activated.',
          )
        : await this.confirmGuardianAction(
            'Send patient link request?',
            'The patient will receive a request to confirm guardian access.',
          );
      if (!confirmed) return;
      const reply = sponsored
        ? await createSponsoredPatient(answer.name, answer.email, answer.phone, answer.relationship)
        : await linkGuardianPatient(answer.lookup, answer.relationship);
      if (this.isClosed) return;
      showGuardianMessage(replyMessage(reply, 'Updated'));
      if (reply.success === true) this.reloadSubscriptions();
    } finally {
      runInAction(() => {
        this.addingPatient = false;
      });
    }
  }

  private askAddPatient(sponsored: boolean): Promise<AddPatientAnswer | null> {
    return new Promise((resolve) => {
      runInAction(() => {
        this.addPatientForm = new AddPatientForm(sponsored);
        this.addPatientAnswer = resolve;
      });
    });
  }

  /** Continue (true) answers the five trimmed texts, anything else nothing. */
  answerAddPatient(submit: boolean | null): void {
    const form = this.addPatientForm;
    const resolve = this.addPatientAnswer;
    this.addPatientForm = null;
    this.addPatientAnswer = null;
    if (!resolve) return;
    if (submit !== true || form === null) {
      resolve(null);
      return;
    }
    // A field the dialog did not show answers an empty text.
    const shown = (field: FormTextField, visible: boolean) => (visible ? field.text.trim() : '');
    resolve({
      lookup: shown(form.lookup, !form.sponsored),
      name: shown(form.name, form.sponsored),
      email: shown(form.email, form.sponsored),
      phone: shown(form.phone, form.sponsored),
      relationship: form.relationship.text.trim(),
    });
  }

  confirmGuardianAction(title: string, message: string): Promise<boolean> {
    if (this.isClosed) return Promise.resolve(false);
    // A question still open is answered no before the next one.
    this.answerConfirm(false);
    return new Promise((resolve) => {
      runInAction(() => {
        this.confirmRequest = { title, message };
        this.confirmAnswer = resolve;
      });
    });
  }

  answerConfirm(yes: boolean): void {
    const resolve = this.confirmAnswer;
    this.confirmRequest = null;
    this.confirmAnswer = null;
    resolve?.(yes);
  }

  isCardBusy(subscriptionId: number): boolean {
    return this.busyCards.has(subscriptionId);
  }

  private async cardAction(subscriptionId: number, run: () => Promise<void>): Promise<void> {
    if (this.busyCards.has(subscriptionId)) return;
    runInAction(() => {
      this.busyCards.add(subscriptionId);
    });
    try {
      await run();
    } finally {
      runInAction(() => {
        this.busyCards.delete(subscriptionId);
      });
    }
  }

  /** "Pay" and "Renew": the checkout page, then a fresh list once the payment is verified. */
  startSubscriptionCheckout(subscriptionId: number): Promise<void> {
    return this.cardAction(subscriptionId, async () => {
      const confirmed = await this.confirmGuardianAction(
        'Continue to payment?',
        'You will be taken to secure checkout to activate or renew this subscription.',
      );
      if (!confirmed) return;
      const reply = await initializeSubscriptionPaystack(subscriptionId);
      if (this.isClosed) return;
      const checkout = reply.success === true ? checkoutOf(reply) : null;
      if (checkout === null) {
        showGuardianMessage(reply.success === true ? START_PAYMENT_FAILED : replyMessage(reply, START_PAYMENT_FAILED));
        return;
      }
      const paid = await push('PaymentWebPage', { ...checkout, subscriptionId });
      if (paid === true && !this.isClosed) this.reloadSubscriptions();
    });
  }

  confirmCancelSubscription(subscriptionId: number): Promise<void> {
    return this.cardAction(subscriptionId, async () => {
      const confirmed = await this.confirmGuardianAction('Cancel subscription?', 'You will stop future renewals for this subscription.');
      if (!confirmed) return;
      const reply = await cancelGuardianSubscription(subscriptionId);
      if (this.isClosed) return;
      showGuardianMessage(replyMessage(reply, 'Updated'));
      if (reply.success === true) this.reloadSubscriptions();
    });
  }

  /** "Bank": the transfer dialog; the card stays busy until the dialog has closed. */
  showBankTransferDialog(subscriptionId: number): Promise<void> {
    return this.cardAction(
      subscriptionId,
      () =>
        new Promise<void>((resolve) => {
          runInAction(() => {
            this.bankTransfer = { subscriptionId, note: new FormTextField(), sending: false };
          });
          this.bankTransferClosed = resolve;
        }),
    );
  }

  private bankTransferClosed: (() => void) | null = null;

  /** Cancel, a tap outside or back; ignored while the details are on their way. */
  closeBankTransfer(): void {
    if (this.bankTransfer?.sending) return;
    this.bankTransfer = null;
    const closed = this.bankTransferClosed;
    this.bankTransferClosed = null;
    closed?.();
  }

  async sendBankTransferDetails(): Promise<void> {
    const form = this.bankTransfer;
    if (form === null || form.sending) return;
    runInAction(() => {
      form.sending = true;
    });
    const reply = await submitSubscriptionBankTransfer(form.subscriptionId, form.note.text.trim());
    runInAction(() => {
      form.sending = false;
    });
    if (this.isClosed) return;
    this.closeBankTransfer();
    showGuardianMessage(outcomeMessage(reply, 'Unable to submit transfer'));
    if (reply.success === true) this.reloadSubscriptions();
  }

  openCredits(subscription: JsonMap): void {
    void push('SubscriptionCreditsList', { subscription });
  }

  openPayments(subscription: JsonMap): void {
    void push('SubscriptionPaymentsList', { subscription });
  }
}
