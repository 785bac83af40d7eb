import { PlaceholderPage } from '@/core/views/PlaceholderPage';

export function EditProfileScreen() {
  return <PlaceholderPage title="Edit Profile" facts={['Your personal details, contacts and documents.']} note="Coming soon." />;
}
