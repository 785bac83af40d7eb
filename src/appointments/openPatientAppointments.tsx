import { resetTo } from '@/app/navigation/navigator';
import { PatientShell } from '@/app/shells/PatientShell';

/** Ends a booking or payment on the patient's appointments tab, with nothing to go back to. */
export function openPatientAppointments(): void {
  resetTo(() => <PatientShell initialTab={1} />);
}
