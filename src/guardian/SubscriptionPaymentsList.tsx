import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { JsonMap } from '@/core/api/jsonReaders';
import { AppBar } from '@/core/views/AppBar';
import { EmptyStatePanel } from '@/core/views/EmptyStatePanel';
import { MaxWidthBox } from '@/core/views/MaxWidthBox';
import { useListWindow } from '@/core/views/listWindow';
import { useScale } from '@/core/views/scaling';
import { useAppTheme } from '@/core/views/theme';

import { recordsOf, textOr } from './subscriptionRules';

/** The date a payment shows: when it was paid, else when it was recorded. */
export function paymentDate(payment: JsonMap): string {
  if (payment.paid_at !== undefined && payment.paid_at !== null) return textOr(payment.paid_at, '');
  return textOr(payment.created_at, 'Date unavailable');
}

const PaymentCard = observer(function PaymentCard({ payment }: { payment: JsonMap }) {
  const { h, r, w, sp } = useScale();
  const { colors, type } = useAppTheme();
  return (
    <View style={[styles.row, { padding: w(14), gap: w(12), borderRadius: r(16), backgroundColor: colors.surface, borderColor: colors.cardBorder }]}>
      <View style={[styles.circle, { width: r(42), height: r(42), borderRadius: r(21), backgroundColor: colors.secondaryTint }]}>
        <MaterialIcons name="receipt" size={sp(22)} color={colors.secondary} />
      </View>
      <View style={styles.flex}>
        <Text numberOfLines={1} style={[type.label, { fontSize: sp(14), color: colors.text }]}>
          {textOr(payment.payment_method, 'Payment')}
        </Text>
        <Text style={[type.body, { fontSize: sp(12), marginTop: h(2), color: colors.textMuted }]}>{paymentDate(payment)}</Text>
        <Text style={[type.body, { fontSize: sp(12), color: colors.textMuted }]}>{textOr(payment.payment_reference, '')}</Text>
      </View>
      <Text style={[type.labelStrong, { fontSize: sp(14), color: colors.secondary }]}>{textOr(payment.amount_naira, '')}</Text>
    </View>
  );
});

/** The payments recorded for one subscription, as the home had it when it opened this page. */
export const SubscriptionPaymentsList = observer(function SubscriptionPaymentsList({ subscription }: { subscription: JsonMap }) {
  const { h, w } = useScale();
  // A payment card is at least its two lines and padding.
  const listWindow = useListWindow(h(70));
  const { colors } = useAppTheme();
  const payments = recordsOf(subscription, 'payments');
  return (
    <View style={[styles.flex, { backgroundColor: colors.page }]}>
      <AppBar title="Payment history" />
      {payments.length === 0 ? (
        <EmptyStatePanel
          icon="receipt-long"
          title="No payments yet"
          subtitle="Subscription payments and transfer references will appear here."
        />
      ) : (
        <MaxWidthBox maxWidth={720}>
          <FlatList
            {...listWindow}
            data={payments}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item }) => <PaymentCard payment={item} />}
            contentContainerStyle={{ padding: w(16), gap: h(10) }}
          />
        </MaxWidthBox>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  circle: { alignItems: 'center', justifyContent: 'center' },
});
