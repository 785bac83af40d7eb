/*
 * Draws a time dialog inside the app and answers a pick through it. The hook keeps the pending
 * request: `pickTime` opens it, the dialog appears in `picker` while it is pending, and `finish`
 * receives the result. Inside the dialog the typed texts are parsed again on every render, and
 * that one parsed value both enables OK and becomes the answer. A screen that does not render
 * `picker` never shows the dialog, so the user has no way to answer.
 */
import { useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { deviceFacts } from './deviceFacts';
import { usePendingDialog } from './pendingDialog';
import type { TimeOfDay, TimePickerHandle, TimeRequest } from './timePickerTypes';
import { fixedColors, fonts, tokensFor } from '@/core/views/theme';

export type { PickTime, TimeOfDay, TimePickerHandle, TimeRequest } from './timePickerTypes';

// The browser preview has no system clock dialog: a small one drawn by the app stands in for it,
// on the browser's own 12- or 24-hour clock. The screen renders it through `picker`.

export function useTimePicker(): TimePickerHandle {
  const { pending, open, finish } = usePendingDialog<TimeRequest, TimeOfDay>();
  // The handle changes identity when a request opens or ends, which is how the screen gets the new
  // `picker`; code that needs a steadier dependency can use `pickTime`, which changes only with
  // `open`.
  return useMemo(
    () => ({
      pickTime: open,
      picker: pending ? <ClockDialog request={pending.request} onDone={finish} /> : null,
    }),
    [open, pending, finish],
  );
}

/** The typed hour and minute as a time of day, or null while either is not a valid number. */
export function readTypedTime(hourText: string, minuteText: string, twelveHour: boolean, pm: boolean): TimeOfDay | null {
  // The pattern is checked before `Number`, which would turn an empty text into 0. It takes one or
  // two digits with optional spaces around them, so '7a', '-1' and '' are all refused.
  if (!/^\d{1,2}$/.test(hourText.trim()) || !/^\d{1,2}$/.test(minuteText.trim())) return null;
  const hour = Number(hourText.trim());
  const minute = Number(minuteText.trim());
  if (minute > 59) return null;
  // The 24-hour clock takes 0 to 23 and ignores `pm`.
  if (!twelveHour) return hour <= 23 ? { hour, minute } : null;
  if (hour < 1 || hour > 12) return null;
  // The remainder turns 12 into 0 before the half-day is added: 12 AM gives 0, 12 PM gives 0 + 12
  // = 12, and 9 PM gives 9 + 12 = 21.
  return { hour: (hour % 12) + (pm ? 12 : 0), minute };
}

interface ClockDialogProps {
  request: TimeRequest;
  /**
   * Called with null by every way of closing without a time: Cancel, a press on the backdrop, or
   * the modal's own close request.
   */
  onDone: (time: TimeOfDay | null) => void;
}

/**
 * The fields take their starting texts from the request only when the dialog mounts; a different
 * request passed to a mounted dialog would not refill them. What the user types is kept as raw
 * text, so half-finished or invalid input stays visible while OK is disabled.
 */
function ClockDialog({ request, onDone }: ClockDialogProps) {
  const twelveHour = !deviceFacts.uses24HourClock();
  // A request that names no theme gets the light one.
  const light = request.light ?? true;
  const { colors } = tokensFor(light);
  // Both midnight and noon leave a remainder of 0 and must read as 12: hour 0 shows 12, hour 12
  // shows 12, and hour 21 shows 9.
  const shownHour = twelveHour ? (request.hour % 12 === 0 ? 12 : request.hour % 12) : request.hour;
  // Hour 9 opens as "9" on the 12-hour clock and as "09" on the 24-hour one.
  const [hourText, setHourText] = useState(twelveHour ? String(shownHour) : String(shownHour).padStart(2, '0'));
  const [minuteText, setMinuteText] = useState(String(request.minute).padStart(2, '0'));
  // Set on either clock, though only the 12-hour one shows the buttons and uses the value. Noon
  // counts as PM.
  const [pm, setPm] = useState(request.hour >= 12);
  // Null while the texts form no valid time; OK depends on this value alone.
  const typed = readTypedTime(hourText, minuteText, twelveHour, pm);
  const field = [styles.field, { color: colors.text, borderColor: colors.border, backgroundColor: colors.fieldFill }];

  return (
    // No fade: the browser's modal only takes the focus once its opening animation ends, and until
    // then the sheet below pulls the focus back, dropping what is typed into the fields.
    <Modal visible transparent animationType="none" onRequestClose={() => onDone(null)}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={() => onDone(null)} accessible={false} />
        <View style={[styles.card, { backgroundColor: colors.surface }]}>
          <Text accessibilityRole="header" style={[styles.caption, { color: colors.textMuted }]}>
            Select time
          </Text>
          <View style={styles.row}>
            <TextInput
              accessibilityLabel="Hour"
              value={hourText}
              onChangeText={setHourText}
              keyboardType="number-pad"
              maxLength={2}
              selectTextOnFocus
              style={field}
            />
            <Text style={[styles.colon, { color: colors.text }]}>:</Text>
            <TextInput
              accessibilityLabel="Minute"
              value={minuteText}
              onChangeText={setMinuteText}
              keyboardType="number-pad"
              maxLength={2}
              selectTextOnFocus
              style={field}
            />
            {twelveHour ? (
              <View style={styles.halves}>
                {(['AM', 'PM'] as const).map((half) => {
                  // Compares two booleans, so AM is the selected half exactly when `pm` is false.
                  const selected = (half === 'PM') === pm;
                  return (
                    <Pressable
                      key={half}
                      onPress={() => setPm(half === 'PM')}
                      accessibilityRole="button"
                      accessibilityLabel={half}
                      aria-selected={selected}
                      style={[styles.half, selected ? { borderColor: colors.primary, backgroundColor: colors.primary } : { borderColor: colors.border }]}
                    >
                      <Text style={[styles.halfText, { color: selected ? colors.onAccent : colors.textMuted }]}>{half}</Text>
                    </Pressable>
                  );
                })}
              </View>
            ) : null}
          </View>
          <View style={styles.actions}>
            <Pressable onPress={() => onDone(null)} accessibilityRole="button" style={styles.action}>
              <Text style={[styles.actionText, { color: colors.primaryText }]}>Cancel</Text>
            </Pressable>
            <Pressable
              onPress={() => (typed ? onDone(typed) : undefined)}
              disabled={!typed}
              aria-disabled={!typed}
              accessibilityRole="button"
              style={styles.action}
            >
              <Text style={[styles.actionText, { color: typed ? colors.primaryText : colors.faint }]}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: fixedColors.scrim },
  card: { width: '100%', maxWidth: 320, borderRadius: 24, paddingHorizontal: 20, paddingTop: 18, paddingBottom: 8 },
  caption: { fontSize: 13, ...fonts.body },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  field: { width: 64, height: 56, borderWidth: 1, borderRadius: 12, textAlign: 'center', fontSize: 26, ...fonts.labelStrong },
  colon: { fontSize: 26, marginHorizontal: 8, ...fonts.labelStrong },
  halves: { marginLeft: 12, gap: 6 },
  half: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  halfText: { fontSize: 13, ...fonts.labelStrong },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  action: { paddingHorizontal: 14, paddingVertical: 10 },
  actionText: { fontSize: 14, ...fonts.labelStrong },
});
