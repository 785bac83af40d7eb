import { action, makeObservable, observable, runInAction } from 'mobx';

import { isJsonMap } from '@/core/api/jsonReaders';
import { Controller } from '@/core/state/Controller';
import { referenceData } from '@/core/state/ReferenceDataController';

/** One specialty of the department list. */
export interface Department {
  readonly id?: string;
  readonly name: string;
}

export function departmentFrom(entry: unknown): Department {
  if (!isJsonMap(entry)) throw new TypeError('A department entry is not a map.');
  const id = entry.id === undefined || entry.id === null ? undefined : String(entry.id);
  const name = entry.name === undefined || entry.name === null ? 'General' : String(entry.name);
  return { id, name };
}

/** The specialties grid's departments and its filter text. */
export class DepartmentsController extends Controller {
  // The department list is public reference data: it may outlive a sign-out.
  static override readonly survivesSignOut = true;

  isLoading = true;
  departments = observable.array<Department>([], { deep: false });
  /** The filter exactly as typed. */
  searchQuery = '';

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, searchQuery: observable, setSearchQuery: action });
  }

  override onInit(): void {
    super.onInit();
    void this.loadDepartments();
  }

  async loadDepartments(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const entries = await referenceData().departments.load();
      const departments = entries.map(departmentFrom);
      runInAction(() => this.departments.replace(departments));
    } catch {
      runInAction(() => this.departments.clear());
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** A list left empty by an earlier visit's failed read is read again. */
  reloadIfEmpty(): void {
    if (!this.isLoading && this.departments.length === 0) void this.loadDepartments();
  }

  setSearchQuery(text: string): void {
    this.searchQuery = text;
  }

  get filteredDepartments(): Department[] {
    const query = this.searchQuery.trim().toLowerCase();
    if (query === '') return [...this.departments];
    return this.departments.filter((department) => department.name.toLowerCase().includes(query));
  }
}
