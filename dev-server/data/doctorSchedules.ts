// Sample weekly availability of the doctors, by doctor id.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DoctorSchedulesData {}

export function doctorSchedulesSeed(): DoctorSchedulesData {
  return {};
}
