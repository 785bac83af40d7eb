/*
 * Draws the treatment part of a consultation from a TreatmentForm, which holds the texts, the
 * medicine list and the saving and prescribing flags. Typing goes straight into the form's fields,
 * and the observer components redraw from what they read there. The prescribe buttons set the
 * prescribing flag, which mounts the sheet; the sheet hands a finished medicine back to the form,
 * and the list section shows it as a card. Saving is left to the form too, so the component keeps
 * no treatment data of its own.
 */
import { useState } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { FormTextField } from '@/core/state/FormTextField';
import { useScale } from '@/core/views/scaling';
import { WEB_NO_OUTLINE } from '@/core/views/TextField';
import { SubmitButton } from '@/core/views/SubmitButton';
import { fixedColors, fonts, tokensFor } from '@/core/views/theme';

import { PrescribeMedicationSheet } from '../prescribe/PrescribeMedicationSheet';

import { PrescriptionItemCard } from './PrescriptionItemCard';
import type { TreatmentForm } from './TreatmentForm';

/**
 * The form is created by the caller and must be the same object across renders, since typed texts
 * and medicines live only in it.
 */
interface ClinicalTreatmentFormProps {
  form: TreatmentForm;
  isLight: boolean;
}

/**
 * Unscaled height of one text line. It passes through sp() before use, so the line height and the
 * height limit of a growing field scale together.
 */
const LINE_HEIGHT = 20;

/**
 * Carries its own margin above and below, which is why no spacer stands between a title and the
 * fields under it.
 */
function SectionTitle({ title, isLight }: { title: string; isLight: boolean }) {
  const { h, sp } = useScale();
  return (
    <Text accessibilityRole="header" style={[fonts.labelStrong, { fontSize: sp(16), marginVertical: h(10), color: tokensFor(isLight).colors.text }]}>
      {title}
    </Text>
  );
}

/**
 * Leaving maxLines out gives a one-line field whose return key ends the input; a value above 1
 * lets return start a new line and caps the height.
 */
interface ObservationFieldProps {
  label: string;
  field: FormTextField;
  isLight: boolean;
  maxLines?: number;
}

/** A bordered box with the label floating inside; a field of several lines grows up to its limit. */
const ObservationField = observer(function ObservationField({ label, field, isLight, maxLines = 1 }: ObservationFieldProps) {
  const { w, h, r, sp } = useScale();
  const { colors } = tokensFor(isLight);
  // Focus matters only to the look of this box, so it stays here while the text stays in the
  // form's field.
  const [focused, setFocused] = useState(false);
  const multiline = maxLines > 1;
  // Decides where the label goes, so that it is seen once: above the text when floating, otherwise
  // as the placeholder. An empty field shows it inside until focused; one holding '72' keeps it
  // above after focus leaves. The accessibility label is set in both states, so the field can be
  // found by name either way.
  const floating = focused || field.text !== '';
  // Also sets the height limit below: three lines at a scale of 1 give 20 * 3 + 8 = 68, where the
  // 8 is the input's vertical padding of 4 counted twice. Changing that padding means changing the
  // limit with it, or the last line is cut.
  const lineHeight = sp(LINE_HEIGHT);
  return (
    <View
      style={[
        styles.field,
        {
          borderRadius: r(12),
          paddingHorizontal: w(12),
          paddingVertical: h(6),
          minHeight: h(54),
          backgroundColor: colors.fieldFill,
          borderColor: focused ? colors.primary : colors.border,
        },
      ]}
    >
      {floating ? <Text style={[fonts.body, { fontSize: sp(11), color: focused ? colors.primaryText : colors.textMuted }]}>{label}</Text> : null}
      <TextInput
        value={field.text}
        onChangeText={(text) => field.setText(text)}
        accessibilityLabel={label}
        placeholder={floating ? undefined : label}
        placeholderTextColor={colors.textMuted}
        keyboardType="default"
        multiline={multiline}
        returnKeyType={multiline ? undefined : 'done'}
        submitBehavior={multiline ? 'newline' : 'blurAndSubmit'}
        textAlignVertical={multiline ? 'top' : 'center'}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          fonts.body,
          styles.input,
          WEB_NO_OUTLINE,
          { fontSize: sp(14), lineHeight, color: colors.text, paddingVertical: h(4) },
          multiline ? { maxHeight: lineHeight * maxLines + h(8) } : null,
        ]}
      />
    </View>
  );
});

/**
 * The label is also the React key within a pair, so the two labels of one pair must differ.
 */
type LabelledField = [label: string, field: FormTextField];

/** Two observation fields side by side in equal halves, at every width. */
function FieldPair({ left, right, isLight }: { left: LabelledField; right: LabelledField; isLight: boolean }) {
  // Needs no observer: it passes the field objects on without reading their text. That is read in
  // ObservationField, so typing redraws the one box.
  const { w } = useScale();
  return (
    <View style={[styles.row, { gap: w(10) }]}>
      {[left, right].map(([label, field]) => (
        <View key={label} style={styles.half}>
          <ObservationField label={label} field={field} isLight={isLight} />
        </View>
      ))}
    </View>
  );
}

/**
 * Reads the list itself, so as an observer it redraws when medicines come or go. The heading's
 * button is there in both states, the larger one only while the list is empty, and both call the
 * same handler. Each card's delete closes over its position in the current render: with Zinc and
 * Iron, deleting position 0 redraws Iron at 0 with a handler for 0. Keys by position work because
 * the card declares no state that could stay behind with the wrong medicine.
 */
const PrescriptionSection = observer(function PrescriptionSection({
  form,
  isLight,
  onPrescribe,
}: ClinicalTreatmentFormProps & { onPrescribe: () => void }) {
  const { w, h, r, sp } = useScale();
  const { colors } = tokensFor(isLight);
  return (
    <View>
      <View style={styles.headingRow}>
        <View style={styles.grow}>
          <SectionTitle title="Prescribed Medications (Rx)" isLight={isLight} />
        </View>
        <Pressable onPress={onPrescribe} accessibilityRole="button" style={[styles.textButton, { gap: w(4), padding: r(6) }]}>
          <MaterialIcons name="add-circle" size={sp(18)} color={colors.primaryText} />
          <Text style={[fonts.labelMedium, { fontSize: sp(13), color: colors.primaryText }]}>Add Medicine</Text>
        </Pressable>
      </View>
      {form.prescriptions.length === 0 ? (
        <View
          style={[
            styles.empty,
            { borderRadius: r(14), padding: r(18), gap: h(8), backgroundColor: colors.surfaceMuted, borderColor: colors.border },
          ]}
        >
          <MaterialIcons name="medication" size={sp(32)} color={colors.textMuted} />
          <Text style={[fonts.labelMedium, { fontSize: sp(14), color: colors.text }]}>No medications prescribed yet</Text>
          <Text style={[fonts.body, styles.centred, { fontSize: sp(12.5), color: colors.textMuted }]}>
            Tap &quot;+ Add Medicine&quot; to select medications, dosage, daily schedule, and meal instructions.
          </Text>
          <Pressable
            onPress={onPrescribe}
            accessibilityRole="button"
            style={[
              styles.prescribe,
              { gap: w(6), marginTop: h(4), paddingHorizontal: w(16), paddingVertical: h(10), borderRadius: r(10) },
            ]}
          >
            <MaterialIcons name="add" size={sp(18)} color={fixedColors.onAccent} />
            <Text style={[fonts.labelMedium, { fontSize: sp(13.5), color: fixedColors.onAccent }]}>Prescribe Medication</Text>
          </Pressable>
        </View>
      ) : (
        form.prescriptions.map((item, index) => (
          // Items carry no id of their own and may repeat; the position is the card's identity.
          <PrescriptionItemCard key={index} item={item} isLight={isLight} onDelete={() => form.removePrescriptionAt(index)} />
        ))
      )}
    </View>
  );
});

/** The consultation's treatment: observations, prescribed medicines, tests and advice, and its save. */
export const ClinicalTreatmentForm = observer(function ClinicalTreatmentForm({ form, isLight }: ClinicalTreatmentFormProps) {
  // The saving and prescribing flags are read in this component, so a change of either redraws it.
  // The save's promise is dropped with void because nothing here waits for it: progress comes back
  // through isSaving, the outcome through a snackbar. The sheet is mounted only while prescribing,
  // so each opening starts with a new one instead of the last choices.
  const { h } = useScale();
  // Spacer between fields. It is built in the render because the scale comes from a hook.
  const gap = { height: h(12) };
  return (
    <View>
      <SectionTitle title="Clinical Observations" isLight={isLight} />
      <FieldPair isLight={isLight} left={['Weight (kg)', form.weightField]} right={['Blood Pressure', form.bloodPressureField]} />
      <View style={gap} />
      <FieldPair isLight={isLight} left={['Pulse (bpm)', form.pulseRateField]} right={['Temperature (°C)', form.temperatureField]} />
      <View style={gap} />
      <ObservationField label="Problem Description & Symptoms" field={form.problemDescriptionField} isLight={isLight} maxLines={3} />
      <View style={gap} />
      <PrescriptionSection form={form} isLight={isLight} onPrescribe={() => form.openPrescribeMedicationSheet()} />
      <SectionTitle title="Investigations & Clinical Advice" isLight={isLight} />
      <ObservationField label="Recommended Tests" field={form.testDescriptionField} isLight={isLight} />
      <View style={gap} />
      <ObservationField label="Doctor Advice / Follow-up" field={form.adviceField} isLight={isLight} maxLines={3} />
      <View style={{ height: h(20) }} />
      <SubmitButton
        label="Save Clinical Treatment"
        busy={form.isSaving}
        color={fixedColors.primary}
        onPress={() => void form.saveClinicalTreatment()}
      />
      {form.isPrescribing ? (
        <PrescribeMedicationSheet
          isLight={isLight}
          onClose={() => form.closePrescribeMedicationSheet()}
          onAdd={(item) => form.addPrescriptionItem(item)}
        />
      ) : null}
    </View>
  );
});

/**
 * Built once when the module loads, so it can hold only values that depend on neither the scale
 * nor the light or dark theme; those are set inline. The fixedColors entry fits here because it
 * takes no theme flag.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  grow: { flex: 1 },
  field: { borderWidth: 1, justifyContent: 'center' },
  input: { padding: 0 },
  headingRow: { flexDirection: 'row', alignItems: 'center' },
  textButton: { flexDirection: 'row', alignItems: 'center' },
  empty: { alignItems: 'center', borderWidth: 1 },
  centred: { textAlign: 'center' },
  prescribe: { flexDirection: 'row', alignItems: 'center', backgroundColor: fixedColors.primary },
});
