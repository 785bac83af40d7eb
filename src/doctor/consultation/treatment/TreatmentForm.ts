/*
 * Holds the editable state of one consultation's treatment and sends it to the server. A loaded
 * reply is read by readTreatmentPrefill and copied into the text fields and the medicine list;
 * edits then work on that state, and a save turns the current texts and list into one request body
 * through buildTreatmentBody. Two flags guard the asynchronous part: isSaving blocks a second save
 * while one is running, and closed silences a save whose reply arrives after close. The outcome of
 * a save reaches the user as a snackbar.
 */
import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';

import { readJsonText, type JsonMap } from '@/core/api/jsonReaders';
import { FormTextField } from '@/core/state/FormTextField';
import { showErrorSnackbar, showSuccessSnackbar } from '@/core/views/snackbars';

import { postDoctorTreatment } from '../consultationApi';
import type { PrescriptionItem } from '../prescriptionItem';

import { buildTreatmentBody, readTreatmentPrefill, treatmentReplyMessage } from './treatmentFormRules';

const SAVE_FAILED = 'Unable to save treatment records';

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
  /** The prescribing sheet is open. */
  isPrescribing = false;
  private closed = false;

  constructor(readonly appointmentId: number) {
    // The second type argument is needed to name the private finishSave here. The list is observed
    // shallowly: replacing it notifies observers, while the items inside stay plain objects.
    makeObservable<TreatmentForm, 'finishSave'>(this, {
      prescriptions: observableShallow,
      isSaving: observable,
      isPrefilled: observable,
      isPrescribing: observable,
      openPrescribeMedicationSheet: action,
      closePrescribeMedicationSheet: action,
      prefillTreatmentForm: action,
      addPrescriptionItem: action,
      removePrescriptionAt: action,
      finishSave: action,
    });
  }

  /** Fills the form from the first good reply; later replies change nothing. */
  prefillTreatmentForm(reply: JsonMap): void {
    if (this.isPrefilled) return;
    this.isPrefilled = true;
    const prefill = readTreatmentPrefill(reply);
    this.weightField.setText(prefill.weight);
    this.bloodPressureField.setText(prefill.bloodPressure);
    this.pulseRateField.setText(prefill.pulseRate);
    this.temperatureField.setText(prefill.temperature);
    this.problemDescriptionField.setText(prefill.problemDescription);
    this.adviceField.setText(prefill.advice);
    this.testDescriptionField.setText(prefill.testDescription);
    // Null means the reply held no list, so the current medicines stay. An empty list does replace
    // them, but leaves the two first-medicine fields untouched.
    if (prefill.prescriptions === null) return;
    this.prescriptions = prefill.prescriptions;
    if (prefill.prescriptions.length === 0) return;
    this.firstMedicineNameField.setText(prefill.firstMedicineName);
    this.firstDosageField.setText(prefill.firstDosage);
  }

  openPrescribeMedicationSheet(): void {
    this.isPrescribing = true;
  }

  closePrescribeMedicationSheet(): void {
    this.isPrescribing = false;
  }

  addPrescriptionItem(item: PrescriptionItem): void {
    if (this.closed) return;
    // A new array is assigned instead of pushing into the current one, so an array taken earlier
    // keeps its contents.
    this.prescriptions = [...this.prescriptions, item];
    showSuccessSnackbar('Added', `${readJsonText(item.medicine_name)} added to prescription`);
  }

  removePrescriptionAt(index: number): void {
    // An index outside the list is ignored. With three medicines, 0 to 2 are accepted, and
    // removing 1 keeps the first and the third in order.
    if (index < 0 || index >= this.prescriptions.length) return;
    this.prescriptions = this.prescriptions.filter((_, position) => position !== index);
  }

  /** One save at a time; the form keeps its texts and list afterwards. */
  async saveClinicalTreatment(): Promise<void> {
    if (this.isSaving || this.closed) return;
    // Set before the first await, so a second tap in the meantime already finds isSaving true and
    // returns.
    runInAction(() => {
      this.isSaving = true;
    });
    try {
      // The body is built before the request starts, so edits made while it is under way are not
      // part of it. Building sits inside the try, so an error thrown here also ends the saving
      // state.
      const body = buildTreatmentBody(
        {
          weight: this.weightField.text,
          bloodPressure: this.bloodPressureField.text,
          pulseRate: this.pulseRateField.text,
          temperature: this.temperatureField.text,
          problemDescription: this.problemDescriptionField.text,
          testDescription: this.testDescriptionField.text,
          advice: this.adviceField.text,
        },
        this.prescriptions,
      );
      const result = await postDoctorTreatment(this.appointmentId, body);
      // The screen may have closed during the await; then neither the state nor a snackbar is
      // touched.
      if (this.closed) return;
      this.finishSave();
      // Only the boolean true counts as success; a missing flag or the text "true" leads to the
      // notice. A message that is not text makes treatmentReplyMessage throw, which lands in the
      // catch below, where running finishSave again does no harm.
      if (result.success === true) {
        showSuccessSnackbar('Success', treatmentReplyMessage(result, 'Treatment saved successfully'));
      } else {
        showErrorSnackbar('Notice', treatmentReplyMessage(result, SAVE_FAILED));
      }
    } catch {
      if (this.closed) return;
      this.finishSave();
      showErrorSnackbar('Error', SAVE_FAILED);
    }
  }

  /** Stops every later reply from touching the form or showing anything (the screen has closed). */
  close(): void {
    this.closed = true;
  }

  private finishSave(): void {
    this.isSaving = false;
  }
}
