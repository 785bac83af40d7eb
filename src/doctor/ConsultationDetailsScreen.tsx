import { PlaceholderPage } from '@/core/views/PlaceholderPage';

/** A doctor's view of one consultation; the treatment form comes with the doctor's practice. */
export function ConsultationDetailsScreen({ appointmentId }: { appointmentId: number }) {
  return (
    <PlaceholderPage
      title="Consultation Details"
      facts={[`Appointment ${appointmentId}`]}
      note="This consultation's details and treatment will be available here."
    />
  );
}
