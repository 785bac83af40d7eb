/*
 * Walks translate through its fallbacks: the exact locale, another country of the same language,
 * en_US, and last the key itself.
 */
import { translate } from './translations';

const locale = (languageCode: string, countryCode: string) => ({ languageCode, countryCode });

describe('label lookup', () => {
  // "ge" with "AT" has no table of its own, so the scan by language finds ge_GER and gives
  // "Deutsch". "Settings" in en_US is in no table tried and comes back as the key.
  it.each([
    ['French', locale('en', 'US'), 'French'],
    ['French', locale('ge', 'GER'), 'Französisch'],
    ['German', locale('fre', 'Fre'), 'Allemande'],
    ['French', locale('ar', 'Ar'), 'فرنش'],
    ['German', locale('ar', 'Ar'), 'ألمانية'],
    // Not held by hi_IN: found under the fallback locale.
    ['French', locale('hi', 'IN'), 'French'],
    ['Settings', locale('hi', 'IN'), 'सेटिंग्स'],
    ['Dark Mode', locale('hi', 'IN'), 'डार्क मोड'],
    ['Vibrate', locale('hi', 'IN'), 'कंपन'],
    ['Languages', locale('hi', 'IN'), 'भाषा'],
    ['Settings', locale('en', 'US'), 'Settings'],
    // Another country of a held language.
    ['German', locale('ge', 'AT'), 'Deutsch'],
  ])('%p in %p reads %p', (key, where, expected) => {
    expect(translate(key, where)).toBe(expected);
  });

  // The tables hold these names only in lower case, and lookup is case-sensitive, so the key
  // itself returns.
  it.each(['English', 'Hindi', 'Arabic'])('%p shows as written in every locale', (key) => {
    for (const where of [locale('en', 'US'), locale('hi', 'IN'), locale('ar', 'Ar'), locale('ge', 'GER'), locale('fre', 'Fre')]) {
      expect(translate(key, where)).toBe(key);
    }
  });
});
