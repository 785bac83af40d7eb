import { ConsultationsPage } from '@/appointments/ConsultationsPage';
import { MeetingsHubScreen } from '@/appointments/MeetingsHubScreen';
import { PatientDashboardScreen } from '@/patient/PatientDashboardScreen';
import { ProfileTab } from '@/profile/ProfileTab';

import { RoleShell } from './RoleShell';

// Read when the shell is drawn, not when this module loads: pages deep inside the tabs open the
// shell again (booking and payment end on its appointments tab), so the imports form a cycle.
const patientPages = () => [PatientDashboardScreen, ConsultationsPage, MeetingsHubScreen, ProfileTab] as const;

/** The patient's home: four tabs, the bar with its soft shadow. */
export function PatientShell({ initialTab }: { initialTab: number }) {
  return <RoleShell initialTab={initialTab} pages={patientPages()} shadow />;
}
