import { isJsonMap, readJsonText, type JsonMap } from '@/core/api/jsonReaders';
import { PlaceholderPage } from '@/core/views/PlaceholderPage';

/** The review of a completed appointment's doctor; the rating form comes with the reviews. */
export function WriteReviewScreen({ appointment }: { appointment: JsonMap }) {
  const doctor = isJsonMap(appointment.doctor) ? appointment.doctor : {};
  const when = [readJsonText(appointment.date), readJsonText(appointment.time)].filter((part) => part !== '').join(' • ');
  return (
    <PlaceholderPage
      title="Write a Review"
      facts={[readJsonText(doctor.name) || 'Your doctor', when]}
      note="Rating and reviewing this consultation's doctor will be available here."
    />
  );
}
