// Platform feedback both roles sent, and the doctors' reviews as the doctor reads them.

/** A review as the doctor's reviews page reads it; ratings in the forms the service writes. */
export interface StandInDoctorReview {
  doctorId: number;
  rating: unknown;
  patient_name: string | null;
  date: string;
  description: string | null;
  service_name: string | null;
}

export interface StandInPlatformFeedback {
  id: number;
  accountId: number;
  rating: number;
  description: string;
  /** The doctor's feedback: the publishing consent it was sent with. */
  publishConsent?: boolean;
  /** The doctor's feedback: the admins' review status as text. The patient's: 1 published, 0 pending. */
  status: string | number;
  date: string;
}

export interface FeedbackData {
  doctorReviews: StandInDoctorReview[];
  doctorFeedback: StandInPlatformFeedback[];
  patientFeedback: StandInPlatformFeedback[];
  nextId: number;
}

export function feedbackSeed(): FeedbackData {
  return {
    doctorReviews: [
      { doctorId: 11, rating: 5, patient_name: 'Amara Okafor', date: '2026-02-18', description: 'Listened carefully and explained every step.', service_name: 'Video Consultation' },
      { doctorId: 11, rating: 4, patient_name: 'Tunde Bello', date: '2026-02-02', description: 'Helpful advice; the call started a little late.', service_name: null },
      { doctorId: 11, rating: 3, patient_name: null, date: '2026-01-21', description: null, service_name: 'Follow-up Visit' },
    ],
    doctorFeedback: [
      { id: 901, accountId: 11, rating: 4, description: 'Reminders before each consultation would help my patients.', publishConsent: true, status: 'Reviewed', date: '2026-02-10' },
    ],
    patientFeedback: [
      { id: 951, accountId: 1, rating: 5, description: 'Booking a doctor took less than a minute.', status: 1, date: '2026-02-12' },
      { id: 952, accountId: 1, rating: 3, description: 'The payment page was slow to open.', status: 0, date: '2026-02-20' },
    ],
    nextId: 1000,
  };
}
