/*
 * Adapts one untyped row of the doctor list to DoctorCard, with fallback texts for missing fields
 * and the caller's own wording for the department.
 */
import { push } from '@/app/navigation/navigator';
import { isJsonMap, type JsonMap } from '@/core/api/jsonReaders';
import { normalizeMediaUrl } from '@/core/api/mediaUrl';

import { DoctorCard } from './DoctorCard';
import { averageRatingLabel, reviewCountLabel, textOr } from './doctorRowLabels';

/** A row of the shared list as a card that opens the profile with the row itself. */
export function DoctorRowCard({ row, department }: { row: unknown; department: (value: unknown) => string }) {
  const map: JsonMap = isJsonMap(row) ? row : {};
  // Null and undefined are caught before String(), which would turn them into the words "null" and
  // "undefined" and pass those on as an image address.
  const image = map.image === undefined || map.image === null ? undefined : normalizeMediaUrl(String(map.image));
  return (
    <DoctorCard
      name={textOr(map.name, 'Dr. Unknown')}
      specialty={department(map.department)}
      imageUrl={image}
      rating={averageRatingLabel(map)}
      reviews={reviewCountLabel(map)}
      onTap={() => void push('DoctorProfile', { doctor: { ...map } })}
    />
  );
}
