/*
 * Draws the sheet in which a doctor books a follow-up meeting, and leaves the choices and the
 * request to one FollowUpZoomState. Taps go to the state's methods, the state changes its
 * observable fields, and the observer component redraws from them. The state outlives single
 * renders, so it reaches the opener's callbacks through a ref. The date and time pickers belong to
 * this component, because they have to be rendered; the state is merely handed their pick
 * functions and awaits the answer.
 */
import { useRef } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatTimeOfDay } from '@/core/format/timeOfDay';
import { Chip } from '@/core/views/Chip';
import { useScale } from '@/core/views/scaling';
import { SubmitButton } from '@/core/views/SubmitButton';
import { TextField, type IconName } from '@/core/views/TextField';
import { fixedColors, fonts, tokensFor } from '@/core/views/theme';
import { useDatePicker } from '@/platform/datePicker';
import { deviceFacts } from '@/platform/deviceFacts';
import { useTimePicker } from '@/platform/timePicker';

import { useWorkSheetState, WorkSheetFrame, WorkSheetLabel } from '../WorkSheetFrame';

import { DURATION_CHOICES, durationLabel, formatFollowUpDate } from './followUpRules';
import { FollowUpZoomState } from './FollowUpZoomState';

export interface FollowUpZoomSheetProps {
  /**
   * Names the appointment in the request's path; the server ties the new meeting to it.
   */
  appointmentId: number;
  /**
   * Goes into the topic the sheet starts with, which the doctor may then change or clear.
   */
  patientName: string;
  isLight: boolean;
  /** After a scheduled meeting: the consultation reads itself again. */
  onScheduled: () => void;
  /**
   * Called by the close icon and also after a successful booking, there before onScheduled. The
   * opener must unmount the sheet in answer.
   */
  onClose: () => void;
}

interface ChoiceTileProps {
  icon: IconName;
  /**
   * The chosen value, already formatted for display.
   */
  text: string;
  label: string;
  isLight: boolean;
  onPress: () => void;
}

/**
 * A button showing one chosen value. The visible text is the value alone, so the accessible name
 * puts the label before it, as in "Start time: 10:00 AM". Tiles in a row share its width equally
 * through flex: 1.
 */
function ChoiceTile({ icon, text, label, isLight, onPress }: ChoiceTileProps) {
  const { w, h, r, sp } = useScale();
  const { colors } = tokensFor(isLight);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${text}`}
      style={[styles.tile, { gap: w(8), paddingVertical: h(14), paddingHorizontal: w(12), borderRadius: r(12), borderColor: colors.border }]}
    >
      <MaterialIcons name={icon} size={sp(20)} color={fixedColors.primary} />
      <Text style={[fonts.labelMedium, { fontSize: sp(14), color: colors.text }]}>{text}</Text>
    </Pressable>
  );
}

/** "Schedule Follow-up Zoom": a follow-up meeting of this consultation; mounted means open. */
export const FollowUpZoomSheet = observer(function FollowUpZoomSheet({
  appointmentId,
  patientName,
  isLight,
  onScheduled,
  onClose,
}: FollowUpZoomSheetProps) {
  const { w, h } = useScale();
  const { colors } = tokensFor(isLight);
  // Each hook gives two halves that belong together: the pick function, passed to the state on a
  // tap, and the picker element, rendered at the end of the sheet.
  const datePicker = useDatePicker();
  const timePicker = useTimePicker();
  // The opener may hand new closures on each render; the latest ones are called.
  const callbacks = useRef({ onScheduled, onClose });
  // Renewed on every render, so a reply that arrives several renders after the tap still finds the
  // current closures.
  callbacks.current = { onScheduled, onClose };
  // The id and the name are read when the state is built. A new patientName under an open sheet
  // therefore does not overwrite a topic the doctor has edited.
  const followUp = useWorkSheetState(
    () =>
      new FollowUpZoomState(appointmentId, patientName, {
        // The arrow looks into the ref at the moment of the call. Passing onScheduled itself would
        // tie the state to the closure of the render that built it.
        onScheduled: () => callbacks.current.onScheduled(),
        onClose: () => callbacks.current.onClose(),
      }),
  );

  return (
    <WorkSheetFrame
      isLight={isLight}
      title="Schedule Follow-up Zoom"
      subtitle="Follow-up consultation anchored to this patient appointment"
      onClose={onClose}
    >
      <WorkSheetLabel text="Consultation Topic" isLight={isLight} />
      <TextField
        accessibilityLabel="Consultation Topic"
        value={followUp.topicField.text}
        onChangeText={(text) => followUp.topicField.setText(text)}
        fill={colors.sheetFieldFill}
      />
      <View style={[styles.tiles, { gap: w(12), marginTop: h(16) }]}>
        <ChoiceTile
          icon="calendar-today"
          label="Date"
          text={formatFollowUpDate(followUp.selectedDate)}
          isLight={isLight}
          onPress={() => void followUp.chooseDate(datePicker.pickDate, isLight)}
        />
        <ChoiceTile
          icon="access-time"
          label="Start time"
          text={formatTimeOfDay(followUp.selectedTime, deviceFacts.uses24HourClock())}
          isLight={isLight}
          onPress={() => void followUp.chooseTime(timePicker.pickTime, isLight)}
        />
      </View>
      <WorkSheetLabel text="Duration" isLight={isLight} spaced />
      <View style={[styles.chips, { gap: w(8) }]}>
        {DURATION_CHOICES.map((minutes) => {
          // The state holds one number, so at most one chip is solid. The default of 30 is among
          // the choices; a default outside them would open the sheet with no chip selected.
          const selected = followUp.durationMinutes === minutes;
          return (
            <Chip
              key={minutes}
              label={durationLabel(minutes)}
              variant={selected ? 'solid' : 'outline'}
              color={fixedColors.primary}
              selected={selected}
              onPress={() => followUp.setDuration(minutes)}
            />
          );
        })}
      </View>
      <View style={{ height: h(24) }} />
      <SubmitButton
        label="Confirm Follow-up Zoom"
        busy={followUp.isSubmitting}
        color={fixedColors.primary}
        onPress={() => void followUp.submitFollowUpZoom()}
      />
      {datePicker.picker}
      {timePicker.picker}
    </WorkSheetFrame>
  );
});

/**
 * Just the layout that depends on neither theme nor screen size; scaled sizes and colours come
 * from useScale and tokensFor and are set inline.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row' },
  tile: { flex: 1, flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
});
