import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { isJsonMap, type JsonMap } from '@/core/api/jsonReaders';
import { Controller } from '@/core/state/Controller';

import { fetchDoctorPlatformFeedback, fetchDoctorReviews } from './feedbackApi';
import { readReviewsSummary, type ReviewsSummary } from './feedbackRules';

/** The doctor's reviews and platform feedback on one visit of the page. */
export class ReviewsFeedbackController extends Controller {
  /** null while the reviews read runs. */
  reviews: JsonMap | null = null;
  /** null while the feedback read runs. */
  feedback: unknown[] | null = null;
  selectedTab = 0;
  isSheetOpen = false;
  private readCount = 0;

  constructor() {
    super();
    makeObservable<ReviewsFeedbackController, 'showReviews' | 'showFeedback'>(this, {
      reviews: observableRef,
      feedback: observableRef,
      reviewsSummary: computed,
      feedbackEntries: computed,
      selectedTab: observable,
      isSheetOpen: observable,
      reloadReviewsAndFeedback: action,
      showReviews: action,
      showFeedback: action,
      selectTab: action,
      openFeedbackSheet: action,
      closeFeedbackSheet: action,
    });
  }

  override onInit(): void {
    this.reloadReviewsAndFeedback();
  }

  /** Both tabs back to loading; only the latest pair of reads is shown. */
  reloadReviewsAndFeedback(): void {
    const read = ++this.readCount;
    this.reviews = null;
    this.feedback = null;
    void fetchDoctorReviews().then((reply) => {
      if (!this.isClosed && read === this.readCount) this.showReviews(reply);
    });
    void fetchDoctorPlatformFeedback().then((rows) => {
      if (!this.isClosed && read === this.readCount) this.showFeedback(rows);
    });
  }

  /** The reviews tab's reading of its reply, once per reply; null while the read runs. */
  get reviewsSummary(): ReviewsSummary | null {
    return this.reviews === null ? null : readReviewsSummary(this.reviews);
  }

  /** The feedback list's entries, once per reply; null while the read runs. */
  get feedbackEntries(): JsonMap[] | null {
    return this.feedback === null ? null : this.feedback.filter(isJsonMap);
  }

  private showReviews(reply: JsonMap): void {
    this.reviews = reply;
  }

  private showFeedback(rows: unknown[]): void {
    this.feedback = rows;
  }

  selectTab(index: number): void {
    this.selectedTab = index;
  }

  openFeedbackSheet(): void {
    this.isSheetOpen = true;
  }

  closeFeedbackSheet(): void {
    this.isSheetOpen = false;
  }
}
