/*
 * Draws one health record as a card with two separate touch areas, one that opens the record and
 * one that opens its menu. The record's kind label is worked out first, and that label then picks
 * the icon and accent colour, so badge and icon always agree. The tile keeps no state: both
 * presses hand the record back to the parent, which also decides when it is busy. As an observer,
 * it renders again when observable fields it has read change.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useScale } from '@/core/views/scaling';
import { useAppTheme, withAlpha } from '@/core/views/theme';

import { recordKindLabel, type HealthRecord } from '../HealthRecord';
import { recordKindLook } from './recordKind';

/**
 * The parent owns the work and the busy flag. While the flag is set, a spinner takes the place of
 * the menu button, so the menu can't start a second action; opening the record still works.
 */
interface HealthRecordTileProps {
  record: HealthRecord;
  /** A share, revocation or save of this record is on its way. */
  busy: boolean;
  onOpen(record: HealthRecord): void;
  onMenu(record: HealthRecord): void;
}

/** One record of the list: its kind, title and source; a tap previews it, the dots open its menu. */
export const HealthRecordTile = observer(function HealthRecordTile({ record, busy, onOpen, onMenu }: HealthRecordTileProps) {
  const { w, h, r, sp } = useScale();
  const { colors, type, radius } = useAppTheme();
  const kind = recordKindLabel(record);
  // Looked up by the label and not by the record, so records with the same label share one look.
  const look = recordKindLook(kind);
  // The look names a key of the theme's colours, not a colour, so the accent follows the current
  // theme.
  const accent = colors[look.accent];
  // A truthiness test, so an empty doctor name counts as none. 'Ngozi Eze' gives 'Dr. Ngozi Eze';
  // without a name the line reads 'Personal Upload'.
  const source = record.doctorName ? `Dr. ${record.doctorName}` : 'Personal Upload';
  return (
    <View style={[styles.card, { borderRadius: r(radius.lg), backgroundColor: colors.surface, borderColor: colors.cardBorder }]}>
      {/* The card and its menu button are siblings, so a screen reader reaches both. */}
      <Pressable
        onPress={() => onOpen(record)}
        accessibilityRole="button"
        accessibilityLabel={record.title}
        style={({ pressed }) => [styles.open, { padding: w(14), paddingRight: 0, borderRadius: r(radius.lg), opacity: pressed ? 0.7 : 1 }]}
      >
        <View style={[styles.icon, { width: r(44), height: r(44), borderRadius: r(12), backgroundColor: withAlpha(accent, 0.12) }]}>
          <MaterialIcons name={look.icon} size={sp(22)} color={accent} />
        </View>
        <View style={[styles.middle, { marginHorizontal: w(12) }]}>
          <Text numberOfLines={2} style={[type.titleStrong, { fontSize: sp(15), color: colors.text }]}>
            {record.title}
          </Text>
          <View style={[styles.line, { marginTop: h(6) }]}>
            <View style={[styles.badge, { paddingHorizontal: w(8), paddingVertical: h(2), borderRadius: r(radius.pill), backgroundColor: withAlpha(accent, 0.12) }]}>
              <Text numberOfLines={1} style={[type.labelBold, { fontSize: sp(10), color: accent }]}>
                {kind}
              </Text>
            </View>
            <Text numberOfLines={1} style={[type.body, styles.source, { marginLeft: w(8), fontSize: sp(12), color: colors.textMuted }]}>
              {source}
            </Text>
          </View>
        </View>
      </Pressable>
      <View style={[styles.menu, { width: r(44), marginRight: w(6) }]}>
        {busy ? (
          <ActivityIndicator size="small" color={colors.primary} accessibilityLabel={`Working on ${record.title}`} />
        ) : (
          <Pressable
            onPress={() => onMenu(record)}
            accessibilityRole="button"
            accessibilityLabel={`Options for ${record.title}`}
            hitSlop={8}
            style={({ pressed }) => [styles.menu, { width: r(36), height: r(36), borderRadius: r(18), opacity: pressed ? 0.6 : 1 }]}
          >
            <MaterialIcons name="more-vert" size={sp(22)} color={colors.textMuted} />
          </Pressable>
        )}
      </View>
    </View>
  );
});

/**
 * Only fixed layout lives here; scaled sizes and theme colours need hooks and are set inline. The
 * flexible middle column with minWidth 0 can shrink, so a long title wraps inside the card instead
 * of pushing the menu out. The badge does not shrink, so the source text gives way first.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  icon: { alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, minWidth: 0 },
  line: { flexDirection: 'row', alignItems: 'center' },
  badge: { flexShrink: 0 },
  source: { flex: 1 },
  menu: { alignItems: 'center', justifyContent: 'center' },
});
