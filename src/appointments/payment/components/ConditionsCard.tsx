/*
 * Lists fixed cancellation and refund terms under an icon and title. It takes only a card style
 * and no controller, so its text is the same for every appointment and payment method.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useScale } from '@/core/views/scaling';
import { useAppTheme } from '@/core/views/theme';

import { CardTitle, usePaymentColours } from './cardParts';

/**
 * Shown in this order. Each sentence is also its React key, so two identical entries would clash.
 */
const CONDITIONS = [
  'Free cancellation: You can cancel or reschedule at no charge up to 24 hours prior to consultation.',
  'Late cancellation & credit: Cancellations within 24 hours receive a clinical credit for rescheduling.',
  'Provider unavailability: If the physician cannot hold the consultation, 100% of your fee is refunded.',
];

/** The cancellation and refund terms, as bullets. */
export const ConditionsCard = observer(function ConditionsCard({ card }: { card: ViewStyle }) {
  const { h, r, sp } = useScale();
  const { type } = useAppTheme();
  const colours = usePaymentColours();
  // Bullet and sentence share this style; the equal font size and line height keep the bullet
  // level with the first line when a sentence wraps, as the row aligns its children to the top.
  const text = [type.body, { fontSize: sp(13), lineHeight: sp(19), color: colours.muted }];
  return (
    <View style={card}>
      <View style={styles.row}>
        <MaterialIcons name="verified-user" size={sp(18)} color={colours.primary} />
        <View style={{ marginLeft: r(8) }}>
          <CardTitle>Cancellation & Refund Conditions</CardTitle>
        </View>
      </View>
      {CONDITIONS.map((line) => (
        <View key={line} style={[styles.bulletRow, { marginTop: h(10) }]}>
          <Text style={text}>{'\u2022'}</Text>
          <Text style={[text, styles.fill, { marginLeft: r(8) }]}>{line}</Text>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  bulletRow: { flexDirection: 'row', alignItems: 'flex-start' },
});
