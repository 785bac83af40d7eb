import { resetTo } from '@/app/navigation/navigator';
import { DoctorShell } from '@/app/shells/DoctorShell';
import { PatientShell } from '@/app/shells/PatientShell';

/** After a patient or doctor sign-in: the role's shell, on its first tab, as the only page. */
export function openRoleHome(role: string): void {
  if (role === 'doctor') resetTo(() => <DoctorShell initialTab={0} />);
  else resetTo(() => <PatientShell initialTab={0} />);
}
