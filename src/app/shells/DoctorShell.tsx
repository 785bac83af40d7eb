/*
 * Gives the shared role shell the doctor's pages and passes on the tab to open.
 */
import { ConsultationsPage } from '@/appointments/ConsultationsPage';
import { MeetingsHubScreen } from '@/appointments/hub/MeetingsHubScreen';
import { DoctorDashboardScreen } from '@/doctor/dashboard/DoctorDashboardScreen';
import { ProfileTab } from '@/profile/ProfileTab';

import type { ShellParams } from '../navigation/routes';

import { RoleShell } from './RoleShell';

/**
 * Pages are matched to tab names by position, so reordering them puts a page under another tab's
 * name.
 */
const doctorPages = [DoctorDashboardScreen, ConsultationsPage, MeetingsHubScreen, ProfileTab] as const;

/** The doctor's home: four tabs, no shadow under the bar. */
export function DoctorShell({ tab }: ShellParams) {
  return <RoleShell tab={tab} pages={doctorPages} shadow={false} />;
}
