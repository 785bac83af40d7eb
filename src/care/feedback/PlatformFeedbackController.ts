import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { readJsonTextOr, type JsonMap } from '@/core/api/jsonReaders';
import { Controller } from '@/core/state/Controller';
import { showErrorSnackbar, showSuccessSnackbar } from '@/core/views/snackbars';

import { fetchPatientPlatformFeedback, postPatientPlatformFeedback } from './feedbackApi';
import { PATIENT_FEEDBACK_MIN_LENGTH, previousFeedbackEntries } from './feedbackRules';

/** The patient's feedback form and their earlier entries, on one visit of the page. */
export class PlatformFeedbackController extends Controller {
  rating = 5;
  text = '';
  submitting = false;
  /** null until the first reply; a later read keeps the shown entries until its own reply. */
  feedbackReply: JsonMap | null = null;
  private readCount = 0;

  constructor() {
    super();
    makeObservable<PlatformFeedbackController, 'showReply'>(this, {
      rating: observable,
      text: observable,
      submitting: observable,
      feedbackReply: observableRef,
      previousFeedback: computed,
      setRating: action,
      setText: action,
      showReply: action,
    });
  }

  override onInit(): void {
    void this.loadFeedback();
  }

  async loadFeedback(): Promise<void> {
    const read = ++this.readCount;
    const reply = await fetchPatientPlatformFeedback();
    if (this.isClosed || read !== this.readCount) return;
    this.showReply(reply);
  }

  /** The earlier entries, read once per reply (not on every keystroke); null until the first reply. */
  get previousFeedback(): JsonMap[] | null {
    return this.feedbackReply === null ? null : previousFeedbackEntries(this.feedbackReply);
  }

  private showReply(reply: JsonMap): void {
    this.feedbackReply = reply;
  }

  setRating(rating: number): void {
    this.rating = rating;
  }

  setText(text: string): void {
    this.text = text;
  }

  /** "Submit Feedback": one request at a time; the rating is kept whatever the reply. */
  async submitPlatformFeedback(): Promise<void> {
    if (this.submitting) return;
    const description = this.text.trim();
    if (description.length < PATIENT_FEEDBACK_MIN_LENGTH) {
      showErrorSnackbar('Feedback Too Short', 'Please write at least 10 characters before submitting.');
      return;
    }
    runInAction(() => {
      this.submitting = true;
    });
    const reply = await postPatientPlatformFeedback(this.rating, description);
    if (this.isClosed) return;
    const succeeded = reply.success === true;
    runInAction(() => {
      this.submitting = false;
      if (succeeded) this.text = '';
    });
    if (succeeded) {
      void this.loadFeedback();
      showSuccessSnackbar('Thank You', 'Your feedback has been submitted for review.');
    } else {
      showErrorSnackbar('Submission Notice', readJsonTextOr(reply.message, 'Unable to submit feedback. Please try again.'));
    }
  }
}
