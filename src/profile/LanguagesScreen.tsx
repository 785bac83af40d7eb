/*
 * Shows the languages as a radio list and applies the chosen one on "Submit". A tap on a row only
 * changes selectedLanguage in the page's LanguagesState, which re-renders the rows through
 * observer; applySelectedLanguage then updates the app's locale and closes the page. The rows come
 * from LANGUAGE_ROWS, and their order there is the order on screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/core/state/translations';
import { usePageController } from '@/core/state/useController';
import { AppBar } from '@/core/views/AppBar';
import { RadioRing } from '@/core/views/Checkbox';
import { GradientButton } from '@/core/views/GradientButton';
import { MaxWidthBox } from '@/core/views/MaxWidthBox';
import { PressableArea } from '@/core/views/PressableArea';
import { useScale } from '@/core/views/scaling';
import { useAppTheme } from '@/core/views/theme';

import { LANGUAGE_ROWS, type LanguageRow } from './languages';
import { LanguagesState } from './LanguagesState';

/**
 * Caps the width of the list and the button on wide screens, before any scaling.
 */
const MAX_WIDTH = 720;

export const LanguagesScreen = observer(function LanguagesScreen() {
  // The state belongs to this page visit, so a choice left without "Submit" is dropped with it.
  const state = usePageController(LanguagesState, () => new LanguagesState());
  const { w, h, sp } = useScale();
  const { colors } = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <AppBar
        title={translate('Languages')}
        actions={[
          // It has no action yet: shown, but not offered to screen readers as a button.
          <View
            key="search"
            accessible={false}
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
            style={{ paddingHorizontal: w(12) }}
          >
            <MaterialIcons name="search" size={sp(24)} color={colors.text} />
          </View>,
        ]}
      />
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(20), paddingTop: h(8), paddingBottom: h(32) }}>
        <MaxWidthBox maxWidth={MAX_WIDTH}>
          <View accessibilityRole="radiogroup">
            {LANGUAGE_ROWS.map((row, index) => (
              <LanguageOption
                key={row.key}
                row={row}
                first={index === 0}
                selected={state.selectedLanguage === row.key}
                onSelect={() => state.select(row.key)}
              />
            ))}
          </View>
          <PressableArea onPress={() => state.applySelectedLanguage()} accessibilityLabel="Submit" style={{ marginTop: h(28) }}>
            <GradientButton label="Submit" />
          </PressableArea>
        </MaxWidthBox>
      </ScrollView>
    </View>
  );
});

/**
 * Holds no selection of its own: the page compares each row's key with the one selected key, so at
 * most one row is checked. The first row has no top border, which leaves hairlines only between
 * rows.
 */
const LanguageOption = observer(function LanguageOption({
  row,
  first,
  selected,
  onSelect,
}: {
  row: LanguageRow;
  first: boolean;
  selected: boolean;
  onSelect: () => void;
}) {
  const { h, sp } = useScale();
  const { colors, type } = useAppTheme();
  // Translated during render and not once at load, so an open page follows a change of locale. The
  // same text is shown and read out.
  const label = translate(row.label);
  return (
    <Pressable
      onPress={onSelect}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      accessibilityState={{ checked: selected }}
      style={[styles.option, { paddingVertical: h(16), borderColor: colors.border, borderTopWidth: first ? 0 : StyleSheet.hairlineWidth }]}
    >
      <Text style={[type.label, styles.flex, { fontSize: sp(15), color: colors.text }]}>{label}</Text>
      <RadioRing selected={selected} color={colors.secondary} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  option: { flexDirection: 'row', alignItems: 'center' },
});
