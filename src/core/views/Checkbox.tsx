import type { ReactNode } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useScale } from './scaling';
import { useAppTheme } from './theme';

interface CheckboxProps {
  checked: boolean;
  onToggle: () => void;
  /** The box's accessible name; also its text when no children are given. */
  label: string;
  /** The text beside the box, when it holds more than the label (links, for instance). */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A tick box with its text beside it; only the box toggles, so links in the text stay links. */
export const Checkbox = observer(function Checkbox({ checked, onToggle, label, children, style }: CheckboxProps) {
  const { r, sp } = useScale();
  const { colors, type, space } = useAppTheme();
  return (
    <View style={[styles.row, style]}>
      <Pressable
        onPress={onToggle}
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        aria-checked={checked}
        hitSlop={8}
        style={[
          styles.box,
          {
            width: r(22),
            height: r(22),
            marginRight: r(space.sm + 2),
            borderColor: checked ? colors.primary : colors.control,
            backgroundColor: checked ? colors.primary : colors.transparent,
          },
        ]}
      >
        {checked ? <MaterialIcons name="check" size={sp(16)} color={colors.onAccent} /> : null}
      </Pressable>
      <View style={styles.flex}>
        {children ?? <Text style={[type.body, styles.text, { fontSize: sp(13), color: colors.text }]}>{label}</Text>}
      </View>
    </View>
  );
});

interface RadioProps {
  selected: boolean;
  onSelect: () => void;
  label: string;
  style?: StyleProp<ViewStyle>;
}

/** One choice of a group of which exactly one holds. */
export const Radio = observer(function Radio({ selected, onSelect, label, style }: RadioProps) {
  const { r, sp } = useScale();
  const { colors, type, space } = useAppTheme();
  return (
    <Pressable
      onPress={onSelect}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      style={[styles.radioRow, { gap: r(space.sm + 2) }, style]}
    >
      <RadioRing selected={selected} color={colors.primary} />
      <Text style={[type.body, styles.flex, { fontSize: sp(14), color: colors.text }]}>{label}</Text>
    </Pressable>
  );
});

/** The ring of a choice, filled in the given colour when selected. */
export const RadioRing = observer(function RadioRing({ selected, color }: { selected: boolean; color: string }) {
  const { r } = useScale();
  const { colors } = useAppTheme();
  return (
    <View style={[styles.ring, { width: r(22), height: r(22), borderRadius: r(11), borderColor: selected ? color : colors.control }]}>
      {selected ? <View style={{ width: r(10), height: r(10), borderRadius: r(5), backgroundColor: color }} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  box: { borderWidth: 2, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  text: { lineHeight: 19 },
  radioRow: { flexDirection: 'row', alignItems: 'center' },
  ring: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
