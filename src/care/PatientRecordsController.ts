import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { isJsonMap, type JsonMap } from '@/core/api/jsonReaders';
import { Controller } from '@/core/state/Controller';
import { FormTextField } from '@/core/state/FormTextField';
import { showErrorSnackbar, showSuccessSnackbar } from '@/core/views/snackbars';

import { documentFile } from './documentFiles';
import { downloadDoctorPatientRecord, fetchDoctorPatientRecords } from './patientRecordsApi';
import { doctorRecordFileName, recordIdOf, type RecordCategory } from './patientRecordRules';

/** One patients' records page: the search, the category chips, the list and the saves under way. */
export class PatientRecordsController extends Controller {
  readonly searchField = new FormTextField();
  selectedCategory: RecordCategory = 'All';
  isLoading = true;
  records: readonly JsonMap[] = [];
  /** The record shown in the viewer, if any. */
  viewing: JsonMap | null = null;
  /** Records whose file is being saved; their "Save File" buttons are busy. */
  savingRecords: ReadonlySet<number> = new Set();

  // A reload replaces the request: only the latest one's reply is shown.
  private latestRequest = 0;

  constructor() {
    super();
    makeObservable(this, {
      selectedCategory: observable,
      isLoading: observable,
      records: observableRef,
      viewing: observableRef,
      savingRecords: observableRef,
      reloadPatientRecords: action,
      selectCategory: action,
      clearSearch: action,
      openViewer: action,
      closeViewer: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.reloadPatientRecords();
  }

  reloadPatientRecords(): void {
    const request = ++this.latestRequest;
    const search = this.searchField.text.trim();
    const category = this.selectedCategory === 'All' ? undefined : this.selectedCategory;
    this.isLoading = true;
    void fetchDoctorPatientRecords(category, search).then((reply) => {
      if (this.isClosed || request !== this.latestRequest) return;
      runInAction(() => {
        this.records = Array.isArray(reply.records) ? reply.records.filter(isJsonMap) : [];
        this.isLoading = false;
      });
    });
  }

  selectCategory(category: RecordCategory): void {
    this.selectedCategory = category;
    this.reloadPatientRecords();
  }

  clearSearch(): void {
    this.searchField.setText('');
    this.reloadPatientRecords();
  }

  openViewer(record: JsonMap): void {
    this.viewing = record;
  }

  closeViewer(): void {
    this.viewing = null;
  }

  isSaving(recordId: number): boolean {
    return this.savingRecords.has(recordId);
  }

  /**
   * "Save File": downloads the record into the documents folder under a safe name. The viewer
   * stays open with its button busy until the reply, then closes; a second tap meanwhile does nothing.
   */
  async saveRecord(record: JsonMap): Promise<void> {
    const recordId = recordIdOf(record);
    if (recordId === undefined || this.savingRecords.has(recordId)) return;
    this.setSaving(recordId, true);
    try {
      await this.saveDoctorRecordFile(recordId, doctorRecordFileName(record, recordId));
    } finally {
      if (!this.isClosed) {
        this.setSaving(recordId, false);
        runInAction(() => {
          if (this.viewing === record) this.viewing = null;
        });
      }
    }
  }

  async saveDoctorRecordFile(recordId: number, fileName: string): Promise<void> {
    try {
      const file = documentFile(fileName);
      const result = await downloadDoctorPatientRecord(recordId, file);
      if (this.isClosed) return;
      if (result.success === true) {
        showSuccessSnackbar('Downloaded Successfully', `Saved to ${file.path}`);
      } else {
        const message = result.message;
        showErrorSnackbar('Download Failed', typeof message === 'string' && message !== '' ? message : 'Unable to download file.');
      }
    } catch {
      if (!this.isClosed) showErrorSnackbar('Download Error', 'Could not save file to device.');
    }
  }

  private setSaving(recordId: number, saving: boolean): void {
    runInAction(() => {
      const next = new Set(this.savingRecords);
      if (saving) next.add(recordId);
      else next.delete(recordId);
      this.savingRecords = next;
    });
  }
}
