import { action, makeObservable, observable } from 'mobx';

import { closePage, pop } from '@/app/navigation/navigator';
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
    // Closing this page by its id: a second tap while it leaves does not close the one below.
    const ownPage = this.ownerPage;
    if (ownPage === null) pop();
    else closePage(ownPage);
  }
}
