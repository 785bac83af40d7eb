import { ConsultationsPage } from '@/appointments/ConsultationsPage';
import { MeetingsHubScreen } from '@/appointments/MeetingsHubScreen';
import { DoctorDashboardScreen } from '@/doctor/DoctorDashboardScreen';
import { ProfileTab } from '@/profile/ProfileTab';

import { RoleShell } from './RoleShell';

// Read when the shell is drawn, not when this module loads: pages deep inside the tabs open the
// shell again (booking and payment end on its appointments tab), so the imports form a cycle.
const doctorPages = () => [DoctorDashboardScreen, ConsultationsPage, MeetingsHubScreen, ProfileTab] as const;

/** The doctor's home: four tabs, no shadow under the bar. */
export function DoctorShell({ initialTab }: { initialTab: number }) {
  return <RoleShell initialTab={initialTab} pages={doctorPages()} shadow={false} />;
}
