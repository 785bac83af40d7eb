import type { AppLocale } from '@/core/state/translations';

import { DEPRECATED_LANGUAGE_CODES } from './deprecatedLanguageCodes';

export type LanguageKey = 'english' | 'hindi' | 'arabic' | 'german' | 'french';

export interface LanguageRow {
  key: LanguageKey;
  /** Looked up in the translations for the row's text. */
  label: string;
  /** Exactly the translations' locale keys ("ge_GER", "fre_Fre"): the lookup depends on it. */
  locale: AppLocale;
}

export const LANGUAGE_ROWS: readonly LanguageRow[] = [
  { key: 'english', label: 'English', locale: { languageCode: 'en', countryCode: 'US' } },
  { key: 'hindi', label: 'Hindi', locale: { languageCode: 'hi', countryCode: 'IN' } },
  { key: 'arabic', label: 'Arabic', locale: { languageCode: 'ar', countryCode: 'Ar' } },
  { key: 'german', label: 'German', locale: { languageCode: 'ge', countryCode: 'GER' } },
  { key: 'french', label: 'French', locale: { languageCode: 'fre', countryCode: 'Fre' } },
];

// Both the app's own locales ("ge", "fre") and a device's standard codes ("de", "fr").
const PREFIXES: readonly [string, LanguageKey][] = [
  ['hi', 'hindi'],
  ['ar', 'arabic'],
  ['ge', 'german'],
  ['de', 'german'],
  ['fr', 'french'],
];

/** The language code in lower case, a deprecated one replaced by its preferred value; "en" when there is none. */
export function canonicalLanguageCode(code: string | null | undefined): string {
  const lower = (code ?? '').trim().toLowerCase();
  if (lower === '') return 'en';
  return DEPRECATED_LANGUAGE_CODES[lower] ?? lower;
}

/** The row to preselect for the locale. */
export function languageFromLocale(locale: AppLocale | null | undefined): LanguageKey {
  const code = canonicalLanguageCode(locale?.languageCode);
  return PREFIXES.find(([prefix]) => code.startsWith(prefix))?.[1] ?? 'english';
}

/** The locale "Submit" applies for a chosen key; anything unknown is en_US. */
export function localeOfLanguage(key: string): AppLocale {
  const chosen = key.toLowerCase();
  const row = LANGUAGE_ROWS.find((entry) => entry.key === chosen) ?? LANGUAGE_ROWS[0];
  return { ...row.locale };
}
