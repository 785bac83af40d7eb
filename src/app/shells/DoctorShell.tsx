import { ConsultationsPage } from '@/appointments/ConsultationsPage';
import { MeetingsHubScreen } from '@/appointments/MeetingsHubScreen';
import { DoctorDashboardScreen } from '@/doctor/DoctorDashboardScreen';
import { ProfileTab } from '@/profile/ProfileTab';

import { RoleShell } from './RoleShell';

const DOCTOR_PAGES = [DoctorDashboardScreen, ConsultationsPage, MeetingsHubScreen, ProfileTab] as const;

/** The doctor's home: four tabs, no shadow under the bar. */
export function DoctorShell({ initialTab }: { initialTab: number }) {
  return <RoleShell initialTab={initialTab} pages={DOCTOR_PAGES} shadow={false} />;
}
