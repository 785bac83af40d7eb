import { PlaceholderPage } from '@/core/views/PlaceholderPage';

export function EarningsScreen() {
  return <PlaceholderPage title="Earnings & Payments" facts={['The balance you can withdraw, your totals and your paid consultations.']} note="Coming soon." />;
}
