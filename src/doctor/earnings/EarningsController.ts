/*
 * Loads the two earnings replies in parallel and turns the pair into one of three views for the
 * page to draw. Opening the controller starts a load, and loadEarnings may be called again while
 * one is running. A private count ties each pair of replies to the load that asked for it.
 */
import { action, makeObservable, observableRef, runInAction } from 'mobx';

import { Controller } from '@/core/state/Controller';

import { fetchDoctorPaymentHistory, fetchWithdrawalSummary } from './earningsApi';
import { earningsFailure, readEarningsFigures, readPaymentRows, type EarningsFigures, type PaymentRow } from './earningsRules';

export type EarningsView =
  | { kind: 'loading' }
  | { kind: 'failed'; message: string }
  | { kind: 'shown'; figures: EarningsFigures; rows: PaymentRow[] };

/** The doctor's earnings page: both reads together, the newest pair shown. */
export class EarningsController extends Controller {
  view: EarningsView = { kind: 'loading' };
  private loadCount = 0;

  constructor() {
    super();
    makeObservable(this, { view: observableRef, loadEarnings: action });
  }

  override onInit(): void {
    void this.loadEarnings();
  }

  async loadEarnings(): Promise<void> {
    const load = ++this.loadCount;
    this.view = { kind: 'loading' };
    const [history, summary] = await Promise.all([fetchDoctorPaymentHistory(), fetchWithdrawalSummary()]);
    // With two loads running, the first holds 1 while the count is already 2, so its late replies
    // are dropped and cannot overwrite the newer view.
    if (this.isClosed || load !== this.loadCount) return;
    const message = earningsFailure(history, summary);
    // The action around loadEarnings covers only the code before the await, so this later write
    // needs an action of its own.
    runInAction(() => {
      this.view =
        message !== null
          ? { kind: 'failed', message }
          : { kind: 'shown', figures: readEarningsFigures(history, summary), rows: readPaymentRows(history) };
    });
  }
}
