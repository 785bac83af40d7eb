/*
 * Draws one prescribed medicine as a card and reports a press on its delete icon. The wording
 * comes from prescriptionCardFacts, which turns the raw item into display texts; the card only
 * decides which of them to leave out. It changes nothing itself: the parent removes the item and
 * redraws the list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScale } from '@/core/views/scaling';
import type { IconName } from '@/core/views/TextField';
import { fixedColors, fonts, tokensFor } from '@/core/views/theme';

import type { PrescriptionItem } from '../prescriptionItem';

import { prescriptionCardFacts } from './treatmentFormRules';

/**
 * onDelete takes no argument, so the parent must bind it to the item's position.
 */
interface PrescriptionItemCardProps {
  item: PrescriptionItem;
  isLight: boolean;
  onDelete: () => void;
}

/**
 * Expects a ready label; a missing schedule is held back by the card before it gets here.
 */
function FactChip({ icon, label, isLight }: { icon: IconName; label: string; isLight: boolean }) {
  const { w, h, r, sp } = useScale();
  const { colors } = tokensFor(isLight);
  return (
    <View
      style={[
        styles.chip,
        { gap: w(4), paddingHorizontal: w(8), paddingVertical: h(4), borderRadius: r(8), backgroundColor: colors.surfaceSoft },
      ]}
    >
      <MaterialIcons name={icon} size={sp(14)} color={colors.primaryText} />
      <Text style={[fonts.body, { fontSize: sp(12), color: colors.textSoft }]}>{label}</Text>
    </View>
  );
}

/** One prescribed medicine: name, type and dosage, its schedule, days and meal timing. */
export function PrescriptionItemCard({ item, isLight, onDelete }: PrescriptionItemCardProps) {
  const { w, h, r, sp } = useScale();
  const { colors } = tokensFor(isLight);
  // A null schedule chip or an empty subtitle is left out, while days and meal timing are always
  // drawn. For Zinc with dosage and schedule both '1-0-1' and days '5', the subtitle is 'Tablet •
  // Twice daily (Morning & Night)', the schedule chip is dropped as a repeat, and the chips read
  // '5 Days' and 'After Meal'. The delete label uses the same name and is trimmed, so an empty
  // name gives 'Remove' without a trailing blank.
  const facts = prescriptionCardFacts(item);
  return (
    <View
      style={[
        styles.card,
        {
          borderRadius: r(14),
          padding: r(12),
          marginBottom: h(10),
          backgroundColor: colors.surface,
          borderColor: colors.cardBorder,
        },
      ]}
    >
      <View style={styles.row}>
        <View style={[styles.iconBox, { width: r(40), height: r(40), borderRadius: r(10), backgroundColor: colors.primaryTint }]}>
          <MaterialIcons name="medication" size={sp(20)} color={colors.primaryText} />
        </View>
        <View style={[styles.grow, { marginHorizontal: w(12) }]}>
          <Text style={[fonts.title, { fontSize: sp(15), color: colors.text }]}>{facts.name}</Text>
          {facts.subtitle !== '' ? (
            <Text style={[fonts.body, { fontSize: sp(12.5), marginTop: h(2), color: colors.primaryText }]}>{facts.subtitle}</Text>
          ) : null}
        </View>
        <Pressable
          onPress={onDelete}
          accessibilityRole="button"
          accessibilityLabel={`Remove ${facts.name}`.trim()}
          hitSlop={8}
          style={{ padding: r(6) }}
        >
          <MaterialIcons name="delete-outline" size={sp(22)} color={fixedColors.statusRed} />
        </Pressable>
      </View>
      <View style={[styles.chips, { gap: w(8), marginTop: h(10) }]}>
        {facts.scheduleChip !== null ? <FactChip icon="schedule" label={facts.scheduleChip} isLight={isLight} /> : null}
        <FactChip icon="calendar-today" label={facts.daysChip} isLight={isLight} />
        <FactChip icon="restaurant" label={facts.mealChip} isLight={isLight} />
      </View>
    </View>
  );
}

/**
 * The shadow settings draw the shadow on iOS, while Android takes it from elevation, so a change
 * of depth needs both.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    shadowColor: fixedColors.shadow,
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { flexDirection: 'row', alignItems: 'center' },
});
