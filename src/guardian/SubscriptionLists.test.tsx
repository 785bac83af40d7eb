/*
 * Renders the credits and payments lists from plain subscription objects, with no session and no
 * faked replies, since both take their records as a prop. The cases concentrate on incomplete
 * records: which fallback text appears, which date wins and which colour a status gets.
 */
import { screen } from '@testing-library/react-native';

import type { JsonMap } from '@/core/api/jsonReaders';
import { lightTokens } from '@/core/views/theme';
import { useFakeClock as keepFakeTime } from '@/testing/renderApp';
import { renderPage } from '@/testing/renderPage';

import { SubscriptionCreditsList } from './SubscriptionCreditsList';
import { SubscriptionPaymentsList } from './SubscriptionPaymentsList';

// Called at file level, so the fake clock covers both groups below.
keepFakeTime();

const { colors } = lightTokens;

/**
 * Flattens nested style arrays and merges them in order, so a later colour wins as it does on
 * screen: [{color: 'a'}, [{color: 'b'}]] gives 'b'. The outer array lets a single style object
 * pass through the same steps.
 */
function colourOf(text: string): unknown {
  const style = [screen.getByText(text).props.style].flat(Infinity) as Record<string, unknown>[];
  return Object.assign({}, ...style).color;
}

describe('consultation credits', () => {
  // Each row is wrapped in its own array because it.each spreads a row into arguments. A missing
  // list, an empty one and a value that is not a list all have to open on the empty panel.
  it.each([[{}], [{ consultations: [] }], [{ consultations: 'none' }]])('%p opens on the empty panel', async (subscription: JsonMap) => {
    await renderPage(() => <SubscriptionCreditsList subscription={subscription} />);
    expect(screen.getByText('Consultation credits')).toBeOnTheScreen();
    expect(screen.getByText('No credits available')).toBeOnTheScreen();
  });

  it('shows each credit with its doctor, period and status in the status colour', async () => {
    // The second credit has a doctor without a name and the third has no fields at all, so both
    // show "Assigned doctor" and a bare dash.
    const subscription = {
      consultations: [
        { status: 'available', doctor: { name: 'Dr. Ada' }, period_start: '2026-03-01', period_end: '2026-03-31' },
        { status: 'cancelled', doctor: {} },
        {},
      ],
    };
    await renderPage(() => <SubscriptionCreditsList subscription={subscription} />);
    expect(screen.getByText('Dr. Ada')).toBeOnTheScreen();
    expect(screen.getByText('2026-03-01 – 2026-03-31')).toBeOnTheScreen();
    expect(screen.getAllByText('Assigned doctor')).toHaveLength(2);
    expect(screen.getAllByText(' – ')).toHaveLength(2);
    expect(colourOf('available')).toBe(colors.secondary);
    expect(colourOf('cancelled')).toBe(colors.errorStrong);
    // The credit without a status is labelled "unknown" and takes the default colour.
    expect(colourOf('unknown')).toBe(colors.primary);
  });
});

describe('payment history', () => {
  it('without payments shows its empty panel', async () => {
    await renderPage(() => <SubscriptionPaymentsList subscription={{ payments: [] }} />);
    expect(screen.getByText('No payments yet')).toBeOnTheScreen();
  });

  it('shows the method, the date it was paid or recorded, the reference and the amount as written', async () => {
    // The first payment has both dates and must show paid_at; the second has only created_at and
    // shows that; the third has neither and reads "Date unavailable". Amounts are not reformatted:
    // the number 15000.5 gains no second decimal and the text "28000.00" keeps its zeros.
    const subscription = {
      payments: [
        { payment_method: 'paystack', paid_at: '2026-03-01 10:00', created_at: '2026-02-28', payment_reference: 'QVN-1', amount_naira: 15000.5 },
        { created_at: '2026-02-01 09:00', amount_naira: '28000.00' },
        { payment_reference: 'GTB 77' },
      ],
    };
    await renderPage(() => <SubscriptionPaymentsList subscription={subscription} />);
    expect(screen.getByText('paystack')).toBeOnTheScreen();
    expect(screen.getByText('2026-03-01 10:00')).toBeOnTheScreen();
    expect(screen.getByText('15000.5')).toBeOnTheScreen();
    // Two of the three payments have no method, so both fall back to the same title.
    expect(screen.getAllByText('Payment')).toHaveLength(2);
    expect(screen.getByText('2026-02-01 09:00')).toBeOnTheScreen();
    expect(screen.getByText('28000.00')).toBeOnTheScreen();
    expect(screen.getByText('Date unavailable')).toBeOnTheScreen();
    expect(colourOf('15000.5')).toBe(colors.secondary);
  });
});
