import { PlaceholderPage } from '@/core/views/PlaceholderPage';

export function PlatformFeedbackScreen() {
  return <PlaceholderPage title="Platform Feedback" facts={['Tell us how the service works for you.']} note="Coming soon." />;
}
