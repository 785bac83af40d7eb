/*
 * Shows one slot of the weekly list as a card and offers its actions. The raw row goes through
 * `readScheduleCard` once per render, and the text, colours and actions all come from the facts it
 * returns. The status chip and the menu's first entry both lead to `onToggle`, while the second
 * entry leads to `onDelete`. The card changes nothing itself, so a new status appears only when
 * its parent passes a changed row.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import type { JsonMap } from '@/core/api/jsonReaders';
import { Chip } from '@/core/views/Chip';
import { PopupMenu, type PopupMenuEntry } from '@/core/views/PopupMenu';
import { useScale } from '@/core/views/scaling';
import { fonts, practiceColors, tokensFor, withAlpha } from '@/core/views/theme';

import { readScheduleCard, type ScheduleCardFacts } from '../scheduleRules';

type ScheduleMenuValue = 'toggle' | 'delete';

/** The three dots of a card: switch the slot on or off, or delete it. */
function SlotMenu({ facts, onChoose }: { facts: ScheduleCardFacts; onChoose: (value: ScheduleMenuValue) => void }) {
  const { w, h, sp } = useScale();
  // Both forms of the first entry send the same value, 'toggle', and only the label and icon
  // depend on the present state. The menu thus asks for a flip, not for a given status.
  const entries: PopupMenuEntry<ScheduleMenuValue>[] = [
    facts.isActive
      ? { value: 'toggle', label: 'Set Inactive', icon: { name: 'pause-circle-outline', color: practiceColors.inactive, size: sp(20) } }
      : { value: 'toggle', label: 'Set Active', icon: { name: 'play-circle-outline', color: practiceColors.active, size: sp(20) } },
    { value: 'delete', label: 'Delete Slot', icon: { name: 'delete-outline', color: practiceColors.inactive, size: sp(20) } },
  ];
  return (
    <PopupMenu
      label={`Slot options for ${facts.dayName} ${facts.timeRange}`}
      entries={entries}
      onChoose={onChoose}
      width={180}
      height={110}
      iconSize={sp(22)}
      textSize={sp(15)}
      menuStyle={styles.menu}
      entryStyle={{ gap: w(10), paddingHorizontal: w(16), paddingVertical: h(12) }}
    />
  );
}

export interface ScheduleCardProps {
  slot: JsonMap;
  isLight: boolean;
  onToggle: (id: number) => void;
  /**
   * Takes the whole facts where `onToggle` needs just the id, because the confirmation names the
   * slot's day and hours.
   */
  onDelete: (facts: ScheduleCardFacts) => void;
}

/** One weekly slot: its day, hours and capacity, its status chip and, with an id, its menu. */
export const ScheduleCard = observer(function ScheduleCard({ slot, isLight, onToggle, onDelete }: ScheduleCardProps) {
  const { w, h, r, sp } = useScale();
  const { colors } = tokensFor(isLight);
  const facts = readScheduleCard(slot);
  const status = facts.isActive ? practiceColors.active : practiceColors.inactive;
  // A missing or unreadable id is read as 0, and negative ids fail this test as well. Such a slot
  // is still shown, but no request can be started for it: the chip gets no press handler and the
  // menu isn't drawn.
  const canChange = facts.id >= 1;
  // The right padding is w(6) against w(14) on the left, as the menu button normally ends the row.
  // Without the menu, a w(8) spacer brings the right side up to the same w(14).
  return (
    <View
      testID={`schedule-card-${facts.id}`}
      style={[
        styles.card,
        { paddingVertical: h(14), paddingLeft: w(14), paddingRight: w(6), borderRadius: r(14), backgroundColor: colors.surface, borderColor: colors.cardBorder },
      ]}
    >
      <View style={[styles.icon, { width: r(42), height: r(42), borderRadius: r(12), backgroundColor: withAlpha(colors.primary, 0.12) }]}>
        <MaterialIcons name="access-time" size={sp(22)} color={colors.primary} />
      </View>
      <View style={[styles.middle, { marginHorizontal: w(12) }]}>
        <Text style={[fonts.title, { fontSize: sp(15), color: colors.heading }]}>{facts.dayName}</Text>
        <Text style={[fonts.body, { fontSize: sp(13), color: colors.textMuted, marginTop: h(4) }]}>{facts.line}</Text>
      </View>
      <Chip
        label={facts.isActive ? 'ACTIVE' : 'INACTIVE'}
        variant="tint"
        color={status}
        accessibilityLabel={canChange ? `${facts.isActive ? 'ACTIVE' : 'INACTIVE'}, ${facts.dayName} ${facts.timeRange}` : undefined}
        onPress={canChange ? () => onToggle(facts.id) : undefined}
      />
      {canChange ? (
        <SlotMenu
          facts={facts}
          onChoose={(value) => (value === 'toggle' ? onToggle(facts.id) : onDelete(facts))}
        />
      ) : (
        <View style={{ width: w(8) }} />
      )}
    </View>
  );
});

/**
 * `flex: 1` on the middle column takes up the spare width, which keeps the chip and the menu at
 * the right edge whatever the length of the day name.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  icon: { alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1 },
  menu: { borderRadius: 12, elevation: 6 },
});
