import { action, makeObservable, observable, runInAction } from 'mobx';

import { preferences } from '@/platform/preferences';

import { Controller } from './Controller';
import { changeThemeMode } from './themeMode';

export const THEME_KEY = 'theme';

/** The user's light or dark choice. Registered first at start-up; lives for the whole process. */
export class ThemeController extends Controller {
  static override readonly survivesSignOut = true;

  /** False until the saved choice is read, so the first frames use the dark colours. */
  isLight = false;

  constructor() {
    super();
    makeObservable(this, { isLight: observable, setLight: action });
  }

  async loadSavedTheme(): Promise<void> {
    const saved = await preferences.getBool(THEME_KEY);
    runInAction(() => {
      this.isLight = saved ?? true;
      changeThemeMode(this.isLight ? 'light' : 'dark');
    });
  }

  async saveThemePreference(): Promise<void> {
    await preferences.setBool(THEME_KEY, this.isLight);
  }

  /** The dark-mode switch: flips the theme now and saves it in the background. */
  setLight(light: boolean): void {
    this.isLight = light;
    changeThemeMode(light ? 'light' : 'dark');
    void this.saveThemePreference().catch(() => undefined);
  }
}
