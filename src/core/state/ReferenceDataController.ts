import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { fetchDepartments, fetchLocations } from '@/core/api/referenceApi';

import { Controller } from './Controller';
import { registry } from './registry';

/** One public reference list, read at most once while its reads succeed. */
export class ReferenceList {
  isLoading = false;
  /** The last read failed (or gave nothing); the next `load` reads again. */
  hasFailed = false;
  entries: readonly unknown[] = [];
  private settled = false;
  private pending: Promise<readonly unknown[]> | null = null;

  constructor(private readonly read: () => Promise<unknown[]>) {
    makeObservable<ReferenceList>(this, { isLoading: observable, hasFailed: observable, entries: observableRef });
  }

  /** Whether a read of this session already gave the list. */
  get isSettled(): boolean {
    return this.settled;
  }

  /** The list; read now unless an earlier read succeeded. Rejects when the read fails. */
  load(): Promise<readonly unknown[]> {
    if (this.settled) return Promise.resolve(this.entries);
    if (this.pending) return this.pending;
    runInAction(() => {
      this.isLoading = true;
    });
    const pending = this.read().then(
      (entries) => {
        // An empty list comes from a refused read too: try again on the next screen.
        this.settled = entries.length > 0;
        runInAction(() => {
          this.entries = entries;
          this.hasFailed = entries.length === 0;
          this.isLoading = false;
        });
        return entries;
      },
      (error: unknown) => {
        runInAction(() => {
          this.hasFailed = true;
          this.isLoading = false;
        });
        throw error;
      },
    );
    this.pending = pending;
    void pending.then(
      () => this.clearPending(pending),
      () => this.clearPending(pending),
    );
    return pending;
  }

  private clearPending(pending: Promise<readonly unknown[]>): void {
    if (this.pending === pending) this.pending = null;
  }
}

/** The departments and locations, shared by every screen that shows them, for one session. */
export class ReferenceDataController extends Controller {
  readonly departments = new ReferenceList(fetchDepartments);
  readonly locations = new ReferenceList(fetchLocations);
}

/** The registered reference data, registered now when there is none. */
export function referenceData(): ReferenceDataController {
  return registry.findOrPut(ReferenceDataController, () => new ReferenceDataController());
}
