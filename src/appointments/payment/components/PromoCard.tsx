/*
 * Shows one of two states, decided by the controller's applied code: an entry field with an apply
 * button, or the applied code with its discount and a remove button. Typed text goes straight into
 * the controller's field, and both buttons only start a controller action; this component keeps no
 * state of its own. The card switches over when the applied code changes, not when a button is
 * pressed, so an attempt that leaves the code empty keeps the entry field on screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { discountText, paymentCurrencySymbol } from '@/appointments/paymentDisplay';
import { useScale } from '@/core/views/scaling';
import { TextField } from '@/core/views/TextField';
import { useAppTheme, withAlpha } from '@/core/views/theme';

import { type CardProps, CardTitle, usePaymentColours } from './cardParts';

/**
 * Serves as placeholder and as accessibility label, so the field keeps its spoken name once text
 * has replaced the placeholder.
 */
const PROMO_HINT = 'Enter promo code';

/** A promo code field with "Apply", or the applied code with its discount and "Remove". */
export const PromoCard = observer(function PromoCard({ card, controller }: CardProps) {
  const { h, r, sp } = useScale();
  const { colors, type } = useAppTheme();
  // Two palettes are in use: the app theme supplies the accent for the icon, field and apply
  // button, and the payment palette supplies the text, success and danger colours.
  const colours = usePaymentColours();
  // An empty string is the mark for no code. The discount plays no part in this test, so a code
  // with a discount of 0 would still show as applied.
  const applied = controller.appliedPromoCode !== '';
  // Kept apart from the lock below because only a running promo request swaps the label for a
  // spinner and reports the button as busy. During a payment submission the buttons are merely
  // disabled and dimmed.
  const busy = controller.isApplyingPromo;
  // No code changes while a payment is being sent.
  const locked = busy || controller.isSubmitting;
  // Needed only for the discount text, and taken from the settings so that it matches the symbol
  // in the summary and breakdown cards.
  const symbol = paymentCurrencySymbol(controller.settings);
  return (
    <View style={card}>
      <View style={styles.row}>
        <MaterialIcons name="local-offer" size={sp(18)} color={colors.secondary} />
        <View style={{ marginLeft: r(8) }}>
          <CardTitle>Have a Promo Code?</CardTitle>
        </View>
      </View>
      <Text style={[type.body, { marginTop: h(6), fontSize: sp(13), lineHeight: sp(19), color: colours.muted }]}>
        {applied
          ? 'Promo code applied to this consultation.'
          : 'Enter an active campaign code to claim discounts on your consultation.'}
      </Text>
      {applied ? (
        <View
          style={[
            styles.row,
            {
              marginTop: h(12),
              padding: r(12),
              borderRadius: r(12),
              borderWidth: 1,
              borderColor: withAlpha(colours.success, 0.3),
              backgroundColor: withAlpha(colours.success, 0.12),
            },
          ]}
        >
          <MaterialIcons name="check-circle" size={sp(20)} color={colours.success} />
          <View style={[styles.fill, { marginLeft: r(10) }]}>
            <Text style={[type.labelBold, { fontSize: sp(14), color: colours.success }]}>{controller.appliedPromoCode}</Text>
            <Text style={[type.body, { marginTop: 2, fontSize: sp(12), color: colours.success }]}>
              {`Discount: ${discountText(symbol, controller.discount)}`}
            </Text>
          </View>
          <Pressable
            onPress={() => void controller.removePromoCode()}
            disabled={locked}
            accessibilityRole="button"
            aria-disabled={locked}
            aria-busy={busy}
            hitSlop={8}
            style={{ opacity: locked ? 0.5 : 1, paddingHorizontal: r(6) }}
          >
            <Text style={[type.labelBold, { fontSize: sp(14), color: colours.danger }]}>Remove</Text>
          </Pressable>
        </View>
      ) : (
        <View style={[styles.row, { marginTop: h(12) }]}>
          <TextField
            value={controller.promoCodeField.text}
            onChangeText={(text) => controller.promoCodeField.setText(text)}
            placeholder={PROMO_HINT}
            accessibilityLabel={PROMO_HINT}
            autoCapitalize="characters"
            autoCorrect={false}
            accent={colors.secondary}
            minHeight={48}
            containerStyle={styles.fill}
          />
          <Pressable
            onPress={() => void controller.applyPromoCode()}
            disabled={locked}
            accessibilityRole="button"
            accessibilityLabel="Apply"
            aria-disabled={locked}
            aria-busy={busy}
            style={[
              styles.applyButton,
              {
                marginLeft: r(10),
                height: h(48),
                minWidth: r(84),
                borderRadius: r(12),
                backgroundColor: colors.secondary,
                opacity: locked ? 0.85 : 1,
              },
            ]}
          >
            {busy ? (
              <ActivityIndicator size="small" color={colors.onAccent} />
            ) : (
              <Text style={[type.labelBold, { fontSize: sp(14), color: colors.onAccent }]}>Apply</Text>
            )}
          </Pressable>
        </View>
      )}
    </View>
  );
});

/**
 * The side padding is a fixed 16, while the apply button's height and minimum width are scaled
 * where it is used. That minimum width keeps the button from shrinking around the small spinner.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  applyButton: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
});
