import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import type { FormTextField } from '@/core/state/FormTextField';
import { useScale } from '@/core/views/scaling';
import { SubmitButton } from '@/core/views/SubmitButton';
import { TextField } from '@/core/views/TextField';
import { fixedColors, tokensFor } from '@/core/views/theme';

import type { PrescriptionItem } from '../prescriptionItem';
import { useWorkSheetState, WorkSheetFrame, WorkSheetLabel } from '../WorkSheetFrame';

import { ClinicalReportState } from './ClinicalReportState';

export interface ClinicalReportSheetProps {
  appointmentId: number;
  isLight: boolean;
  /** The saved report's diagnosis, else the treatment form's problem description. */
  diagnosis: string;
  /** The saved report's clinical summary, else the treatment form's advice. */
  summary: string;
  /** The consultation's first medicine as loaded. */
  medicineName: string;
  dosage: string;
  prescriptions: readonly PrescriptionItem[];
  onClose: () => void;
}

interface ReportFieldProps {
  label: string;
  field: FormTextField;
  maxLines?: number;
  isLight: boolean;
}

/** One labelled input of the report; one of several lines grows with its text up to that many lines and takes line breaks. */
export const ReportField = observer(function ReportField({ label, field, maxLines = 1, isLight }: ReportFieldProps) {
  const { h } = useScale();
  const { colors } = tokensFor(isLight);
  const multiline = maxLines > 1;
  return (
    <View style={{ marginBottom: h(14) }}>
      <WorkSheetLabel text={label} isLight={isLight} />
      <TextField
        accessibilityLabel={label}
        value={field.text}
        onChangeText={(text) => field.setText(text)}
        multiline={multiline}
        maxLines={multiline ? maxLines : undefined}
        fill={colors.sheetFieldFill}
      />
    </View>
  );
});

/** "Formal Clinical Report": the report of one consultation for the patient's records; mounted means open. */
export const ClinicalReportSheet = observer(function ClinicalReportSheet({
  appointmentId,
  isLight,
  diagnosis,
  summary,
  medicineName,
  dosage,
  prescriptions,
  onClose,
}: ClinicalReportSheetProps) {
  const { h } = useScale();
  // The opener may hand a new closure on each render; the latest one closes the sheet.
  const close = useRef(onClose);
  close.current = onClose;
  const report = useWorkSheetState(
    () => new ClinicalReportState({ appointmentId, diagnosis, summary, medicineName, dosage, prescriptions }, () => close.current()),
  );

  return (
    <WorkSheetFrame
      isLight={isLight}
      title="Formal Clinical Report"
      subtitle="Official diagnostic summary & care plan for health records"
      onClose={onClose}
    >
      <ReportField label="Report Title" field={report.reportTitleField} isLight={isLight} />
      <ReportField label="Clinical Diagnosis" field={report.diagnosisField} maxLines={2} isLight={isLight} />
      <ReportField label="Clinical Summary & Observations" field={report.summaryField} maxLines={3} isLight={isLight} />
      <ReportField label="Treatment / Care Plan" field={report.carePlanField} maxLines={3} isLight={isLight} />
      <ReportField label="Follow-up Instructions (Optional)" field={report.followUpField} maxLines={2} isLight={isLight} />
      <View style={{ height: h(8) }} />
      <SubmitButton
        label="Save Clinical Report"
        busy={report.isSaving}
        color={fixedColors.primary}
        onPress={() => void report.submitClinicalReport()}
      />
    </WorkSheetFrame>
  );
});
