/*
 * Seeds the list of doctor ratings by patient and appointment, together with the counter for the
 * next id. Each call builds new objects, so changes to one seed never reach another. The two
 * samples differ on purpose in form: one has text and a full timestamp, the other a blank comment,
 * a null status and a bare date.
 */
import { doctorPhotoPath } from './doctors';

// The reviews patients wrote about the doctors of their completed appointments.

export interface StandInReview {
  id: number;
  patientId: number;
  appointmentId: number;
  doctor: { id: number; name: string; department: string; image: string | null };
  rating: number;
  comment: string;
  /** As the admin queue writes it; a new review waits for approval. */
  status: string | null;
  ratedAt: string;
}

export interface PatientReviewsData {
  reviews: StandInReview[];
  /**
   * One past the highest seeded id, 802.
   */
  nextId: number;
}

export function patientReviewsSeed(): PatientReviewsData {
  return {
    reviews: [
      {
        id: 801,
        patientId: 1,
        appointmentId: 111,
        doctor: { id: 105, name: 'Dr. Chiamaka Okonkwo', department: 'Dermatology', image: null },
        rating: 5,
        comment: 'Clear advice and a quick follow-up.',
        status: 'Approved',
        ratedAt: '2026-02-10T18:30:00Z',
      },
      {
        id: 802,
        patientId: 1,
        appointmentId: 113,
        doctor: { id: 106, name: 'Dr. Yetunde Afolabi', department: 'Gynaecology', image: doctorPhotoPath(106) },
        rating: 3,
        comment: '  ',
        status: null,
        ratedAt: '2026-01-05',
      },
    ],
    nextId: 803,
  };
}
