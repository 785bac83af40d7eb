import { makeAutoObservable } from 'mobx';

import { readJsonTextOr } from '@/core/api/jsonReaders';
import { showBottomSnackbar } from '@/core/state/bottomSnackbars';
import { feedbackColors } from '@/core/views/tokens';

import { postDoctorPlatformFeedback } from './feedbackApi';
import { DOCTOR_FEEDBACK_MIN_LENGTH } from './feedbackRules';

interface SheetCallbacks {
  onClose: () => void;
  /** After accepted feedback: the page reads both tabs again. */
  onSent: () => void;
}

/** One opening of the doctor's feedback sheet; every opening starts afresh. */
export class PlatformFeedbackSheetState {
  rating = 5;
  comments = '';
  consent = true;
  submitting = false;
  errorText: string | null = null;
  private shown = true;

  constructor(private readonly callbacks: SheetCallbacks) {
    makeAutoObservable<PlatformFeedbackSheetState, 'callbacks' | 'shown'>(this, { callbacks: false, shown: false });
  }

  setRating(rating: number): void {
    this.rating = rating;
  }

  setComments(text: string): void {
    this.comments = text;
  }

  toggleConsent(): void {
    this.consent = !this.consent;
  }

  /** "Submit Feedback": one request at a time; a reply after the sheet closed does nothing. */
  async submitDoctorFeedback(): Promise<void> {
    if (this.submitting || !this.shown) return;
    const description = this.comments.trim();
    if (description.length < DOCTOR_FEEDBACK_MIN_LENGTH) {
      this.errorText = 'Please write at least 5 characters.';
      return;
    }
    this.submitting = true;
    this.errorText = null;
    const reply = await postDoctorPlatformFeedback(this.rating, description, this.consent);
    if (!this.shown) return;
    if (reply.success === true) {
      // The button stays busy: the sheet is going away.
      this.callbacks.onClose();
      showBottomSnackbar({ message: readJsonTextOr(reply.message, 'Feedback submitted'), background: feedbackColors.sent, textColor: feedbackColors.onSnackbar, duration: 4000 });
      this.callbacks.onSent();
      return;
    }
    this.fail(readJsonTextOr(reply.message, 'Failed to submit'));
  }

  private fail(text: string): void {
    this.submitting = false;
    this.errorText = text;
  }

  setShown(shown: boolean): void {
    this.shown = shown;
  }
}
