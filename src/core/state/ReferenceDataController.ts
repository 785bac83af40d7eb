import { fetchDepartments, fetchLocations } from '@/core/api/referenceApi';

import { Controller } from './Controller';
import { registry } from './registry';

/** One public reference list, read at most once while its reads succeed. */
export class ReferenceList {
  // Plain fields: each screen keeps its own loading and failure state from what `load` gives.
  isLoading = false;
  /** The last read failed (or gave nothing); the next `load` reads again. */
  hasFailed = false;
  entries: readonly unknown[] = [];
  private settled = false;
  private pending: Promise<readonly unknown[]> | null = null;

  constructor(private readonly read: () => Promise<unknown[]>) {}

  /** Whether a read of this session already gave the list. */
  get isSettled(): boolean {
    return this.settled;
  }

  /** The list; read now unless an earlier read succeeded. Rejects when the read fails. */
  load(): Promise<readonly unknown[]> {
    if (this.settled) return Promise.resolve(this.entries);
    if (this.pending) return this.pending;
    this.isLoading = true;
    this.pending = this.read()
      .then(
        (entries) => {
          // An empty list comes from a refused read too: try again on the next screen.
          this.settled = entries.length > 0;
          this.entries = entries;
          this.hasFailed = entries.length === 0;
          return entries;
        },
        (error: unknown) => {
          this.hasFailed = true;
          throw error;
        },
      )
      .finally(() => {
        this.isLoading = false;
        this.pending = null;
      });
    return this.pending;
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
