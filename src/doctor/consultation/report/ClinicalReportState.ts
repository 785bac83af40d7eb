import { action, makeObservable, observable } from 'mobx';

import { FormTextField } from '@/core/state/FormTextField';
import { showErrorSnackbar, showSuccessSnackbar } from '@/core/views/snackbars';

import { postClinicalReport } from '../consultationApi';
import type { PrescriptionItem } from '../prescriptionItem';

import { buildClinicalReportBody, initialReportTexts, reportProblem, reportSaveOutcome, type ClinicalReportTexts } from './clinicalReportRules';

export interface ClinicalReportOpening {
  appointmentId: number;
  diagnosis: string;
  summary: string;
  medicineName: string;
  dosage: string;
  prescriptions: readonly PrescriptionItem[];
}

/** One opening of the report sheet: its five texts and the save; every opening starts afresh. */
export class ClinicalReportState {
  readonly reportTitleField = new FormTextField();
  readonly diagnosisField = new FormTextField();
  readonly summaryField = new FormTextField();
  readonly carePlanField = new FormTextField();
  readonly followUpField = new FormTextField();
  isSaving = false;
  private shown = true;

  constructor(
    private readonly opening: ClinicalReportOpening,
    private readonly onClose: () => void,
  ) {
    const texts = initialReportTexts(opening.diagnosis, opening.summary, opening.medicineName, opening.dosage);
    this.reportTitleField.setText(texts.reportTitle);
    this.diagnosisField.setText(texts.diagnosis);
    this.summaryField.setText(texts.summary);
    this.carePlanField.setText(texts.carePlan);
    this.followUpField.setText(texts.followUp);
    makeObservable<ClinicalReportState, 'setSaving'>(this, { isSaving: observable, setSaving: action });
  }

  private texts(): ClinicalReportTexts {
    return {
      reportTitle: this.reportTitleField.text,
      diagnosis: this.diagnosisField.text,
      summary: this.summaryField.text,
      carePlan: this.carePlanField.text,
      followUp: this.followUpField.text,
    };
  }

  private setSaving(saving: boolean): void {
    this.isSaving = saving;
  }

  /** "Save Clinical Report": one request at a time; a reply after the sheet closed does nothing. */
  async submitClinicalReport(): Promise<void> {
    if (this.isSaving || !this.shown) return;
    const texts = this.texts();
    const problem = reportProblem(texts);
    if (problem !== null) {
      showErrorSnackbar('Required', problem);
      return;
    }
    this.setSaving(true);
    const result = await postClinicalReport(this.opening.appointmentId, buildClinicalReportBody(texts, this.opening.prescriptions));
    if (!this.shown) return;
    const outcome = reportSaveOutcome(result);
    if (outcome.succeeded) {
      // The button stays busy: the sheet is going away.
      this.onClose();
      showSuccessSnackbar(outcome.title, outcome.message);
      return;
    }
    this.setSaving(false);
    showErrorSnackbar(outcome.title, outcome.message);
  }

  /** Whether the sheet is on screen; once gone, a later reply changes nothing and shows nothing. */
  setShown(shown: boolean): void {
    this.shown = shown;
  }
}
