import { StyleSheet, Text, View } from 'react-native';

import { useScale } from './scaling';
import { statusBadgeColor, statusBadgeLabel } from './statusBadge';
import { fonts, withAlpha } from './theme';

/** The chip naming an appointment's status, as the server spells it. */
export function AppointmentStatusBadge({ status }: { status: string | null | undefined }) {
  const { w, h, r, sp } = useScale();
  const color = statusBadgeColor(status);
  const label = statusBadgeLabel(status);
  const dot = r(6);
  return (
    // The outer row keeps the chip as wide as its content inside a stretching column.
    <View style={styles.hug}>
      <View
        style={[
          styles.chip,
          {
            paddingHorizontal: w(10),
            paddingVertical: h(4),
            borderRadius: r(20),
            backgroundColor: withAlpha(color, 0.12),
            borderColor: withAlpha(color, 0.3),
          },
        ]}
      >
        <View
          style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color }}
        />
        <Text style={[styles.label, { marginLeft: w(5), fontSize: sp(11), color }]}>{label}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  hug: { flexDirection: 'row' },
  chip: { flexDirection: 'row', alignItems: 'center', borderWidth: 0.8 },
  label: { ...fonts.labelStrong },
});
