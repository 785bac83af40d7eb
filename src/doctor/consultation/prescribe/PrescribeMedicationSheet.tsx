/*
 * Composes one prescription item from two typed fields and rows of choice chips. The component
 * keeps one PrescriptionDraftState while it is mounted: taps and keystrokes write to that state,
 * and observer redraws fields and chips from it. The submit button asks the draft for a finished
 * item. A problem becomes a snackbar and leaves the sheet open, while an item closes the sheet and
 * is handed to onAdd. Nothing is sent from here, so keeping the item is up to whoever passes
 * onAdd.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScale } from '@/core/views/scaling';
import { showErrorSnackbar } from '@/core/views/snackbars';
import { SubmitButton } from '@/core/views/SubmitButton';
import { TextField } from '@/core/views/TextField';
import { fixedColors, fonts, tokensFor } from '@/core/views/theme';

import type { PrescriptionItem } from '../prescriptionItem';
import { WorkSheetFrame } from '../WorkSheetFrame';

import { DOSAGE_FORMS, DURATION_DAYS, MEAL_TIMINGS, SCHEDULE_TIMES, STRENGTH_PRESETS } from './prescribeRules';
import { PrescriptionDraftState } from './PrescriptionDraftState';

interface PrescribeMedicationSheetProps {
  isLight: boolean;
  /**
   * Called at most once per mounting, after onClose, because the draft hands out its item a single
   * time.
   */
  onAdd: (item: PrescriptionItem) => void;
  onClose: () => void;
}

interface ChoiceChipProps {
  label: string;
  /** Undefined for a preset, which has no chosen state. */
  selected?: boolean;
  isLight: boolean;
  onPress: () => void;
}

function ChoiceChip({ label, selected, isLight, onPress }: ChoiceChipProps) {
  const { w, h, r, sp } = useScale();
  const { colors } = tokensFor(isLight);
  // An undefined selected draws like an unchosen chip. Only the accessibility state tells them
  // apart, so a preset is not announced as unselected.
  const chosen = selected === true;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected: chosen }}
      style={{
        paddingHorizontal: w(14),
        paddingVertical: h(8),
        borderRadius: r(20),
        backgroundColor: chosen ? fixedColors.primary : colors.surfaceSoft,
      }}
    >
      <Text style={[fonts.labelMedium, { fontSize: sp(13), color: chosen ? fixedColors.onAccent : colors.text }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Without wrap the chips stay on one sideways-scrolling line. There, keyboardShouldPersistTaps
 * lets a chip take a tap while the keyboard is open, which would otherwise only dismiss the
 * keyboard.
 */
function ChipRow({ children, wrap = false }: { children: ReactNode; wrap?: boolean }) {
  const { w } = useScale();
  if (wrap) return <View style={[styles.wrap, { gap: w(8) }]}>{children}</View>;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled">
      <View style={[styles.row, { gap: w(8) }]}>{children}</View>
    </ScrollView>
  );
}

function GroupLabel({ text, isLight }: { text: string; isLight: boolean }) {
  const { h, sp } = useScale();
  return (
    <Text style={[fonts.labelMedium, { fontSize: sp(14), marginTop: h(18), marginBottom: h(8), color: tokensFor(isLight).colors.text }]}>
      {text}
    </Text>
  );
}

/** "Prescribe Medication (Rx)": one medicine composed from chips and two typed fields; mounted means open. */
export const PrescribeMedicationSheet = observer(function PrescribeMedicationSheet({ isLight, onAdd, onClose }: PrescribeMedicationSheetProps) {
  const { h } = useScale();
  const { colors } = tokensFor(isLight);
  // The initializer runs on the first render only, so redraws keep what was entered.
  const [draft] = useState(() => new PrescriptionDraftState());

  const addToPrescription = () => {
    const taken = draft.takeItem();
    // Null means an earlier tap already took the item, so a quick second tap before the sheet goes
    // away adds no duplicate and shows no message.
    if (taken === null) return;
    if ('problem' in taken) {
      showErrorSnackbar('Required', taken.problem);
      return;
    }
    // The close comes first, so onAdd must not depend on the sheet still being open.
    onClose();
    onAdd(taken.item);
  };

  // A strength preset overwrites the text of the strength field, which stays editable: typing 10
  // ml and then tapping 500 mg leaves 500 mg. Schedule chips toggle one by one, while form, meal
  // timing and duration each hold a single value that a tap replaces.
  return (
    <WorkSheetFrame isLight={isLight} title="Prescribe Medication (Rx)" onClose={onClose}>
      <TextField
        label="Medicine Name *"
        placeholder="e.g. Paracetamol or Amoxicillin"
        value={draft.medicineNameField.text}
        onChangeText={(text) => draft.medicineNameField.setText(text)}
        fill={colors.sheetFieldFill}
      />
      <GroupLabel text="Dosage Form" isLight={isLight} />
      <ChipRow>
        {DOSAGE_FORMS.map((form) => (
          <ChoiceChip key={form} label={form} selected={draft.dosageForm === form} isLight={isLight} onPress={() => draft.setDosageForm(form)} />
        ))}
      </ChipRow>
      <View style={{ height: h(18) }} />
      <TextField
        label="Strength / Dosage *"
        placeholder="e.g. 500 mg or 10 ml"
        value={draft.dosageField.text}
        onChangeText={(text) => draft.dosageField.setText(text)}
        fill={colors.sheetFieldFill}
      />
      <View style={{ height: h(10) }} />
      <ChipRow>
        {STRENGTH_PRESETS.map((preset) => (
          <ChoiceChip key={preset} label={preset} isLight={isLight} onPress={() => draft.dosageField.setText(preset)} />
        ))}
      </ChipRow>
      <GroupLabel text="Schedule (Frequency)" isLight={isLight} />
      <ChipRow wrap>
        {SCHEDULE_TIMES.map((time) => (
          <ChoiceChip
            key={time}
            label={time}
            selected={draft.scheduleTimes.includes(time)}
            isLight={isLight}
            onPress={() => draft.toggleScheduleTime(time)}
          />
        ))}
      </ChipRow>
      <GroupLabel text="Meal Timing" isLight={isLight} />
      <ChipRow wrap>
        {MEAL_TIMINGS.map((timing) => (
          <ChoiceChip key={timing} label={timing} selected={draft.mealTiming === timing} isLight={isLight} onPress={() => draft.setMealTiming(timing)} />
        ))}
      </ChipRow>
      <GroupLabel text="Duration (Days)" isLight={isLight} />
      <ChipRow wrap>
        {DURATION_DAYS.map((days) => (
          <ChoiceChip
            key={days}
            label={`${days} days`}
            selected={draft.durationDays === days}
            isLight={isLight}
            onPress={() => draft.setDurationDays(days)}
          />
        ))}
      </ChipRow>
      <View style={{ height: h(24) }} />
      <SubmitButton label="Add to Prescription" busy={false} color={fixedColors.primary} onPress={addToPrescription} />
    </WorkSheetFrame>
  );
});

/**
 * The gap between chips is set inline, since it comes from the useScale hook, which cannot run at
 * module level.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
});
