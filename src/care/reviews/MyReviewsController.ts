/*
 * Loads the patient's reviews when the page's controller starts and again on request, and
 * publishes them as one observable list with a loading flag.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { isJsonMap } from '@/core/api/jsonReaders';
import { Controller } from '@/core/state/Controller';

import { readMyReview, type MyReview } from './myReviewRules';
import { fetchPatientReviews } from './reviewsApi';

/** The reviews the patient wrote, read-only. */
export class MyReviewsController extends Controller {
  reviews: MyReview[] = [];
  /**
   * Starts true so that the first render shows loading and not an empty list.
   */
  loading = true;

  constructor() {
    super();
    makeObservable(this, { reviews: observableRef, loading: observable });
  }

  override onInit(): void {
    void this.loadMyReviews();
  }

  async loadMyReviews(): Promise<void> {
    runInAction(() => {
      this.loading = true;
    });
    // Anything but an object in the list is no review.
    const reviews = (await fetchPatientReviews()).filter(isJsonMap).map(readMyReview);
    // The controller may have been closed during the fetch; its fields are then left alone.
    if (this.isClosed) return;
    // One action for both fields, so no observer sees loading finished with the previous list.
    runInAction(() => {
      this.reviews = reviews;
      this.loading = false;
    });
  }
}
