/*
 * Renders the order as label and value rows, closed by a divider and the total payable. The
 * appointment facts come in as props from the route, while method, discount and amounts are read
 * from the controller, so the rows follow a change of method or promo code. The wording of amounts
 * is left to the shared display helpers, which keeps this component to layout and colour.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import {
  consultationFeeText,
  discountText,
  paymentCurrencySymbol,
  platformFeeText,
  selectedMethodText,
  totalPayable,
} from '@/appointments/paymentDisplay';
import { useScale } from '@/core/views/scaling';
import { useAppTheme, withAlpha } from '@/core/views/theme';

import { type CardProps, CardTitle, usePaymentColours } from './cardParts';

/**
 * An empty date or time is a valid value here and is shown as "Pending".
 */
interface BreakdownCardProps extends CardProps {
  appointmentId: number;
  date: string;
  time: string;
  fee: number;
}

/** The appointment's facts, the fee, any discount and the total. */
export const BreakdownCard = observer(function BreakdownCard({ card, controller, appointmentId, date, time, fee }: BreakdownCardProps) {
  const { h, sp } = useScale();
  const { colors, type } = useAppTheme();
  const colours = usePaymentColours();
  const symbol = paymentCurrencySymbol(controller.settings);
  // The helper returns both the text and a kind, so the colour below depends on the kind and never
  // on parsing the text.
  const total = totalPayable(controller.settings, controller.finalFee, controller.isFree);
  // Free totals take the success colour and a real amount the primary one; any other kind falls
  // back to muted.
  const totalColour = total.kind === 'free' ? colours.success : total.kind === 'amount' ? colours.primary : colours.muted;
  // A colour passed in tints label and value alike, as the promo row does with the success colour.
  // Without one, the label is muted and the value uses the ink colour.
  const row = (label: string, value: string, colour?: string) => (
    <View key={label} style={[styles.spread, { marginTop: h(10) }]}>
      <Text style={[type.body, styles.rowLabel, { fontSize: sp(13), color: colour ?? colours.muted }]}>{label}</Text>
      <Text style={[type.body, styles.rowValue, { fontSize: sp(13), color: colour ?? colours.ink }]}>{value}</Text>
    </View>
  );
  return (
    <View style={card}>
      <CardTitle>Order & Fee Breakdown</CardTitle>
      {row('Appointment ID', `#${appointmentId}`)}
      {row('Consultation Date', date === '' ? 'Pending' : date)}
      {row('Time Slot', time === '' ? 'Pending' : time)}
      {row('Selected Method', selectedMethodText(controller.isFree, controller.method))}
      {row('Doctor Consultation Fee', consultationFeeText(symbol, controller.baseFee, fee))}
      {controller.discount > 0
        ? row(`Promo (${controller.appliedPromoCode})`, discountText(symbol, controller.discount), colours.success)
        : null}
      {row('Platform / Service Fee', platformFeeText(symbol))}
      {row('Taxes & VAT', 'Included')}
      <View style={[styles.divider, { marginTop: h(12), backgroundColor: withAlpha(colors.hint, 0.6) }]} />
      <View style={[styles.spread, { marginTop: h(12) }]}>
        <Text style={[type.labelBold, { fontSize: sp(15), color: colours.ink }]}>Total Payable</Text>
        <Text style={[type.labelBold, styles.rowValue, { fontSize: sp(15), color: totalColour }]}>{total.text}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowLabel: { flexShrink: 1, marginRight: 12 },
  rowValue: { flexShrink: 1, textAlign: 'right' },
  divider: { height: StyleSheet.hairlineWidth },
});
