/*
 * Keeps the label tables and the current locale, and looks labels up through a chain of fallbacks.
 * The locale sits in a MobX box that translate reads when no locale is passed, so an observer
 * calling it that way runs again after updateLocale.
 */
import { action, observable } from 'mobx';

// Labels of the settings and languages screens; every other text is English only.
export const appTranslations: Record<string, Record<string, string>> = {
  en_US: {
    english: 'English',
    hindi: 'Hindi',
    arabic: 'Arabic',
    French: 'French',
    chinese: 'Chinese',
    German: 'German',
  },
  ge_GER: {
    english: 'Englisch',
    hindi: 'Hindi',
    French: 'Französisch',
    German: 'Deutsch',
    arabic: 'Arabisch',
  },
  fre_Fre: {
    english: 'anglaise',
    hindi: 'hindi',
    French: 'Français',
    German: 'Allemande',
    arabic: 'arabe',
    title: 'भाषा बदलें',
    subTitle: 'क्या आप भाषा बदलना चाहते हैं?',
    ok: 'ठीक है',
    screenTitle: 'भाषाएँ',
  },
  zh_zho: {
    english: '英语',
    hindi: '印地语',
    chinese: '中文',
    arabic: '阿拉伯语',
    indonesia: '印度尼西亚语',
    brazil: '巴西葡萄牙语',
    title: '更改语言',
    subTitle: '您要更改语言吗？',
    ok: '确定',
    screenTitle: '语言',
  },
  ar_Ar: {
    english: 'الإنجليزية',
    hindi: 'الهندية',
    German: 'ألمانية',
    French: 'فرنش',
    chinese: 'الصينية',
    arabic: 'العربية',
    indonesia: 'الإندونيسية',
    brazil: 'البرازيلية',
    title: 'تغيير اللغة',
    subTitle: 'هل تريد تغيير اللغة؟',
    ok: 'موافق',
    screenTitle: 'اللغات',
  },
  hi_IN: {
    Languages: 'भाषा',
    Settings: 'सेटिंग्स',
    Language: 'भाषा',
    Vibrate: 'कंपन',
    'Dark Mode': 'डार्क मोड',
    'Help Center': 'सहायता केंद्र',
    Profile: 'प्रोफ़ाइल',
  },
};

export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

/**
 * Must name a table in appTranslations, because translate indexes it without a check.
 */
export const FALLBACK_LOCALE = 'en_US';

/**
 * The box holds the locale by reference: replace the whole object through updateLocale, since
 * changing a field in place notifies nobody.
 */
export const appLocale = observable.box<AppLocale>({ languageCode: 'en', countryCode: 'US' }, { deep: false });

export const updateLocale = action((locale: AppLocale) => appLocale.set(locale));

/** The label in the locale, else a locale of the same language, else en_US, else the key itself. */
export function translate(key: string, locale: AppLocale = appLocale.get()): string {
  const exact = appTranslations[`${locale.languageCode}_${locale.countryCode}`];
  // Tests for the key rather than the text, so a label that is present wins even when empty.
  if (exact && key in exact) return exact[key];
  // Tables are tried in the order written above, and the first of the language that holds the key
  // wins.
  for (const [name, labels] of Object.entries(appTranslations)) {
    if (name.split('_')[0] === locale.languageCode && key in labels) return labels[key];
  }
  return appTranslations[FALLBACK_LOCALE][key] ?? key;
}
