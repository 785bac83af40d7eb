import { PlaceholderPage } from '@/core/views/PlaceholderPage';

export function SchedulesScreen() {
  return <PlaceholderPage title="My Schedules" facts={['Your weekly consultation slots.']} note="Coming soon." />;
}
