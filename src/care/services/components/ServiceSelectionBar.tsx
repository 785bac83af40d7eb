/*
 * Sums up the current selection and starts the checkout. Count, subtotal, promo text and the
 * running step are all read from the controller, and every tap or keystroke goes back to it, so
 * this bar holds no state. The controller's busyStep ties the two buttons together: while it is
 * set, neither takes a tap, and one of them may show a spinner.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { nairaCents } from '@/core/format/money';
import { useScale } from '@/core/views/scaling';
import { TextField } from '@/core/views/TextField';
import { useAppTheme, withAlpha } from '@/core/views/theme';

import type { CheckoutStep, PatientServicesController } from '../PatientServicesController';

/**
 * Used as placeholder and as accessibility label, so the field still has a name once typed text
 * has replaced the placeholder.
 */
const PROMO_HINT = 'Enter Promo Code (Optional)';

/** The count and local subtotal of the selection, the promo code and the two checkout buttons. */
export const ServiceSelectionBar = observer(function ServiceSelectionBar({ controller }: { controller: PatientServicesController }) {
  const { w, h, r, sp } = useScale();
  const { colors, type, radius } = useAppTheme();
  // Read once and passed to both buttons, so they agree on which step is running; null means that
  // none is.
  const busy = controller.busyStep;
  // The promo text lives in the controller's field, where applyPromo and the checkout can reach it
  // without arguments. The subtotal is worked out again on each render from the controller's
  // selection.
  return (
    <View
      style={[
        styles.panel,
        {
          borderRadius: r(radius.xl),
          padding: r(14),
          marginBottom: h(16),
          gap: h(12),
          backgroundColor: withAlpha(colors.primary, 0.08),
          borderColor: withAlpha(colors.primary, 0.3),
        },
      ]}
    >
      <View style={[styles.row, { gap: w(8) }]}>
        <Text style={[type.label, styles.flex, { fontSize: sp(14), color: colors.text }]}>
          {`${controller.selectedKeys.size} Service(s) Selected`}
        </Text>
        <Text style={[type.titleStrong, { fontSize: sp(14), color: colors.primaryText }]}>
          {`Subtotal: ${nairaCents(controller.servicesSubtotal())}`}
        </Text>
      </View>
      <TextField
        value={controller.promoCodeField.text}
        onChangeText={(text) => controller.promoCodeField.setText(text)}
        placeholder={PROMO_HINT}
        accessibilityLabel={PROMO_HINT}
        autoCapitalize="characters"
        autoCorrect={false}
        minHeight={46}
        fill={colors.surface}
      />
      <View style={[styles.row, { gap: w(12) }]}>
        <BarButton label="Apply Promo" step="promo" busy={busy} outlined onPress={() => void controller.applyPromo()} />
        <BarButton label="Continue" step="continue" busy={busy} onPress={() => void controller.continueServiceCheckout()} />
      </View>
    </View>
  );
});

/**
 * The step names the button's own action, while busy is the step now running anywhere in the
 * checkout; comparing the two decides between label and spinner.
 */
interface BarButtonProps {
  label: string;
  step: CheckoutStep;
  busy: CheckoutStep | null;
  outlined?: boolean;
  onPress: () => void;
}

/** Busy while its own step, or the payment it led to, runs; closed to taps while any step runs. */
function BarButton({ label, step, busy, outlined = false, onPress }: BarButtonProps) {
  const { h, r, sp } = useScale();
  const { colors, type, radius } = useAppTheme();
  // Continue also owns the payment steps that follow it. With busy at "card", Continue spins while
  // Apply Promo is merely disabled; with busy at "promo" it is the other way round.
  const mine = busy === step || (step === 'continue' && (busy === 'card' || busy === 'transfer'));
  // The spinner takes the label's colour, so it stays visible on both the filled and the outlined
  // button.
  const foreground = outlined ? colors.primaryText : colors.onAccent;
  // Taps are closed by any running step, not just the button's own, so a promo check and a
  // checkout cannot be started on top of each other from here. The pressed dimming is held back
  // for the same period.
  return (
    <Pressable
      onPress={busy === null ? onPress : undefined}
      disabled={busy !== null}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={mine}
      aria-disabled={busy !== null}
      style={({ pressed }) => [
        styles.button,
        {
          height: h(44),
          borderRadius: r(radius.md),
          borderWidth: outlined ? 1.5 : 0,
          borderColor: colors.primary,
          backgroundColor: outlined ? colors.transparent : colors.primary,
          opacity: pressed && busy === null ? 0.85 : 1,
        },
      ]}
    >
      {mine ? (
        <ActivityIndicator size="small" color={foreground} accessibilityRole="progressbar" />
      ) : (
        <Text style={[type.titleStrong, { fontSize: sp(14), color: foreground }]}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * Both buttons have flex 1 and so share the row's width equally, whatever the length of their
 * labels.
 */
const styles = StyleSheet.create({
  panel: { borderWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
