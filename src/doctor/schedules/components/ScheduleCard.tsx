import { useState } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions, type GestureResponderEvent } from 'react-native';

import type { JsonMap } from '@/core/api/jsonReaders';
import { Chip } from '@/core/views/Chip';
import { useScale } from '@/core/views/scaling';
import type { IconName } from '@/core/views/TextField';
import { fonts, practiceColors, tokensFor, withAlpha } from '@/core/views/theme';

import { readScheduleCard, type ScheduleCardFacts } from '../scheduleRules';

const MENU_WIDTH = 180;
const MENU_HEIGHT = 110;
const EDGE = 16;

export type ScheduleMenuValue = 'toggle' | 'delete';

interface MenuEntry {
  value: ScheduleMenuValue;
  label: string;
  icon: IconName;
  color: string;
}

/** The three dots of a card: opens beside the tap, closes on a choice or outside it. */
function SlotMenu({ facts, isLight, onChoose }: { facts: ScheduleCardFacts; isLight: boolean; onChoose: (value: ScheduleMenuValue) => void }) {
  const { colors } = tokensFor(isLight);
  const { w, h, sp } = useScale();
  const { width, height } = useWindowDimensions();
  const [top, setTop] = useState<number | null>(null);
  const entries: MenuEntry[] = [
    facts.isActive
      ? { value: 'toggle', label: 'Set Inactive', icon: 'pause-circle-outline', color: practiceColors.inactive }
      : { value: 'toggle', label: 'Set Active', icon: 'play-circle-outline', color: practiceColors.active },
    { value: 'delete', label: 'Delete Slot', icon: 'delete-outline', color: practiceColors.inactive },
  ];
  const open = (event: GestureResponderEvent | undefined) => {
    const y = event?.nativeEvent?.pageY;
    const tapped = typeof y === 'number' && Number.isFinite(y) ? y : EDGE;
    setTop(Math.max(EDGE, Math.min(tapped, height - MENU_HEIGHT - EDGE)));
  };
  const close = () => setTop(null);
  return (
    <>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={`Slot options for ${facts.dayName} ${facts.timeRange}`}
        hitSlop={8}
        style={({ pressed }) => [styles.menuButton, { opacity: pressed ? 0.6 : 1 }]}
      >
        <MaterialIcons name="more-vert" size={sp(22)} color={colors.textMuted} />
      </Pressable>
      <Modal visible={top !== null} transparent animationType="none" onRequestClose={close}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityLabel="Close menu" />
        <View
          accessibilityRole="menu"
          style={[
            styles.menu,
            { top: top ?? 0, left: Math.max(EDGE, width - MENU_WIDTH - EDGE), backgroundColor: colors.surface, borderColor: colors.cardBorder },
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
              style={({ pressed }) => [
                styles.menuItem,
                { gap: w(10), paddingHorizontal: w(16), paddingVertical: h(12) },
                pressed ? { backgroundColor: colors.rowPressed } : null,
              ]}
            >
              <MaterialIcons name={entry.icon} size={sp(20)} color={entry.color} />
              <Text style={[fonts.body, { fontSize: sp(15), color: colors.text }]}>{entry.label}</Text>
            </Pressable>
          ))}
        </View>
      </Modal>
    </>
  );
}

export interface ScheduleCardProps {
  slot: JsonMap;
  isLight: boolean;
  onToggle: (id: number) => void;
  onDelete: (facts: ScheduleCardFacts) => void;
}

/** One weekly slot: its day, hours and capacity, its status chip and, with an id, its menu. */
export const ScheduleCard = observer(function ScheduleCard({ slot, isLight, onToggle, onDelete }: ScheduleCardProps) {
  const { w, h, r, sp } = useScale();
  const { colors } = tokensFor(isLight);
  const facts = readScheduleCard(slot);
  const status = facts.isActive ? practiceColors.active : practiceColors.inactive;
  const canChange = facts.id >= 1;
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
          isLight={isLight}
          onChoose={(value) => (value === 'toggle' ? onToggle(facts.id) : onDelete(facts))}
        />
      ) : (
        <View style={{ width: w(8) }} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  icon: { alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1 },
  menuButton: { padding: 8 },
  menu: { position: 'absolute', width: MENU_WIDTH, borderRadius: 12, borderWidth: 1, paddingVertical: 4, elevation: 6 },
  menuItem: { flexDirection: 'row', alignItems: 'center' },
});
