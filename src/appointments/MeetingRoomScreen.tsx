import { PlaceholderPage } from '@/core/views/PlaceholderPage';

/** The video consultation of one meeting; the meeting room comes with the join flow. */
export function MeetingRoomScreen({ counterpartName, meetingId }: { counterpartName: string; meetingId: number; role: 'doctor' | 'patient' }) {
  return (
    <PlaceholderPage
      title="Video Consultation"
      facts={[counterpartName, `Meeting ${meetingId}`]}
      note="Joining this video consultation will be available here."
    />
  );
}
