import { ConsultationsPage } from '@/appointments/ConsultationsPage';
import { MeetingsHubScreen } from '@/appointments/MeetingsHubScreen';
import { PatientDashboardScreen } from '@/patient/PatientDashboardScreen';
import { ProfileTab } from '@/profile/ProfileTab';

import { RoleShell } from './RoleShell';

const PATIENT_PAGES = [PatientDashboardScreen, ConsultationsPage, MeetingsHubScreen, ProfileTab] as const;

/** The patient's home: four tabs, the bar with its soft shadow. */
export function PatientShell({ initialTab }: { initialTab: number }) {
  return <RoleShell initialTab={initialTab} pages={PATIENT_PAGES} shadow />;
}
