import { PlaceholderPage } from '@/core/views/PlaceholderPage';

export function EditDoctorProfileScreen() {
  return <PlaceholderPage title="Edit Profile" facts={['Your practice details and consultation fee.']} note="Coming soon." />;
}
