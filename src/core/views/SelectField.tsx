/*
 * Lets the user pick one of a list of options through a tappable box and a modal sheet.
 * SelectField joins the two: it holds only the open flag, while the chosen value belongs to the
 * caller and comes back in as a prop. A tap on the box opens the sheet, and a tap on a row closes
 * it and reports the row's value. The box and the sheet keep no state of their own, so they can
 * also be used separately.
 */
import { useState } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useScale } from './scaling';
import type { IconName } from './TextField';
import { useAppTheme } from './theme';

export interface SelectOption {
  /**
   * Identifies the option and should be unique in its list: the box shows the label of the first
   * match, while the sheet marks each row that has the selected value.
   */
  value: string;
  label: string;
}

interface SelectBoxProps {
  /**
   * Stays the accessibility name even when a value is shown; the value is announced separately.
   */
  label: string;
  /** The chosen value's text; none shows the placeholder, or the label alone. */
  value?: string | null;
  placeholder?: string;
  icon?: IconName;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The face of a select field: caption and value, and the drop-down arrow; a tap opens the choices. */
export const SelectBox = observer(function SelectBox({ label, value, placeholder, icon, onPress, style }: SelectBoxProps) {
  const { h, r, sp } = useScale();
  const { colors, type, space, radius } = useAppTheme();
  // Only null and undefined fall back to the placeholder. When that is missing too, the label
  // moves from the small caption line to the main line, in the muted colour.
  const shown = value ?? placeholder;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={shown !== undefined ? { text: shown } : undefined}
      style={[
        styles.box,
        {
          minHeight: h(54),
          borderRadius: r(radius.lg),
          paddingHorizontal: r(space.md + 2),
          gap: r(space.sm + 2),
          backgroundColor: colors.fieldFill,
          borderColor: colors.border,
        },
        style,
      ]}
    >
      {icon ? <MaterialIcons name={icon} size={sp(20)} color={colors.textMuted} /> : null}
      <View style={styles.flex}>
        {shown !== undefined ? (
          <>
            <Text style={[type.body, { fontSize: sp(11), color: colors.textMuted }]}>{label}</Text>
            <Text numberOfLines={1} ellipsizeMode="tail" style={[type.body, { fontSize: sp(15), color: colors.text }]}>
              {shown}
            </Text>
          </>
        ) : (
          <Text style={[type.body, { fontSize: sp(15), color: colors.textMuted }]}>{label}</Text>
        )}
      </View>
      <MaterialIcons name="arrow-drop-down" size={sp(24)} color={colors.textMuted} />
    </Pressable>
  );
});

interface SelectSheetProps {
  title: string;
  options: readonly SelectOption[];
  /**
   * Null means nothing is chosen yet, so no row is marked.
   */
  selected: string | null;
  visible: boolean;
  /**
   * Also called when the user taps the row that is already selected.
   */
  onSelect: (value: string) => void;
  /**
   * Called for a tap on the backdrop, for the system's close request such as Android's back
   * button, and before each choice. The sheet stays up until the caller sets visible to false.
   */
  onClose: () => void;
}

/** The choices of a select field, in a centred sheet over a dimmed page. */
export const SelectSheet = observer(function SelectSheet({ title, options, selected, visible, onSelect, onClose }: SelectSheetProps) {
  // The screen height caps the sheet at 60%: on a height of 800 it grows to 480 at most, and
  // further options scroll beneath the title, which stays in place.
  const { h, r, sp, screenHeight } = useScale();
  const { colors, type, space, radius } = useAppTheme();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} testID="dropdown-sheet">
      <View style={[styles.backdrop, { backgroundColor: colors.scrim }]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} />
        <View style={[styles.menu, { maxHeight: screenHeight * 0.6, borderRadius: r(radius.xl), backgroundColor: colors.surface }]}>
          <Text accessibilityRole="header" style={[type.titleStrong, { fontSize: sp(16), padding: r(space.lg), color: colors.text }]}>
            {title}
          </Text>
          <ScrollView>
            {options.map((option, index) => (
              <Pressable
                key={`${option.value}-${index}`}
                testID={`option-${option.value}`}
                onPress={() => {
                  // Closing comes first, so the request to close is already made if onSelect
                  // throws or goes on to open something else.
                  onClose();
                  onSelect(option.value);
                }}
                accessibilityRole="button"
                accessibilityLabel={option.label}
                aria-selected={option.value === selected}
                style={[styles.row, { paddingHorizontal: r(space.lg), paddingVertical: h(space.md), minHeight: h(44) }]}
              >
                <Text style={[type.body, { fontSize: sp(15), color: option.value === selected ? colors.primary : colors.text }]}>
                  {option.label}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
});

interface SelectFieldProps {
  label: string;
  options: readonly SelectOption[];
  selected: string | null;
  onSelect: (value: string) => void;
  icon?: IconName;
  /**
   * Applied to the wrapper around the box, not to the box's own border or fill.
   */
  style?: StyleProp<ViewStyle>;
}

/** A drop-down over a list of choices; they open in a sheet. */
export function SelectField({ label, options, selected, onSelect, icon, style }: SelectFieldProps) {
  const [open, setOpen] = useState(false);
  // A selected value that matches no option gives undefined, so the box shows the bare label as if
  // nothing were chosen. The label is looked up on each render and therefore follows changes in
  // the options.
  const chosen = selected === null ? undefined : options.find((option) => option.value === selected);
  return (
    <View style={style}>
      <SelectBox label={label} value={chosen?.label} icon={icon} onPress={() => setOpen(true)} />
      <SelectSheet
        title={label}
        options={options}
        selected={selected}
        visible={open}
        onSelect={onSelect}
        onClose={() => setOpen(false)}
      />
    </View>
  );
}

/**
 * The backdrop's padding keeps the sheet 24 away from the screen edges on narrow screens, where
 * its full width would otherwise touch them.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  backdrop: { flex: 1, justifyContent: 'center', padding: 24 },
  // A small list, centred, never wider than a phone's on wide screens.
  menu: { overflow: 'hidden', alignSelf: 'center', width: '100%', maxWidth: 480 },
  row: { justifyContent: 'center' },
});
