import { isJsonMap, readJsonDouble, readJsonInt, readJsonOptionalText } from '@/core/api/jsonReaders';

// The texts a doctor row of the search reply gives to the lists: review figures, department line
// and initials.

function reviewFigures(row: unknown): { total: number; average: number } | null {
  if (!isJsonMap(row)) return null;
  const total = readJsonInt(row.total_reviews);
  const average = readJsonDouble(row.average_rating);
  if (!(total > 0 && average > 0 && Number.isFinite(average))) return null;
  return { total, average };
}

function reviewsWord(total: number): string {
  return total === 1 ? 'review' : 'reviews';
}

/** "1 review", "12 reviews"; none without a rating. */
export function reviewCountLabel(row: unknown): string | undefined {
  const figures = reviewFigures(row);
  if (!figures) return undefined;
  return `${figures.total} ${reviewsWord(figures.total)}`;
}

/** The average with one decimal, "4.7"; none without a rating. */
export function averageRatingLabel(row: unknown): string | undefined {
  const figures = reviewFigures(row);
  return figures ? figures.average.toFixed(1) : undefined;
}

/** "4.7 (12 reviews)"; none without a rating. */
export function ratingSummaryLabel(row: unknown): string | undefined {
  const figures = reviewFigures(row);
  if (!figures) return undefined;
  return `${figures.average.toFixed(1)} (${figures.total} ${reviewsWord(figures.total)})`;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The department line: a map's "name" (its "title" when "name" is missing), a plain text, else the fallback. */
export function doctorDepartmentLabel(department: unknown, fallback = 'General'): string {
  if (isJsonMap(department)) {
    const taken = department.name ?? department.title;
    return nonEmptyText(taken) ?? fallback;
  }
  return nonEmptyText(department) ?? fallback;
}

/** The favourites list's department line: a map's "name" as it stands, even empty; never its "title". */
export function favoritesDepartmentLabel(department: unknown): string {
  if (isJsonMap(department)) {
    const name = department.name;
    return name === undefined || name === null ? 'General' : String(name);
  }
  return nonEmptyText(department) ?? 'General';
}

/** The first letter after a leading "Dr" title, upper-cased; the fallback when nothing is left. */
export function doctorInitials(name: string, fallback: string): string {
  const rest = name.replace(/^[dD][rR]\.?\s*/, '').trim();
  return rest === '' ? fallback : Array.from(rest)[0].toUpperCase();
}

/** A doctor card's initials: the first letters of the first two words, "DR" for no name. */
export function cardInitials(name: string): string {
  const parts = name.split(' ').filter((part) => part !== '');
  if (parts.length === 0) return 'DR';
  return parts
    .slice(0, 2)
    .map((part) => Array.from(part)[0].toUpperCase())
    .join('');
}

/** A value's text form as the lists show it; missing values give the fallback. */
export function textOr(value: unknown, fallback: string): string {
  return readJsonOptionalText(value) ?? fallback;
}
