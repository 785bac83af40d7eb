import { EmptyStatePanel } from '@/core/views/EmptyStatePanel';

/** A doctor list that could not be read, with a way to read it again. */
export function DoctorListFailedPanel({ onRetry }: { onRetry: () => void }) {
  return (
    <EmptyStatePanel
      icon="cloud-off"
      title="Couldn't load doctors"
      subtitle="Please check your internet connection and try again."
      actionLabel="Try again"
      onAction={onRetry}
    />
  );
}
