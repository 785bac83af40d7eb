import { action, makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '@/core/state/Controller';
import { registry } from '@/core/state/registry';

import { fetchDoctorSearchResult } from './doctorSearchApi';

/**
 * The one shared list of doctor rows that the dashboard, the top-doctors and the favourites
 * screens show. It holds the signed-in patient's results, so it leaves with the session.
 */
export class DoctorSearchController extends Controller {
  isLoading = true;
  /** The latest search failed; screens with nothing to show offer a retry. */
  hasFailed = false;
  doctors = observable.array<unknown>([], { deep: false });

  // Searches overlap (a chip tap during the first search): only the latest one's reply counts.
  private latestSearch = 0;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, hasFailed: observable });
  }

  override onClose(): void {
    this.latestSearch += 1;
    // A search cut short by the session's end must not leave a spinner behind.
    runInAction(() => {
      this.doctors.clear();
      if (this.isLoading) this.hasFailed = true;
      this.isLoading = false;
    });
  }

  override onInit(): void {
    super.onInit();
    void this.searchDoctors();
  }

  /** Replaces the list with the doctors of the department (all departments without one). */
  async searchDoctors(departmentId?: string | number | null): Promise<void> {
    const search = ++this.latestSearch;
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const { rows, failed } = await fetchDoctorSearchResult(departmentId ?? undefined);
      // A reply that arrives after a newer search, or after sign-out closed the list, is dropped.
      if (search !== this.latestSearch || this.isClosed) return;
      runInAction(() => {
        this.hasFailed = failed;
        this.doctors.replace(rows);
      });
    } catch {
      // The list stays as it was.
    } finally {
      if (search === this.latestSearch) this.finishLoading();
    }
  }

  private finishLoading = action(() => {
    this.isLoading = false;
  });
}

/** The registered list, or a new one registered now; the screens never remove it. */
export function findDoctorSearchController(): DoctorSearchController {
  return registry.findOrPut(DoctorSearchController, () => new DoctorSearchController());
}
