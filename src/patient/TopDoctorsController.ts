/*
 * Loads the department chips, then starts the shared doctor search for the page's department, and
 * later repeats that search for a tapped chip. The chips belong to this controller, while the
 * doctors stay in the shared search controller. Closing the page during the first load stops the
 * writes to its own fields but not the search.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { isJsonMap, type JsonMap } from '@/core/api/jsonReaders';
import { Controller } from '@/core/state/Controller';
import { referenceData } from '@/core/state/ReferenceDataController';

import { type DoctorSearchController, findDoctorSearchController } from './DoctorSearchController';

/** The department chips of one top-doctors page; the doctors are the shared list's. */
export class TopDoctorsController extends Controller {
  /**
   * Stays true until the first doctor search has ended too, not just the chip load.
   */
  isLoadingDepartments = true;
  readonly doctors: DoctorSearchController = findDoctorSearchController();
  departmentChips: readonly JsonMap[] = [];
  selectedDepartmentId: string | undefined = undefined;

  constructor(private readonly departmentId?: string) {
    super();
    makeObservable(this, {
      isLoadingDepartments: observable,
      departmentChips: observableRef,
      selectedDepartmentId: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.initTopDoctors();
  }

  async initTopDoctors(): Promise<void> {
    runInAction(() => {
      this.isLoadingDepartments = true;
    });
    let chips: JsonMap[] = [];
    try {
      const entries = await referenceData().departments.load();
      // One bad entry rejects the whole list; the catch below then leaves no chips, and the search
      // still runs.
      if (!entries.every(isJsonMap)) throw new TypeError('A department entry is not a map.');
      chips = entries.map((entry) => ({ ...entry }));
    } catch {
      chips = [];
    }
    if (!this.isClosed) {
      // Set in one action so that observers do not see the new id without its chips.
      runInAction(() => {
        this.departmentChips = chips;
        this.selectedDepartmentId = this.departmentId;
      });
    }
    // The list is shared: the department's search runs even when the page has been left.
    await this.doctors.searchDoctors(this.departmentId);
    if (!this.isClosed) {
      runInAction(() => {
        this.isLoadingDepartments = false;
      });
    }
  }

  /** A chip tap: that department's doctors (every department's for "All"). */
  async selectTopDoctorsDepartment(id: string | undefined): Promise<void> {
    // Marked before the search is awaited, so the tapped chip lights up at once.
    runInAction(() => {
      this.selectedDepartmentId = id;
    });
    await this.doctors.searchDoctors(id);
  }
}
