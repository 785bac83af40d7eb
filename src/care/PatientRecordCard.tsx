/*
 * Draws one row of the shared records list from a raw JSON map. The functions of
 * patientRecordRules turn the map into title, patient name, date and an image flag, and the row
 * keeps no state of its own. Opening is left to the parent through onOpen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { JsonMap } from '@/core/api/jsonReaders';
import { useScale } from '@/core/views/scaling';
import { useAppTheme, withAlpha } from '@/core/views/theme';

import { isImageCategory, recordDate, recordPatientName, recordTitle } from './patientRecordRules';

/** One shared record in the list; the card and its eye button open the viewer. */
export const PatientRecordCard = observer(function PatientRecordCard({ record, onOpen }: { record: JsonMap; onOpen: () => void }) {
  const { colors, type } = useAppTheme();
  const { w, h, r, sp } = useScale();
  const image = isImageCategory(record);
  // One flag picks both icon and colour; the tint is used in full for the icon and at 0.12 opacity
  // for the square behind it.
  const tint = image ? colors.primary : colors.success;
  const title = recordTitle(record);
  // An empty date also drops the separator: for a patient 'Ada' the line reads 'Ada', not 'Ada •
  // '.
  const date = recordDate(record);
  // The eye is a Pressable nested in the card's Pressable. The inner one takes the press, so a tap
  // on the eye calls onOpen once.
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [
        styles.card,
        {
          padding: r(12),
          borderRadius: r(14),
          backgroundColor: pressed ? colors.rowPressed : colors.surface,
          borderColor: colors.cardBorder,
        },
      ]}
    >
      <View style={[styles.square, { width: r(46), height: r(46), borderRadius: r(12), backgroundColor: withAlpha(tint, 0.12) }]}>
        <MaterialIcons name={image ? 'image' : 'description'} size={sp(24)} color={tint} />
      </View>
      <View style={[styles.middle, { marginHorizontal: w(12) }]}>
        <Text numberOfLines={1} style={[type.titleStrong, { fontSize: sp(14), color: colors.text }]}>
          {title}
        </Text>
        <View style={[styles.row, { marginTop: h(4) }]}>
          <MaterialIcons name="person" size={sp(14)} color={colors.textMuted} />
          <Text numberOfLines={1} style={[type.body, styles.middle, { marginLeft: w(4), fontSize: sp(12), color: colors.textMuted }]}>
            {date === '' ? recordPatientName(record) : `${recordPatientName(record)} • ${date}`}
          </Text>
        </View>
      </View>
      <Pressable onPress={onOpen} accessibilityRole="button" accessibilityLabel="View Document" hitSlop={8} style={styles.eye}>
        <MaterialIcons name="visibility" size={sp(22)} color={colors.primaryText} />
      </Pressable>
    </Pressable>
  );
});

/**
 * `middle` takes the width left between square and eye, which lets long one-line texts be cut off
 * instead of pushing the eye out of the row.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  square: { alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  eye: { padding: 6 },
});
