/*
 * Lays out the form for one weekly slot and passes each input on to an `AddScheduleSlotState`,
 * which holds the values, checks them and sends the request. What is shown is read back from that
 * state, so the sheet keeps no form values of its own. The weekdays come from the opener and may
 * change while the sheet is open; the choices are therefore worked out again at each render and
 * handed over again on saving.
 */
import { useRef } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { formatTimeOfDay } from '@/core/format/timeOfDay';
import { FormNotice } from '@/core/views/FormNotice';
import { useScale } from '@/core/views/scaling';
import { SelectField } from '@/core/views/SelectField';
import { SubmitButton } from '@/core/views/SubmitButton';
import { fixedColors, fonts, tokensFor } from '@/core/views/theme';
import { useTimePicker } from '@/platform/timePicker';

import { useWorkSheetState, WorkSheetFrame, WorkSheetLabel } from '../consultation/WorkSheetFrame';

import { AddScheduleSlotState } from './AddScheduleSlotState';
import { dayChoices } from './scheduleRules';

export interface AddScheduleSlotSheetProps {
  /** The weekdays as the schedules page holds them (empty: the built-in week). */
  scheduleDays: readonly unknown[];
  /**
   * Picks the colours through `tokensFor` and is also passed to the time picker, so the sheet and
   * the picker follow the same choice.
   */
  isLight: boolean;
  /**
   * Called after `onClose` and the notice, so the opener's handler must still work once the sheet
   * is gone.
   */
  onSaved: () => void;
  /**
   * Called by the frame when the user closes the sheet, and by the state after a successful save.
   */
  onClose: () => void;
}

interface TimeBoxProps {
  label: string;
  text: string;
  isLight: boolean;
  onPress: () => void;
}

/**
 * A label over a button that looks like a field. The accessibility label joins name and value,
 * such as "Start Time: 9:00 AM", so the current time is read out and the tests find the button by
 * it.
 */
function TimeBox({ label, text, isLight, onPress }: TimeBoxProps) {
  const { w, h, r, sp } = useScale();
  const { colors } = tokensFor(isLight);
  return (
    <View style={styles.flex}>
      <WorkSheetLabel text={label} isLight={isLight} />
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${text}`}
        style={[styles.timeBox, { gap: w(8), paddingVertical: h(14), paddingHorizontal: w(12), borderRadius: r(12), borderColor: colors.border, backgroundColor: colors.sheetFieldFill }]}
      >
        <MaterialIcons name="access-time" size={sp(20)} color={fixedColors.primary} />
        <Text style={[fonts.labelMedium, { fontSize: sp(14), color: colors.text }]}>{text}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `disabled` is passed three ways: to block the press, to tell assistive technology, and to fade
 * the button. `hitSlop` widens the touch area beyond the drawn square.
 */
function StepButton({ icon, label, disabled, isLight, onPress }: { icon: 'remove' | 'add'; label: string; disabled: boolean; isLight: boolean; onPress: () => void }) {
  const { r, sp } = useScale();
  const { colors } = tokensFor(isLight);
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      hitSlop={6}
      style={[styles.step, { width: r(36), height: r(36), borderRadius: r(10), backgroundColor: colors.iconButton, opacity: disabled ? 0.4 : 1 }]}
    >
      <MaterialIcons name={icon} size={sp(20)} color={colors.text} />
    </Pressable>
  );
}

/** "Add Consultation Slot": one weekly slot; mounted means open, each opening starts afresh. */
export const AddScheduleSlotSheet = observer(function AddScheduleSlotSheet({ scheduleDays, isLight, onSaved, onClose }: AddScheduleSlotSheetProps) {
  const { w, h, sp } = useScale();
  const { colors } = tokensFor(isLight);
  // Has two halves that are both needed: `pickTime` is given to the state, and `picker` must be
  // rendered at the end of the sheet.
  const timePicker = useTimePicker();
  // The opener may hand new closures on each render; the latest ones are called.
  const callbacks = useRef({ onSaved, onClose });
  // Written during render, so a reply that arrives later finds the closures of the latest render.
  callbacks.current = { onSaved, onClose };
  const slot = useWorkSheetState(
    () =>
      new AddScheduleSlotState(scheduleDays, {
        // The arrow looks up `callbacks.current` when it is called. Passing `onSaved` itself would
        // pin the closure that existed when the state was built.
        onSaved: () => callbacks.current.onSaved(),
        onClose: () => callbacks.current.onClose(),
      }),
  );
  // Follows the current `scheduleDays`, while the state chose its starting day from the days known
  // at opening. The two can part when the weekdays arrive late, which is why the save button sends
  // these ids along: a selected day that is not among them is refused with "Choose a day of the
  // week."
  const choices = dayChoices(scheduleDays);

  // The select field works with text, so day ids go in through `String` and come back through
  // `Number`. Times are shown with `false` as "9:00 AM", while the state sends them with `true` as
  // "09:00". "Fewer patients" is disabled at 1, the same floor that `decreasePatients` keeps;
  // "More patients" has no upper limit here.
  return (
    <WorkSheetFrame isLight={isLight} title="Add Consultation Slot" subtitle="Set your weekly availability schedule" onClose={onClose}>
      {slot.errorText !== null ? <FormNotice text={slot.errorText} tone="error" alert style={{ marginBottom: h(16) }} /> : null}
      <SelectField
        label="Day of the Week"
        options={choices.map((choice) => ({ value: String(choice.value), label: choice.label }))}
        selected={slot.selectedDayId === null ? null : String(slot.selectedDayId)}
        onSelect={(value) => slot.selectDay(Number(value))}
        icon="calendar-today"
      />
      <View style={[styles.row, { gap: w(12), marginTop: h(16) }]}>
        <TimeBox
          label="Start Time"
          text={formatTimeOfDay(slot.startTime, false)}
          isLight={isLight}
          onPress={() => void slot.chooseTime('start', timePicker.pickTime, isLight)}
        />
        <TimeBox
          label="End Time"
          text={formatTimeOfDay(slot.endTime, false)}
          isLight={isLight}
          onPress={() => void slot.chooseTime('end', timePicker.pickTime, isLight)}
        />
      </View>
      <View style={[styles.row, styles.between, { marginTop: h(20) }]}>
        <View style={styles.flex}>
          <Text style={[fonts.label, { fontSize: sp(14), color: colors.text }]}>Max Patients / Slot</Text>
          <Text style={[fonts.body, { fontSize: sp(12), color: colors.textMuted, marginTop: h(2) }]}>Capacity per consultation period</Text>
        </View>
        <View style={[styles.row, { gap: w(12) }]}>
          <StepButton icon="remove" label="Fewer patients" disabled={slot.maxPatients <= 1} isLight={isLight} onPress={() => slot.decreasePatients()} />
          <Text accessibilityLabel={`Max patients ${slot.maxPatients}`} style={[fonts.title, { fontSize: sp(16), color: colors.heading, minWidth: w(24), textAlign: 'center' }]}>
            {slot.maxPatients}
          </Text>
          <StepButton icon="add" label="More patients" disabled={false} isLight={isLight} onPress={() => slot.increasePatients()} />
        </View>
      </View>
      <View style={[styles.row, styles.between, { marginTop: h(20) }]}>
        <Text style={[fonts.label, { fontSize: sp(14), color: colors.text }]}>Active Immediately</Text>
        <Switch
          accessibilityLabel="Active Immediately"
          value={slot.isActive}
          onValueChange={(value) => slot.setActive(value)}
          trackColor={{ true: fixedColors.primary, false: colors.border }}
          thumbColor={fixedColors.onAccent}
        />
      </View>
      <View style={{ height: h(24) }} />
      <SubmitButton label="Save Consultation Slot" busy={slot.isSaving} color={fixedColors.primary} onPress={() => void slot.submitScheduleSlot(choices.map((choice) => choice.value))} />
      {timePicker.picker}
    </WorkSheetFrame>
  );
});

/**
 * Holds only layout that needs no theme or scale; sizes and colours are added inline.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  timeBox: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  step: { alignItems: 'center', justifyContent: 'center' },
});
