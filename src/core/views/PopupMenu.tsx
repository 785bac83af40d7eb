import { useState } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

import type { IconName } from './TextField';
import { fonts, useAppTheme } from './theme';

const EDGE = 16;

export interface PopupMenuEntry<T extends string> {
  value: T;
  label: string;
  /** A leading icon in its own colour. */
  icon?: { name: IconName; color: string; size: number };
}

export interface PopupMenuProps<T extends string> {
  /** The three dots' name for screen readers. */
  label: string;
  entries: readonly PopupMenuEntry<T>[];
  onChoose: (value: T) => void;
  disabled?: boolean;
  /** The menu's width, and the height kept on screen below the tap. */
  width: number;
  height: number;
  /** The size of the three dots. */
  iconSize: number;
  textSize: number;
  /** The menu's corners and shadow. */
  menuStyle?: StyleProp<ViewStyle>;
  /** One entry's padding and the room between its icon and its text. */
  entryStyle?: StyleProp<ViewStyle>;
}

/** The three dots of a row: a menu that opens beside the tap at the right edge, closes on a choice or outside it. */
export function PopupMenu<T extends string>({
  label,
  entries,
  onChoose,
  disabled = false,
  width: menuWidth,
  height: menuHeight,
  iconSize,
  textSize,
  menuStyle,
  entryStyle,
}: PopupMenuProps<T>) {
  const { colors } = useAppTheme();
  const { width, height } = useWindowDimensions();
  const [top, setTop] = useState<number | null>(null);

  const open = (event: GestureResponderEvent | undefined) => {
    const y = event?.nativeEvent?.pageY;
    const tapped = typeof y === 'number' && Number.isFinite(y) ? y : EDGE;
    setTop(Math.max(EDGE, Math.min(tapped, height - menuHeight - EDGE)));
  };
  const close = () => setTop(null);

  return (
    <>
      <Pressable
        onPress={open}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-disabled={disabled}
        hitSlop={8}
        style={({ pressed }) => [styles.button, { opacity: disabled ? 0.4 : pressed ? 0.6 : 1 }]}
      >
        <MaterialIcons name="more-vert" size={iconSize} color={colors.textMuted} />
      </Pressable>
      <Modal visible={top !== null} transparent animationType="none" onRequestClose={close}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityLabel="Close menu" />
        <View
          accessibilityRole="menu"
          style={[
            styles.menu,
            menuStyle,
            { top: top ?? 0, left: Math.max(EDGE, width - menuWidth - EDGE), width: menuWidth, backgroundColor: colors.surface, borderColor: colors.cardBorder },
          ]}
        >
          {entries.map((entry) => (
            <Pressable
              key={entry.value}
              accessibilityRole="menuitem"
              accessibilityLabel={entry.label}
              onPress={() => {
                close();
                onChoose(entry.value);
              }}
              style={({ pressed }) => [styles.entry, entryStyle, pressed ? { backgroundColor: colors.rowPressed } : null]}
            >
              {entry.icon ? <MaterialIcons name={entry.icon.name} size={entry.icon.size} color={entry.icon.color} /> : null}
              <Text style={[fonts.body, { fontSize: textSize, color: colors.text }]}>{entry.label}</Text>
            </Pressable>
          ))}
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8 },
  menu: { position: 'absolute', borderWidth: 1, paddingVertical: 4 },
  entry: { flexDirection: 'row', alignItems: 'center' },
});
