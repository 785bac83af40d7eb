/*
 * Offers the actions one record allows, in a bottom sheet. The record prop both opens the sheet
 * and supplies its title; the entries are worked out from the record at each render, and a press
 * hands the record and the chosen value back to the parent. The sheet keeps no state of its own,
 * so it stays open until the parent sets the record to null.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '@/core/views/BottomSheet';
import type { MaterialIconName } from '@/core/views/EmptyStatePanel';
import { useScale } from '@/core/views/scaling';
import { useAppTheme } from '@/core/views/theme';

import type { HealthRecord } from '../HealthRecord';

/**
 * The screen tests for "revoke" and "share" and treats whatever is left as a download, so a value
 * added here needs its own branch there.
 */
export type RecordMenuValue = 'download' | 'share' | 'revoke';

interface Entry {
  value: RecordMenuValue;
  icon: MaterialIconName;
  label: string;
  danger?: boolean;
}

/** The menu's entries: save always; share for an unshared record, revoke for a shared one. */
export function recordMenuEntries(record: HealthRecord): Entry[] {
  // Each value also serves as the React key of its row, so no two entries in the list may share
  // one.
  return [
    { value: 'download', icon: 'download', label: 'Save to device' },
    record.isShared
      ? { value: 'revoke', icon: 'link-off', label: 'Revoke access', danger: true }
      : { value: 'share', icon: 'share', label: 'Share with doctor' },
  ];
}

interface RecordMenuSheetProps {
  record: HealthRecord | null;
  onChoose(record: HealthRecord, value: RecordMenuValue): void;
  onClose(): void;
}

export function RecordMenuSheet({ record, onChoose, onClose }: RecordMenuSheetProps) {
  const { w, h, r, sp } = useScale();
  const { colors, type } = useAppTheme();
  return (
    <BottomSheet
      visible={record !== null}
      onClose={onClose}
      style={{ backgroundColor: colors.surface, borderTopLeftRadius: r(20), borderTopRightRadius: r(20), paddingVertical: h(12) }}
    >
      {record ? (
        <View accessibilityRole="menu">
          <Text numberOfLines={1} style={[type.titleStrong, { fontSize: sp(15), color: colors.text, paddingHorizontal: w(20), paddingVertical: h(8) }]}>
            {record.title}
          </Text>
          {recordMenuEntries(record).map((entry) => {
            // A danger entry has both label and icon in the error colour; for the others the icon
            // is muted and the label takes the normal text colour.
            const tint = entry.danger ? colors.error : colors.text;
            return (
              <Pressable
                key={entry.value}
                accessibilityRole="menuitem"
                accessibilityLabel={entry.label}
                onPress={() => onChoose(record, entry.value)}
                style={({ pressed }) => [styles.row, { paddingHorizontal: w(20), paddingVertical: h(14), backgroundColor: pressed ? colors.rowPressed : colors.transparent }]}
              >
                <MaterialIcons name={entry.icon} size={sp(20)} color={entry.danger ? colors.error : colors.textMuted} />
                <Text style={[type.label, { marginLeft: w(14), fontSize: sp(14), color: tint }]}>{entry.label}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
