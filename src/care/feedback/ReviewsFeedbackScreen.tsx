import { PlaceholderPage } from '@/core/views/PlaceholderPage';

export function ReviewsFeedbackScreen() {
  return <PlaceholderPage title="Reviews & Feedback" facts={["Your patients' reviews and your feedback to the platform."]} note="Coming soon." />;
}
