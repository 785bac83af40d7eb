import { action, makeObservable, observable } from 'mobx';

import { Controller } from '@/core/state/Controller';
import { appLocale, updateLocale } from '@/core/state/translations';

import { languageFromLocale, localeOfLanguage, type LanguageKey } from './languages';

/** One visit of the languages page: the row chosen; nothing applies before "Submit". */
export class LanguagesState extends Controller {
  selectedLanguage: LanguageKey = 'english';

  constructor() {
    super();
    makeObservable(this, { selectedLanguage: observable, select: action });
  }

  override onInit(): void {
    super.onInit();
    this.select(languageFromLocale(appLocale.get()));
  }

  select(key: LanguageKey): void {
    this.selectedLanguage = key;
  }

  /** Memory only: nothing is stored or sent. */
  applySelectedLanguage(): void {
    updateLocale(localeOfLanguage(this.selectedLanguage));
    this.closeOwnPage();
  }
}
