/*
 * Shows one subscription as a card that opens on a tap to reveal its period end, credits, payments
 * and actions. Names, status and summaries are derived from the raw record on each render through
 * the subscription rules. Only the open state and a failed avatar image are kept locally; payment,
 * cancellation and navigation go to the controller. The subscription's id ties the card to the
 * controller, both for starting an action and for asking whether one is running.
 */
import { useState } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { readJsonText, type JsonMap } from '@/core/api/jsonReaders';
import { normalizeMediaUrl } from '@/core/api/mediaUrl';
import { useScale } from '@/core/views/scaling';
import { useAppTheme, type ColorTokens } from '@/core/views/theme';
import { CachedImage } from '@/platform/image';

import type { GuardianHomeController } from '../GuardianHomeController';
import {
  avatarInitial,
  creditsSummary,
  mapOf,
  paymentsSummary,
  subscriptionActions,
  subscriptionIdOf,
  subscriptionStatusTone,
  textOr,
  type StatusTone,
  type SubscriptionAction,
} from '../subscriptionRules';
import { GuardianButton } from './GuardianButton';

export function statusColour(tone: StatusTone, colors: ColorTokens): string {
  if (tone === 'active') return colors.secondary;
  if (tone === 'cancelled') return colors.errorStrong;
  // Every tone other than active and cancelled ends here, so a newly added tone gets the pending
  // colour until it has a branch of its own.
  return colors.subscriptionPending;
}

/**
 * Shows the patient's picture, or the initial on a tinted circle when there is no image or loading
 * it fails.
 */
function PatientAvatar({ patient }: { patient: JsonMap }) {
  const { r, sp } = useScale();
  const { colors, type } = useAppTheme();
  const [failed, setFailed] = useState(false);
  // Only a non-empty string goes to normalizeMediaUrl. Null, a missing field or another type
  // becomes an empty text, which selects the initial.
  const image = typeof patient.image === 'string' && patient.image !== '' ? normalizeMediaUrl(patient.image) : '';
  const size = r(44);
  // Shared by the picture and the initial, so switching between them does not move the row. The
  // radius is half the side, which makes a circle: a side of 44 gets a radius of 22.
  const box = { width: size, height: size, borderRadius: size / 2 };
  if (image !== '' && !failed) return <CachedImage uri={image} style={box} onError={() => setFailed(true)} />;
  return (
    <View style={[box, styles.centre, { backgroundColor: colors.primaryTint }]}>
      <Text style={[type.titleBold, { fontSize: sp(18), color: colors.primaryText }]}>{avatarInitial(patient)}</Text>
    </View>
  );
}

/**
 * With onPress the row is a button with a chevron; without it, a plain view that screen readers do
 * not announce as tappable. A tappable row should be given its own accessibilityLabel, as the
 * visible texts do not say what a tap opens.
 */
function DetailRow({ label, value, onPress, accessibilityLabel }: { label: string; value: string; onPress?: () => void; accessibilityLabel?: string }) {
  const { h, sp } = useScale();
  const { colors, type } = useAppTheme();
  const body = (
    <>
      <Text style={[type.body, styles.flex, { fontSize: sp(13), color: colors.textMuted }]}>{label}</Text>
      <Text style={[type.label, { fontSize: sp(13), color: colors.text }]}>{value}</Text>
      {onPress ? <MaterialIcons name="chevron-right" size={sp(20)} color={colors.chevron} /> : null}
    </>
  );
  if (!onPress) return <View style={[styles.row, { paddingVertical: h(8) }]}>{body}</View>;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [styles.row, { paddingVertical: h(8), opacity: pressed ? 0.7 : 1 }]}
    >
      {body}
    </Pressable>
  );
}

interface SubscriptionCardProps {
  subscription: JsonMap;
  controller: GuardianHomeController;
}

/** One subscription: collapsed to its plan, patient and status; expanded to its rows and actions. */
export const SubscriptionCard = observer(function SubscriptionCard({ subscription, controller }: SubscriptionCardProps) {
  const { h, r, w, sp } = useScale();
  const { colors, type } = useAppTheme();
  // Each card keeps its own open state and starts closed, so several can be open at once.
  const [expanded, setExpanded] = useState(false);
  const patient = mapOf(subscription.patient);
  const planName = textOr(mapOf(subscription.plan).name, 'Subscription');
  // Shown just as the server sends it, so a status like past_due appears in that form. The colour
  // is chosen separately from the raw value.
  const status = readJsonText(subscription.status);
  const tone = statusColour(subscriptionStatusTone(subscription.status), colors);
  const id = subscriptionIdOf(subscription);
  // Busy is asked per id, so an action on one subscription leaves cards with other ids usable.
  // Within the card, every action button shows the spinner, not just the tapped one.
  const busy = controller.isCardBusy(id);
  // A text such as "1 available of 3 total", or null when there are no consultations. Null removes
  // the row, and with it the way to the credits; payments work the same way.
  const credits = creditsSummary(subscription);
  const payments = paymentsSummary(subscription);
  // Only undefined and null hide the row. The value is printed as received and is not turned into
  // a local day as the overview's renewal date is.
  const hasPeriodEnd = subscription.current_period_ends_at !== undefined && subscription.current_period_ends_at !== null;

  // Pay and Renew both lead to checkout, and Bank opens the transfer dialog. The last branch takes
  // whatever remains and starts a cancellation, so a new SubscriptionAction needs its own branch
  // before it.
  const run = (action: SubscriptionAction) => {
    if (action === 'Pay' || action === 'Renew') void controller.startSubscriptionCheckout(id);
    else if (action === 'Bank') void controller.showBankTransferDialog(id);
    else void controller.confirmCancelSubscription(id);
  };

  // The actions depend on the exact status: awaiting_payment offers Pay and Bank, while an unknown
  // one offers none and leaves the action row empty.
  return (
    <View style={[styles.card, { borderRadius: r(18), backgroundColor: colors.surface, borderColor: colors.cardBorder }]}>
      <Pressable
        onPress={() => setExpanded((open) => !open)}
        accessibilityRole="button"
        accessibilityLabel={`${planName}, ${textOr(patient.name, '')}`}
        aria-expanded={expanded}
        style={[styles.row, { padding: w(14), gap: w(12) }]}
      >
        <PatientAvatar patient={patient} />
        <View style={styles.flex}>
          <Text numberOfLines={1} style={[type.titleStrong, { fontSize: sp(15), color: colors.text }]}>
            {planName}
          </Text>
          <Text numberOfLines={1} style={[type.body, { fontSize: sp(13), marginTop: h(2), color: colors.textMuted }]}>
            {`${textOr(patient.name, '')} • `}
            <Text style={{ color: tone }}>{status}</Text>
          </Text>
        </View>
        <MaterialIcons name={expanded ? 'expand-less' : 'expand-more'} size={sp(24)} color={colors.chevron} />
      </Pressable>
      {expanded ? (
        <View style={{ paddingHorizontal: w(14), paddingBottom: h(10), borderTopWidth: 1, borderTopColor: colors.border }}>
          {hasPeriodEnd ? <DetailRow label="Current period ends" value={readJsonText(subscription.current_period_ends_at)} /> : null}
          {credits !== null ? (
            <DetailRow
              label="Consultation credits"
              value={credits}
              onPress={() => controller.openCredits(subscription)}
              accessibilityLabel="Open consultation credits"
            />
          ) : null}
          {payments !== null ? (
            <DetailRow
              label="Payment history"
              value={payments}
              onPress={() => controller.openPayments(subscription)}
              accessibilityLabel="Open payment history"
            />
          ) : null}
          <View style={[styles.actions, { gap: w(4) }]}>
            {subscriptionActions(subscription.status).map((action) => (
              <GuardianButton
                key={action}
                kind="text"
                label={action}
                tint={action === 'Cancel' ? colors.errorStrong : undefined}
                busy={busy}
                onPress={() => run(action)}
              />
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Hidden overflow clips the card's content to its rounded corners.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  card: { borderWidth: 1, overflow: 'hidden' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
});
