// Sample money of the doctors: withdrawal summaries, paid consultations and promo codes, by doctor id.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DoctorEarningsData {}

export function doctorEarningsSeed(): DoctorEarningsData {
  return {};
}
