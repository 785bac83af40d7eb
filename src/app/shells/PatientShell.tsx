/*
 * Gives the shared role shell the patient's pages and passes on the tab to open.
 */
import { ConsultationsPage } from '@/appointments/ConsultationsPage';
import { MeetingsHubScreen } from '@/appointments/hub/MeetingsHubScreen';
import { PatientDashboardScreen } from '@/patient/PatientDashboardScreen';
import { ProfileTab } from '@/profile/ProfileTab';

import type { ShellParams } from '../navigation/routes';

import { RoleShell } from './RoleShell';

/**
 * The order counts: the page at index 1 opens under the second name in SHELL_TABS.
 */
const patientPages = [PatientDashboardScreen, ConsultationsPage, MeetingsHubScreen, ProfileTab] as const;

/** The patient's home: four tabs, the bar with its soft shadow. */
export function PatientShell({ tab }: ShellParams) {
  return <RoleShell tab={tab} pages={patientPages} shadow />;
}
