import { observer } from 'mobx-react-lite';

import type { JsonMap } from '@/core/api/jsonReaders';
import { useAppTheme } from '@/core/views/theme';

import { recordsOf, textOr } from './subscriptionRules';
import { SubscriptionRecordRow, SubscriptionRecordsPage } from './SubscriptionRecordsPage';

/** The date a payment shows: when it was paid, else when it was recorded. */
export function paymentDate(payment: JsonMap): string {
  if (payment.paid_at !== undefined && payment.paid_at !== null) return textOr(payment.paid_at, '');
  return textOr(payment.created_at, 'Date unavailable');
}

const PaymentCard = observer(function PaymentCard({ payment }: { payment: JsonMap }) {
  const { colors } = useAppTheme();
  return (
    <SubscriptionRecordRow
      icon="receipt"
      tone={colors.secondary}
      toneFill={colors.secondaryTint}
      title={textOr(payment.payment_method, 'Payment')}
      lines={[paymentDate(payment), textOr(payment.payment_reference, '')]}
      trailing={textOr(payment.amount_naira, '')}
      trailingSize={14}
    />
  );
});

/** The payments recorded for one subscription, as the home had it when it opened this page. */
export function SubscriptionPaymentsList({ subscription }: { subscription: JsonMap }) {
  return (
    <SubscriptionRecordsPage
      title="Payment history"
      records={recordsOf(subscription, 'payments')}
      empty={{
        icon: 'receipt-long',
        title: 'No payments yet',
        subtitle: 'Subscription payments and transfer references will appear here.',
      }}
      renderRecord={(payment) => <PaymentCard payment={payment} />}
    />
  );
}
