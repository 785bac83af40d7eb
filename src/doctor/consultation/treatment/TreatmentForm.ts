import { makeObservable, observable, observableShallow } from 'mobx';

import type { JsonMap } from '@/core/api/jsonReaders';
import { FormTextField } from '@/core/state/FormTextField';

import type { PrescriptionItem } from '../prescriptionItem';

/** The clinical treatment form of one consultation screen: its texts, medicines and save state. */
export class TreatmentForm {
  readonly weightField = new FormTextField();
  readonly bloodPressureField = new FormTextField();
  readonly pulseRateField = new FormTextField();
  readonly temperatureField = new FormTextField();
  readonly problemDescriptionField = new FormTextField();
  readonly adviceField = new FormTextField();
  readonly testDescriptionField = new FormTextField();
  /** The first medicine of the loaded reply; later edits of the list leave them. */
  readonly firstMedicineNameField = new FormTextField();
  readonly firstDosageField = new FormTextField();
  prescriptions: PrescriptionItem[] = [];
  isSaving = false;
  isPrefilled = false;

  constructor(readonly appointmentId: number) {
    makeObservable(this, { prescriptions: observableShallow, isSaving: observable, isPrefilled: observable });
  }

  /** Fills the form from the first good reply; later replies change nothing. */
  prefillTreatmentForm(reply: JsonMap): void {
    void reply;
  }

  addPrescriptionItem(item: PrescriptionItem): void {
    void item;
  }

  removePrescriptionAt(index: number): void {
    void index;
  }

  /** One save at a time; the form keeps its texts and list afterwards. */
  async saveClinicalTreatment(): Promise<void> {}

  /** Stops every later reply from touching the form or showing anything (the screen has closed). */
  close(): void {}
}
