import type { MaterialIconName } from '@/core/views/EmptyStatePanel';
import { isJsonMap } from '@/core/api/jsonReaders';

/** A card of the home carousel or of the specialty strip. */
export interface CategoryCard {
  readonly id: string | null;
  readonly title: string;
  readonly subtitle: string | null;
  readonly buttonText: string | null;
  readonly promoCode: string | null;
  readonly isHighlighted: boolean;
  readonly badge: string | null;
  readonly icon: MaterialIconName | null;
  readonly gradientColors: readonly [string, string] | null;
}

/** A department entry of the reference list as a strip card; throws when the entry is not an object. */
export function departmentCardFromMap(entry: unknown): CategoryCard {
  if (!isJsonMap(entry)) throw new TypeError('A department entry is not an object.');
  const name = entry.name;
  const id = entry.id;
  return Object.freeze({
    id: id === undefined || id === null ? null : String(id),
    title: name === undefined || name === null ? 'General' : String(name),
    subtitle: null,
    buttonText: null,
    promoCode: null,
    isHighlighted: false,
    badge: null,
    icon: null,
    gradientColors: null,
  });
}
