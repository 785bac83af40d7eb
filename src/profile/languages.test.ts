/*
 * Checks the path between a locale and a language row in both directions: a locale's code is made
 * canonical and matched by prefix to preselect a row, and a chosen row gives the locale to apply.
 * The last group reads the app's configuration and source files from disk instead of calling code,
 * so moving or renaming those files can fail it.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';

import { DEPRECATED_LANGUAGE_CODES } from './deprecatedLanguageCodes';
import { canonicalLanguageCode, LANGUAGE_ROWS, languageFromLocale, localeOfLanguage } from './languages';

const locale = (languageCode: string, countryCode = '') => ({ languageCode, countryCode });

describe('the language preselected for a locale', () => {
  // Matching is by prefix on the canonical code, and no match means English. "gav" is first
  // replaced by "dev", which starts with "de" and so gives German; "iw" becomes "he", which fits
  // no prefix.
  it.each([
    // The app's own locales.
    [locale('en', 'US'), 'english'],
    [locale('hi', 'IN'), 'hindi'],
    [locale('ar', 'Ar'), 'arabic'],
    [locale('ge', 'GER'), 'german'],
    [locale('fre', 'Fre'), 'french'],
    // A device's standard codes, any case.
    [locale('de', 'DE'), 'german'],
    [locale('fr', 'FR'), 'french'],
    [locale('FR', 'CA'), 'french'],
    [locale('zh', 'CN'), 'english'],
    [locale('yo', 'NG'), 'english'],
    // Deprecated codes count by their preferred value: Gabutamon's is "dev", which starts with "de".
    [locale('iw', 'IL'), 'english'],
    [locale('in', 'ID'), 'english'],
    [locale('gav'), 'german'],
    [locale('GAV'), 'german'],
    // No locale: English.
    [locale(''), 'english'],
    [null, 'english'],
  ])('%p preselects %p', (given, expected) => {
    expect(languageFromLocale(given)).toBe(expected);
  });

  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['tnf', 'prs'],
    ['he', 'he'],
    [' DE ', 'de'],
    [undefined, 'en'],
  ])('the code %p reads as %p', (code, expected) => {
    expect(canonicalLanguageCode(code)).toBe(expected);
  });

  // The code is looked up once, with no second pass, so a preferred value that was itself
  // deprecated would come out as a stale code.
  it('replaces each of the registry’s 78 deprecated codes by a current one', () => {
    const entries = Object.entries(DEPRECATED_LANGUAGE_CODES);
    expect(entries).toHaveLength(78);
    for (const [, preferred] of entries) expect(DEPRECATED_LANGUAGE_CODES[preferred]).toBeUndefined();
  });
});

describe('the locale a choice applies', () => {
  it.each([
    ['english', locale('en', 'US')],
    ['hindi', locale('hi', 'IN')],
    ['arabic', locale('ar', 'Ar')],
    ['german', locale('ge', 'GER')],
    ['french', locale('fre', 'Fre')],
    ['FRENCH', locale('fre', 'Fre')],
    ['klingon', locale('en', 'US')],
  ])('%p applies %p', (key, expected) => {
    expect(localeOfLanguage(key)).toEqual(expected);
  });

  it('gives a copy, so a caller cannot change the table', () => {
    // Writes into the returned locale; if the row's own object were handed out, the Hindi row, at
    // index 1, would now carry "XX".
    localeOfLanguage('hindi').countryCode = 'XX';
    expect(LANGUAGE_ROWS[1].locale).toEqual(locale('hi', 'IN'));
  });

  // Guards the link between the two tables: a row whose code lacks a matching prefix would come
  // back as English.
  it('preselects every row again from the locale it applies', () => {
    for (const row of LANGUAGE_ROWS) expect(languageFromLocale(localeOfLanguage(row.key))).toBe(row.key);
  });
});

describe('the app’s locale', () => {
  const SRC = join(__dirname, '..');
  const sources = (folder: string): string[] =>
    readdirSync(folder).flatMap((name) => {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) return sources(path);
      // Test files are left out, since this one contains the searched name itself.
      return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
    });

  // Otherwise Android restarts the app's activity on a language change: the app comes back with
  // the new device language already seen, and the change is never followed.
  it('keeps running on Android through a change of the device language', () => {
    const { expo } = JSON.parse(readFileSync(join(__dirname, '../../app.json'), 'utf8')) as { expo: { plugins: unknown[] } };
    // The plugin must be listed together with this exact option; its bare name would not match.
    expect(expo.plugins).toContainEqual(['expo-localization', { allowDynamicLocaleChangesAndroid: true }]);
  });

  // Keys such as "ge_GER" and "fre_Fre" are no locales Intl knows: dates and numbers never see them.
  it('is read only by the label lookup and the languages page', () => {
    // Searches the text for the whole word, so even a mention in a comment makes a file a reader.
    // Paths are put into forward slashes and sorted, so the result is the same on Windows.
    const readers = sources(SRC)
      .filter((path) => /\bappLocale\b/.test(readFileSync(path, 'utf8')))
      .map((path) => relative(SRC, path).split('\\').join('/'))
      .sort();
    expect(readers).toEqual(['core/state/translations.ts', 'profile/LanguagesState.ts']);
  });
});
