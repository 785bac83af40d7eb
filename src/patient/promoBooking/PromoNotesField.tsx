/*
 * Draws the notes box, whose text lives in the controller's notes field: typing goes to setText
 * and the new text comes back as the input's value. On the web a second path runs beside this one:
 * an invisible copy of the text is laid out, its height is stored in local state, and the input's
 * height is worked out from it. On other platforms just the minimum and maximum heights apply.
 */
import { useState } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { useScale } from '@/core/views/scaling';
import { WEB_NO_OUTLINE } from '@/core/views/TextField';
import { useAppTheme } from '@/core/views/theme';
import type { PromoBookingController } from '@/patient/PromoBookingController';

/**
 * Used here as the input's accessibility label; this component does not draw it as visible text.
 */
export const NOTES_LABEL = 'Consultation Notes / Medical Concern (Optional)';
const NOTES_HINT =
  'Briefly describe your symptoms or medical concern so our administration can appoint the most appropriate doctor for you…';

/** The notes, 3 to 6 lines high as their text needs. */
export const PromoNotesField = observer(function PromoNotesField({ controller }: { controller: PromoBookingController }) {
  const { w, h, r, sp } = useScale();
  const { colors, type } = useAppTheme();
  const lineHeight = sp(21);
  const padding = h(12);
  // Both limits include the padding above and below the text. If sp(21) gives 21 and h(12) gives
  // 12, the field is between 63 + 24 = 87 and 126 + 24 = 150 high.
  const minHeight = lineHeight * 3 + padding * 2;
  const maxHeight = lineHeight * 6 + padding * 2;
  // A browser's text area neither grows with its text nor fits its hint: a hidden copy of what
  // it shows is measured instead, and the field takes that height within its 3 to 6 lines.
  const [copyHeight, setCopyHeight] = useState(0);
  // The copy height is 0 until the first layout event. Up to then no explicit height is set, and
  // the minimum and maximum alone decide.
  const measured = Platform.OS === 'web' && copyHeight > 0;
  // An empty field shows the hint, so the hint is what gets measured; otherwise a hint that wraps
  // past three lines would be cut off.
  const shown = controller.notesField.text === '' ? NOTES_HINT : controller.notesField.text;
  // Shared by the copy and the input. If their font or line height differed, they would wrap at
  // different places and the measured height would not fit the input.
  const textStyle = [type.body, { fontSize: sp(14), lineHeight }];
  // With limits of 87 and 150, a copy of four 21-high lines gives 84 + 24 = 108, one line is
  // raised to 87 and eight lines are cut to 150. A zero-width space follows a closing line break
  // so that the new, still empty line counts in the copy's height.
  return (
    <View
      style={[
        styles.notesBox,
        { borderRadius: r(12), paddingHorizontal: w(12), backgroundColor: colors.fieldFill, borderColor: colors.border },
      ]}
    >
      <MaterialIcons name="edit-note" size={sp(22)} color={colors.secondary} style={{ marginTop: padding }} />
      <View style={[styles.fill, { marginLeft: w(10) }]}>
        {Platform.OS === 'web' ? (
          <Text
            aria-hidden
            pointerEvents="none"
            onLayout={(event) => setCopyHeight(event.nativeEvent.layout.height)}
            style={[styles.notesCopy, textStyle]}
          >
            {shown.endsWith('\n') ? `${shown}\u200b` : shown}
          </Text>
        ) : null}
        <TextInput
          value={controller.notesField.text}
          onChangeText={(text) => controller.notesField.setText(text)}
          accessibilityLabel={NOTES_LABEL}
          placeholder={NOTES_HINT}
          placeholderTextColor={colors.textMuted}
          multiline
          numberOfLines={3}
          textAlignVertical="top"
          style={[
            styles.notesInput,
            WEB_NO_OUTLINE,
            textStyle,
            { color: colors.text, paddingVertical: padding, minHeight, maxHeight },
            measured ? { height: Math.min(maxHeight, Math.max(minHeight, copyHeight + padding * 2)) } : null,
          ]}
        />
      </View>
    </View>
  );
});

/**
 * The copy is out of the flow but pinned left and right, so it wraps at the width of the input,
 * whose own side padding is cleared for the same reason. It is hidden by opacity because an
 * element that is not displayed would have no height to measure.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  notesBox: { flexDirection: 'row', alignItems: 'flex-start', borderWidth: 1 },
  notesInput: { padding: 0 },
  notesCopy: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
});
