import { isJsonMap, readJsonInt, type JsonMap } from '@/core/api/jsonReaders';
import { normalizeMediaUrl } from '@/core/api/mediaUrl';

import type { CategoryCard } from './CategoryCard';
import { averageRatingLabel, doctorDepartmentLabel, doctorInitials, reviewCountLabel, textOr } from './doctorRowLabels';

// What the dashboard shows of its data: pure readings of the profile map, the appointment rows,
// the doctor rows and the carousel cards.

/** The header's name line. */
export function greetingName(user: JsonMap): string {
  const name = user.name;
  if (name === undefined || name === null) return 'Find your Doctor';
  const text = String(name);
  return text === '' ? 'Find your Doctor' : text;
}

/** The avatar's photo address, or the empty text for none. */
export function avatarPhotoUrl(user: JsonMap): string {
  const image = user.image;
  if (image === undefined || image === null) return '';
  const text = String(image);
  return text === '' ? '' : normalizeMediaUrl(text);
}

/** The avatar's letter when there is no photo. */
export function avatarInitial(user: JsonMap): string {
  return doctorInitials(textOr(user.name, ''), '?');
}

export interface AppointmentRowFacts {
  id: number;
  doctorName: string;
  date: string;
  status: string;
}

/** One row of "Upcoming Appointments"; an id of 0 opens nothing. */
export function appointmentRowFacts(entry: JsonMap): AppointmentRowFacts {
  const doctor = entry.doctor;
  const name = isJsonMap(doctor) ? doctor.name : undefined;
  return {
    id: Math.max(0, readJsonInt(textOr(entry.id, ''))),
    doctorName: textOr(name, 'Doctor'),
    date: textOr(entry.date, 'N/A'),
    status: textOr(entry.status, 'upcoming'),
  };
}

export const UPCOMING_ROWS = 3;

/** How many of the shared doctor list the dashboard shows. */
export function topDoctorCount(listLength: number, wide: boolean): number {
  return Math.min(listLength, wide ? 6 : 5);
}

export interface DoctorCardFacts {
  name: string;
  specialty: string;
  imageUrl?: string;
  rating?: string;
  reviews?: string;
}

/** A doctor row as the top-doctors list shows it. */
export function topDoctorCardFacts(row: unknown): DoctorCardFacts {
  const map = isJsonMap(row) ? row : {};
  return {
    name: textOr(map.name, 'Dr. Unknown'),
    specialty: doctorDepartmentLabel(map.department),
    imageUrl: map.image === undefined ? undefined : normalizeMediaUrl(textOr(map.image, '')),
    rating: averageRatingLabel(row),
    reviews: reviewCountLabel(row),
  };
}

export type PromoCardTarget = 'promoBooking' | 'specialties' | 'findDoctor';

/** Which screen a carousel card opens. */
export function promoCardTarget(card: CategoryCard): PromoCardTarget {
  if (card.isHighlighted) return 'promoBooking';
  if (card.buttonText === 'Explore offers') return 'specialties';
  return 'findDoctor';
}

/** The carousel card's name for screen readers. */
export function promoCardLabel(card: CategoryCard): string {
  return `${card.title}. ${card.buttonText ?? ''}`;
}
