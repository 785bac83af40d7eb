/*
 * Heads the column with the doctor, the department and a highlighted amount. The names and the fee
 * arrive as props from the route; the controller is used here only for the settings that determine
 * the currency symbol.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { amountDueText, paymentCurrencySymbol } from '@/appointments/paymentDisplay';
import { useScale } from '@/core/views/scaling';
import { useAppTheme, withAlpha } from '@/core/views/theme';

import { type CardProps, CardTitle, usePaymentColours } from './cardParts';

/**
 * Empty strings are allowed for both names: an empty doctor name is replaced by "Pending
 * Appointment", and an empty department leaves its line out altogether, margin included.
 */
interface SummaryCardProps extends CardProps {
  doctorName: string;
  department: string;
  fee: number;
}

/** Who the appointment is with and what it costs. */
export const SummaryCard = observer(function SummaryCard({ card, controller, doctorName, department, fee }: SummaryCardProps) {
  const { h, r, sp } = useScale();
  const { colors, type } = useAppTheme();
  const colours = usePaymentColours();
  // Read during render inside the observer, so the symbol can change when the settings arrive
  // after the card is first shown.
  const symbol = paymentCurrencySymbol(controller.settings);
  return (
    <View style={card}>
      <CardTitle>{doctorName === '' ? 'Pending Appointment' : doctorName}</CardTitle>
      {department === '' ? null : (
        <Text style={[type.body, { marginTop: h(4), fontSize: sp(13), color: colours.muted }]}>{department}</Text>
      )}
      <View
        style={[
          styles.spread,
          {
            marginTop: h(14),
            paddingHorizontal: r(14),
            paddingVertical: h(12),
            borderRadius: r(12),
            backgroundColor: withAlpha(colors.secondary, 0.1),
          },
        ]}
      >
        <Text style={[type.body, { fontSize: sp(14), color: colours.ink }]}>Amount due</Text>
        <Text style={[type.labelBold, { fontSize: sp(16), color: colors.secondary }]}>{amountDueText(symbol, fee)}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
