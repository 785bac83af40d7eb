/*
 * Loads and holds what one find-doctor page shows, in sequence: the departments, the first search,
 * then the booking options for the promotion strip. After each wait it checks isClosed, so a
 * closed page gets no late results and starts no further step. Typing or choosing a chip starts
 * another search at once, and a counter decides whose reply counts.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { isJsonMap, type JsonMap } from '@/core/api/jsonReaders';
import { Controller } from '@/core/state/Controller';
import { FormTextField } from '@/core/state/FormTextField';
import { referenceData } from '@/core/state/ReferenceDataController';

import { fetchDoctorSearchResult } from './doctorSearchApi';
import { fetchBookingOptions } from './patientDashboardApi';

/**
 * The null id means no department, in line with selectedDepartmentId starting as undefined.
 */
const ALL_CHIP: JsonMap = { id: null, name: 'All' };

/** The doctor search of one find-doctor page: its chips, the typed name and the server's matches. */
export class FindDoctorController extends Controller {
  isLoadingDepartments = true;
  isSearching = false;
  /** The latest search failed: the page offers a retry instead of "Not Found". */
  hasSearchFailed = false;
  showPromoStrip = false;
  readonly searchTextController = new FormTextField();
  departmentChips: readonly JsonMap[] = [ALL_CHIP];
  results: readonly unknown[] = [];
  selectedDepartmentId: string | undefined = undefined;
  promos: readonly unknown[] = [];

  // Searches overlap as the patient types: only the latest one's reply is shown.
  private latestSearch = 0;

  constructor() {
    super();
    // The array fields are assigned anew at each change in this class, never altered in place;
    // tracking by reference would not notice a push.
    makeObservable(this, {
      isLoadingDepartments: observable,
      isSearching: observable,
      hasSearchFailed: observable,
      showPromoStrip: observable,
      departmentChips: observableRef,
      results: observableRef,
      selectedDepartmentId: observable,
      promos: observableRef,
      changeSearchText: action,
      chooseDepartment: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.initFindDoctor();
  }

  async initFindDoctor(): Promise<void> {
    await this.loadFindDoctorDepartments();
    if (this.isClosed) return;
    await this.loadFindDoctorResults();
    if (this.isClosed) return;
    const options = await fetchBookingOptions();
    // Only the boolean true opens the strip; 1 or 'true' leaves it hidden.
    if (this.isClosed || options.promo_modal_enabled !== true) return;
    runInAction(() => {
      this.showPromoStrip = true;
      this.promos = Array.isArray(options.promos) ? [...options.promos] : [];
    });
  }

  async loadFindDoctorDepartments(): Promise<void> {
    runInAction(() => {
      this.isLoadingDepartments = true;
    });
    let chips: JsonMap[] = [ALL_CHIP];
    try {
      const entries = await referenceData().departments.load();
      // A single bad entry throws into the catch below, so the page falls back to "All" alone
      // instead of showing part of a list.
      if (!entries.every(isJsonMap)) throw new TypeError('A department entry is not a map.');
      chips = [ALL_CHIP, ...entries.map((entry) => ({ ...entry }))];
    } catch {
      chips = [ALL_CHIP];
    }
    if (this.isClosed) return;
    runInAction(() => {
      this.departmentChips = chips;
      this.isLoadingDepartments = false;
    });
  }

  /** One search with the chosen department and the typed name. */
  async loadFindDoctorResults(): Promise<void> {
    // If search 1 answers after search 2 has begun, it finds latestSearch at 2 and returns. The
    // finally block makes the same check, so loading lasts until search 2 is done.
    const search = ++this.latestSearch;
    runInAction(() => {
      this.isSearching = true;
    });
    try {
      // Blank input such as "  " trims to '' and is passed as undefined, which leaves the search
      // without a name filter.
      const name = this.searchTextController.text.trim();
      const { rows, failed } = await fetchDoctorSearchResult(this.selectedDepartmentId, name === '' ? undefined : name);
      if (this.isClosed || search !== this.latestSearch) return;
      runInAction(() => {
        this.results = rows;
        this.hasSearchFailed = failed;
      });
    } finally {
      if (!this.isClosed && search === this.latestSearch) {
        runInAction(() => {
          this.isSearching = false;
        });
      }
    }
  }

  changeSearchText(text: string): void {
    this.searchTextController.setText(text);
    // The search reads the field before its first await, so the text has to be stored first. The
    // same order holds for the id in chooseDepartment.
    void this.loadFindDoctorResults();
  }

  chooseDepartment(id: string | undefined): void {
    this.selectedDepartmentId = id;
    void this.loadFindDoctorResults();
  }
}
