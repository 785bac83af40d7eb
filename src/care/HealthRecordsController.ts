import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { ApiResult } from '@/core/api/client';
import { isJsonMap, readJsonText } from '@/core/api/jsonReaders';
import { Controller } from '@/core/state/Controller';
import type { PickedDocument } from '@/platform/documentPickerTypes';

import { documentFile } from './documentFiles';
import { readHealthRecord, savedFileName, type HealthRecord } from './HealthRecord';
import { downloadPatientRecord, fetchRecords, postRecordUpload, postRevokeRecord, postShareRecord } from './healthRecordsApi';

export type RecordAction = 'share' | 'revoke' | 'save';

/** What a save to the device came to: the full path on success, else the failure's text. */
export type SaveOutcome = { saved: true; path: string } | { saved: false; message: string };

function messageOf(result: ApiResult, fallback: string): string {
  const message = result.message;
  return message === undefined || message === null ? fallback : readJsonText(message);
}

/** The patient's health records and the actions on them. */
export class HealthRecordsController extends Controller {
  records: HealthRecord[] = [];
  loading = false;
  /** The failure text of the last operation that failed. */
  message = '';
  /** An upload is on its way; the upload button waits for it. */
  uploading = false;
  /** The action on its way for each record, so a second tap cannot send a second request. */
  readonly pending = observable.map<number, RecordAction>();

  constructor() {
    super();
    makeObservable(this, {
      records: observableRef,
      loading: observable,
      message: observable,
      uploading: observable,
      setMessage: action,
    });
  }

  override onInit(): void {
    void this.loadRecords();
  }

  setMessage(message: string): void {
    this.message = message;
  }

  async loadRecords(): Promise<void> {
    runInAction(() => {
      this.loading = true;
      this.message = '';
    });
    try {
      const result = await fetchRecords();
      runInAction(() => {
        if (result.success === true) {
          const rows = Array.isArray(result.records) ? result.records : [];
          // Anything but an object in the list is no record.
          this.records = rows.filter(isJsonMap).map(readHealthRecord);
        } else {
          this.message = messageOf(result, 'Unable to load records');
        }
      });
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }

  /** The action on its way for the record, if any. */
  pendingAction(recordId: number): RecordAction | undefined {
    return this.pending.get(recordId);
  }

  private async runRecordAction(recordId: number, kind: RecordAction, call: () => Promise<ApiResult>, fallback: string) {
    if (this.pending.has(recordId)) return false;
    runInAction(() => this.pending.set(recordId, kind));
    try {
      const result = await call();
      if (result.success === true) {
        await this.loadRecords();
        return true;
      }
      this.setMessage(messageOf(result, fallback));
      return false;
    } finally {
      runInAction(() => this.pending.delete(recordId));
    }
  }

  shareRecord(recordId: number, doctorId: number): Promise<boolean> {
    return this.runRecordAction(recordId, 'share', () => postShareRecord(recordId, doctorId), 'Unable to share record');
  }

  revokeRecordAccess(recordId: number): Promise<boolean> {
    return this.runRecordAction(recordId, 'revoke', () => postRevokeRecord(recordId), 'Unable to revoke access');
  }

  async uploadRecord(file: PickedDocument): Promise<boolean> {
    if (this.uploading) return false;
    runInAction(() => {
      this.uploading = true;
    });
    try {
      const result = await postRecordUpload(file);
      if (result.success === true) {
        await this.loadRecords();
        return true;
      }
      this.setMessage(messageOf(result, 'Unable to upload record'));
      return false;
    } finally {
      runInAction(() => {
        this.uploading = false;
      });
    }
  }

  /**
   * Saves the record's file in the documents folder under its safe saved name; null when a save
   * of that record is already on its way.
   */
  async saveRecord(record: HealthRecord): Promise<SaveOutcome | null> {
    if (this.pending.has(record.id)) return null;
    runInAction(() => this.pending.set(record.id, 'save'));
    try {
      let file;
      try {
        file = documentFile(savedFileName(record));
      } catch {
        return { saved: false, message: 'Could not save file to device.' };
      }
      const result = await downloadPatientRecord(record.id, file);
      if (result.success === true) return { saved: true, path: file.path };
      return { saved: false, message: messageOf(result, 'Unable to download file.') };
    } finally {
      runInAction(() => this.pending.delete(record.id));
    }
  }
}
