/*
 * Keeps a zero-based page index as an observable, stored without a range check, so callers must
 * pass a valid one.
 */
import { action, makeObservable, observable } from 'mobx';

import { Controller } from '@/core/state/Controller';

/** Which onboarding page is on screen. */
export class OnboardingController extends Controller {
  pageIndex = 0;

  constructor() {
    super();
    makeObservable(this, { pageIndex: observable, setPageIndex: action });
  }

  setPageIndex(index: number): void {
    this.pageIndex = index;
  }
}
