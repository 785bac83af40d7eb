/*
 * Lists the consultation credits held in a subscription record that the caller passes in; it sends
 * no request and changes nothing. The shared records page draws the title, the empty panel and the
 * list, and calls back for each credit's row. A credit's status decides its icon and colour.
 */
import { observer } from 'mobx-react-lite';

import type { JsonMap } from '@/core/api/jsonReaders';
import { useAppTheme, withAlpha, type ColorTokens } from '@/core/views/theme';

import { mapOf, recordsOf, textOr } from './subscriptionRules';
import { SubscriptionRecordRow, SubscriptionRecordsPage } from './SubscriptionRecordsPage';

/**
 * The comparison is exact, so "Available" with a capital, a missing status or a value that is not
 * text gets the primary colour.
 */
export function creditStatusColour(status: unknown, colors: ColorTokens): string {
  if (status === 'available') return colors.secondary;
  if (status === 'cancelled') return colors.errorStrong;
  return colors.primary;
}

const CreditCard = observer(function CreditCard({ credit }: { credit: JsonMap }) {
  const { colors } = useAppTheme();
  const tone = creditStatusColour(credit.status, colors);
  // Each missing field has its own fallback; with both dates absent the line is just the dash with
  // its spaces.
  return (
    <SubscriptionRecordRow
      icon={credit.status === 'available' ? 'event-available' : 'check-circle-outline'}
      tone={tone}
      toneFill={withAlpha(tone, 0.14)}
      title={textOr(mapOf(credit.doctor).name, 'Assigned doctor')}
      lines={[`${textOr(credit.period_start, '')} – ${textOr(credit.period_end, '')}`]}
      trailing={textOr(credit.status, 'unknown')}
      trailingSize={13}
    />
  );
});

/** The consultation credits of one subscription, as the home had it when it opened this page. */
export function SubscriptionCreditsList({ subscription }: { subscription: JsonMap }) {
  return (
    <SubscriptionRecordsPage
      title="Consultation credits"
      records={recordsOf(subscription, 'consultations')}
      empty={{
        icon: 'confirmation-number',
        title: 'No credits available',
        subtitle: 'Consultation credits will appear here when a guardian subscription is active.',
      }}
      renderRecord={(credit) => <CreditCard credit={credit} />}
    />
  );
}
