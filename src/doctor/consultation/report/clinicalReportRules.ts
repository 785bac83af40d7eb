import type { JsonMap } from '@/core/api/jsonReaders';
import { resultNotice } from '@/core/api/replies';

import type { PrescriptionItem } from '../prescriptionItem';

/** The five texts of the report sheet. */
export interface ClinicalReportTexts {
  reportTitle: string;
  diagnosis: string;
  summary: string;
  carePlan: string;
  followUp: string;
}

const DEFAULT_REPORT_TITLE = 'Clinical Consultation Report';

/** The care plan the sheet starts from: the consultation's first loaded medicine, when it has one. */
function initialCarePlan(medicineName: string, dosage: string): string {
  return medicineName === '' ? '' : `Rx: ${medicineName} - ${dosage}`;
}

/** The sheet's texts when it opens; the title, care plan and follow-up never come from a saved report. */
export function initialReportTexts(diagnosis: string, summary: string, medicineName: string, dosage: string): ClinicalReportTexts {
  return { reportTitle: DEFAULT_REPORT_TITLE, diagnosis, summary, carePlan: initialCarePlan(medicineName, dosage), followUp: '' };
}

/** Why the report may not be sent yet, or null when it may. */
export function reportProblem(texts: ClinicalReportTexts): string | null {
  if (texts.diagnosis.trim() === '' || texts.carePlan.trim() === '') return 'Diagnosis and Care Plan are required.';
  return null;
}

/** The save body, keys in the server's order; "prescriptions" only when there are some. */
export function buildClinicalReportBody(texts: ClinicalReportTexts, prescriptions: readonly PrescriptionItem[]): JsonMap {
  const body: JsonMap = {
    report_title: texts.reportTitle.trim(),
    diagnosis: texts.diagnosis.trim(),
    clinical_summary: texts.summary.trim(),
    care_plan: texts.carePlan.trim(),
    follow_up_instructions: texts.followUp.trim(),
  };
  if (prescriptions.length > 0) body.prescriptions = prescriptions.map((item) => ({ ...item }));
  return body;
}

/** The report of a save: saved only on a boolean true "success". */
export function reportSaveOutcome(result: JsonMap) {
  return resultNotice(result, { title: 'Report Saved', fallback: 'Clinical report saved' }, { title: 'Notice', fallback: 'Failed to save report' });
}
