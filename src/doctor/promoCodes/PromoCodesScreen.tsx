import { PlaceholderPage } from '@/core/views/PlaceholderPage';

export function PromoCodesScreen() {
  return <PlaceholderPage title="My Promo Codes" facts={['The discount codes you can pass on to patients.']} note="Coming soon." />;
}
