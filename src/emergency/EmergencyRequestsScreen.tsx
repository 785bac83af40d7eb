import { PlaceholderPage } from '@/core/views/PlaceholderPage';

export function EmergencyRequestsScreen() {
  return <PlaceholderPage title="Emergency & Quotations" facts={['Request an emergency appointment or a quotation.']} note="Coming soon." />;
}
