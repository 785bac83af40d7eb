import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomSheet } from '@/core/views/BottomSheet';
import { useScale } from '@/core/views/scaling';
import { fixedColors, fonts, useAppTheme } from '@/core/views/theme';

import { timeZoneChoices } from './timeZones';

/** The text field whose label the sheet shows marked and replaces. */
export interface TimeZoneTextField {
  readonly text: string;
  setText(text: string): void;
}

interface TimeZonePickerSheetProps {
  field: TimeZoneTextField;
  visible: boolean;
  onClose: () => void;
}

/** A bottom sheet of the fixed time-zone labels; a tap on a row puts its label into the field. */
export const TimeZonePickerSheet = observer(function TimeZonePickerSheet({
  field,
  visible,
  onClose,
}: TimeZonePickerSheetProps) {
  // Insets by the smaller factor: the sheet is capped in width, so they need not grow with the screen.
  const { h, r, sp, screenHeight } = useScale();
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const textColor = colors.text;
  const mutedColor = colors.textMuted;
  const list = useRef<ScrollView>(null);

  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      style={{
        maxHeight: screenHeight * 0.65,
        borderTopLeftRadius: r(24),
        borderTopRightRadius: r(24),
        paddingTop: h(16),
        paddingBottom: insets.bottom + h(8),
        backgroundColor: colors.surface,
      }}
    >
      <View style={[styles.header, { paddingHorizontal: r(20) }]}>
        <Text accessibilityRole="header" style={[styles.title, { fontSize: sp(18), color: textColor }]}>
          Select Timezone
        </Text>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          style={styles.close}
        >
          <MaterialIcons name="close" size={sp(22)} color={textColor} />
        </Pressable>
      </View>
      <Text
        style={[
          styles.note,
          { fontSize: sp(13), color: mutedColor, paddingHorizontal: r(20), marginTop: h(6), marginBottom: h(10) },
        ]}
      >
        Your device timezone was auto-detected. You can choose a different one below if needed.
      </Text>
      <ScrollView ref={list} style={styles.list}>
        {timeZoneChoices.map((label) => {
          const selected = label === field.text;
          return (
            <Pressable
              key={label}
              onPress={() => {
                field.setText(label);
                onClose();
              }}
              accessibilityRole="button"
              accessibilityLabel={label}
              aria-selected={selected}
              // The marked row may sit below the fold: bring it into view when the sheet opens.
              onLayout={
                selected
                  ? (event) => list.current?.scrollTo({ y: Math.max(0, event.nativeEvent.layout.y - h(44)), animated: false })
                  : undefined
              }
              style={({ pressed }) => [
                styles.row,
                {
                  paddingHorizontal: r(20),
                  paddingVertical: h(12),
                  backgroundColor: pressed ? (colors.rowPressed) : 'transparent',
                },
              ]}
            >
              <MaterialIcons
                name={selected ? 'check-circle' : 'schedule'}
                size={sp(20)}
                color={selected ? fixedColors.primary : fixedColors.secondary}
              />
              <Text
                style={[
                  styles.rowLabel,
                  selected ? styles.rowSelected : null,
                  { fontSize: sp(14), marginLeft: r(12), color: selected ? fixedColors.primary : textColor },
                ]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  list: { flexShrink: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...fonts.titleStrong },
  close: { padding: 4 },
  note: { ...fonts.body, lineHeight: 19 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowLabel: { flex: 1, ...fonts.body },
  rowSelected: { ...fonts.titleStrong },
});
