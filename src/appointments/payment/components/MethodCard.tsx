/*
 * Offers the two payment methods as a radio group and writes the choice to the controller. Whether
 * Paystack can be picked depends on the account settings, and its subtitle tells the user why it
 * cannot. When loading those settings has failed, a retry link asks the controller to load them
 * again; it disappears while a load is running. Bank transfer does not depend on the settings and
 * stays available throughout.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PaymentController } from '@/appointments/PaymentController';
import type { PaymentMethod } from '@/appointments/paymentDisplay';
import { useScale } from '@/core/views/scaling';
import { useAppTheme, withAlpha } from '@/core/views/theme';

import { type CardProps, CardTitle, usePaymentColours } from './cardParts';

/** Paystack or bank transfer; Paystack only when the account's settings enable it. */
export const MethodCard = observer(function MethodCard({ card, controller }: CardProps) {
  const { h, sp } = useScale();
  const { colors, type } = useAppTheme();
  const paystack = controller.isPaystackEnabled();
  // Default for settings that neither enable Paystack nor are loading or failed.
  let paystackNote = 'Not enabled on this account right now.';
  // The order matters: enabled wins over the rest, and loading comes before failed, so a retry
  // after a failure reads as checking rather than as still failed.
  if (paystack) paystackNote = 'Instant card or transfer checkout with automatic confirmation.';
  else if (controller.isLoading) paystackNote = 'Checking the payment options of this account…';
  else if (controller.settingsFailed) paystackNote = 'The payment options could not be loaded.';
  return (
    <View style={card}>
      <CardTitle>Payment method</CardTitle>
      <View accessibilityRole="radiogroup" style={{ marginTop: h(12) }}>
        <MethodOption value="paystack" title="Paystack" subtitle={paystackNote} enabled={paystack} controller={controller} />
        <View style={{ height: h(10) }} />
        <MethodOption
          value="bank_transfer"
          title="Bank Transfer"
          subtitle="Submit your transfer note for manual confirmation by the team."
          enabled
          controller={controller}
        />
      </View>
      {controller.settingsFailed && !controller.isLoading ? (
        <Pressable
          onPress={() => void controller.loadPaymentSettings()}
          accessibilityRole="button"
          hitSlop={8}
          style={[styles.retry, { marginTop: h(12) }]}
        >
          <Text style={[type.labelStrong, { fontSize: sp(14), color: colors.secondary }]}>Try again</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * One radio row. The value is what gets written to the controller on a press, so it has to be one
 * of the payment methods and not just a label.
 */
interface MethodOptionProps {
  value: PaymentMethod;
  title: string;
  subtitle: string;
  /**
   * When false, the row has no press handler, is marked disabled for assistive technology and
   * shows its title in the muted colour.
   */
  enabled: boolean;
  controller: PaymentController;
}

/**
 * An observer of its own, since it reads the selected method itself; a change of method can then
 * update the rows without the parent passing the selection down.
 */
const MethodOption = observer(function MethodOption({ value, title, subtitle, enabled, controller }: MethodOptionProps) {
  const { h, r, sp } = useScale();
  const { colors, type } = useAppTheme();
  const colours = usePaymentColours();
  // Derived from the controller and not kept locally, so at most one of the two rows can appear
  // checked. It is independent of whether the row is enabled.
  const selected = controller.method === value;
  return (
    <Pressable
      onPress={enabled ? () => controller.setMethod(value) : undefined}
      disabled={!enabled}
      accessibilityRole="radio"
      aria-checked={selected}
      aria-disabled={!enabled}
      style={[
        styles.row,
        {
          padding: r(12),
          borderRadius: r(12),
          borderWidth: 1,
          borderColor: selected ? colors.secondary : colours.unselected,
          backgroundColor: selected ? withAlpha(colors.secondary, 0.08) : colors.transparent,
        },
      ]}
    >
      <View
        style={[
          styles.radioRing,
          { width: r(20), height: r(20), borderRadius: r(10), borderColor: selected ? colors.secondary : colours.unselected },
        ]}
      >
        {selected ? <View style={{ width: r(10), height: r(10), borderRadius: r(5), backgroundColor: colors.secondary }} /> : null}
      </View>
      <View style={[styles.fill, { marginLeft: r(12) }]}>
        <Text style={[type.labelBold, { fontSize: sp(15), color: enabled ? colours.ink : colours.muted }]}>{title}</Text>
        <Text style={[type.body, { marginTop: h(2), fontSize: sp(12), lineHeight: sp(17), color: colours.muted }]}>{subtitle}</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  radioRing: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  retry: { alignSelf: 'flex-start' },
});
