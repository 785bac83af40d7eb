/*
 * Asks the doctor to confirm the removal of one slot, naming its day and hours. It holds no state:
 * `slot` both opens the dialog and supplies its text, and the two callbacks report the choice. The
 * dialog doesn't close itself, so the owner has to set `slot` back to null after either answer.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogFrame } from '@/core/views/DialogFrame';
import { useScale } from '@/core/views/scaling';
import { fixedColors, fonts, practiceColors, tokensFor } from '@/core/views/theme';

import type { PendingDelete } from '../SchedulesController';

interface DeleteSlotDialogProps {
  /**
   * Null means closed; there is no separate visibility flag that could disagree with it.
   */
  slot: PendingDelete | null;
  isLight: boolean;
  onCancel: () => void;
  onDelete: () => void;
}

/** "Delete Schedule Slot": only "Delete" goes on; "Cancel" or back does nothing. */
export const DeleteSlotDialog = observer(function DeleteSlotDialog({ slot, isLight, onCancel, onDelete }: DeleteSlotDialogProps) {
  const { w, h, r, sp } = useScale();
  const { colors } = tokensFor(isLight);
  // The frame is always rendered and only its `visible` flag changes. Its content needs its own
  // null check, because the day and hours are gone as soon as the slot is cleared. Dismissing the
  // frame runs the same callback as the Cancel button, so leaving the dialog that way never
  // deletes.
  return (
    <DialogFrame visible={slot !== null} onDismiss={onCancel} dismissOnTapOutside statusBarTranslucent cardStyle={{ padding: w(20), borderRadius: r(16), backgroundColor: colors.surface }}>
      {slot ? (
        <>
          <Text accessibilityRole="header" style={[fonts.title, { fontSize: sp(17), color: colors.heading }]}>
            Delete Schedule Slot
          </Text>
          <Text style={[fonts.body, { fontSize: sp(14), color: colors.textMuted, marginTop: h(10), lineHeight: sp(20) }]}>
            {`Are you sure you want to delete your consultation slot on ${slot.dayName} (${slot.timeRange})?`}
          </Text>
          <View style={[styles.buttons, { gap: w(10), marginTop: h(18) }]}>
            <Pressable onPress={onCancel} accessibilityRole="button" accessibilityLabel="Cancel" style={{ paddingHorizontal: w(14), paddingVertical: h(10) }}>
              <Text style={[fonts.label, { fontSize: sp(14), color: colors.textMuted }]}>Cancel</Text>
            </Pressable>
            <Pressable
              onPress={onDelete}
              accessibilityRole="button"
              accessibilityLabel="Delete"
              style={{ paddingHorizontal: w(16), paddingVertical: h(10), borderRadius: r(10), backgroundColor: practiceColors.inactive }}
            >
              <Text style={[fonts.label, { fontSize: sp(14), color: fixedColors.onAccent }]}>Delete</Text>
            </Pressable>
          </View>
        </>
      ) : null}
    </DialogFrame>
  );
});

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
});
