/*
 * Draws a row of equally wide tabs and marks the selected one with colour, label font and
 * underline. It holds no selection of its own: a press reports the tab's index through onSelect,
 * and the mark moves only when the caller passes a new selected value.
 */
import type { ComponentProps } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScale } from '@/core/views/scaling';
import { fonts, tokensFor } from '@/core/views/theme';

/** A row of text tabs under a page's title. */
export function TabStrip({
  tabs,
  selected,
  onSelect,
  light,
  accent,
  icons,
}: {
  tabs: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  light: boolean;
  /** The selected label and its underline; the primary colour unless told. */
  accent?: string;
  /** An icon before each label, in the tabs' order. */
  icons?: readonly ComponentProps<typeof MaterialIcons>['name'][];
}) {
  const { h, sp } = useScale();
  const { colors } = tokensFor(light);
  const selectedColor = accent ?? colors.primary;
  return (
    <View accessibilityRole="tablist" style={[styles.row, { borderBottomColor: colors.border }]}>
      {tabs.map((tab, index) => {
        // An index outside the list, such as -1, leaves no tab marked.
        const active = index === selected;
        // A missing or shorter icons list gives undefined here, and that tab shows its label
        // alone.
        const icon = icons?.[index];
        // The label doubles as the React key, so labels must differ within one strip. Pressing the
        // tab that is already selected calls onSelect again.
        return (
          <Pressable
            key={tab}
            onPress={() => onSelect(index)}
            accessibilityRole="tab"
            aria-selected={active}
            style={[styles.tab, { paddingVertical: h(12), borderBottomColor: active ? selectedColor : colors.transparent }]}
          >
            {icon ? <MaterialIcons name={icon} size={sp(16)} color={active ? selectedColor : colors.textQuiet} /> : null}
            <Text
              style={{
                ...(active ? fonts.label : fonts.body),
                fontSize: sp(13),
                color: active ? selectedColor : colors.textQuiet,
              }}
            >
              {tab}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Every tab has the 2-wide underline and only its colour changes, so selecting a tab does not
 * shift the layout.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderBottomWidth: 1 },
  tab: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, borderBottomWidth: 2 },
});
