import { onSessionCleared } from '@/core/api/sessionStore';
import { registry } from '@/core/state/registry';
import { ThemeController } from '@/core/state/ThemeController';
import { updateLocale } from '@/core/state/translations';
import { preloadAppFonts } from '@/platform/fonts';

import { setInitialPage } from './navigation/navigator';
import { watchSessionEnd } from './sessionEnd';

/**
 * Process start: the fonts start loading; the theme controller is registered before any page and starts reading the saved
 * theme; the splash is the first page. A cleared session takes every user's controller with it,
 * and one the server ends leads back to the role choice.
 */
let stopListening: (() => void) | null = null;

export function main(): void {
  preloadAppFonts();
  // No language choice is kept: every start is in en_US.
  updateLocale({ languageCode: 'en', countryCode: 'US' });
  const theme = registry.put(ThemeController, new ThemeController());
  void theme.loadSavedTheme().catch(() => undefined);
  stopListening?.();
  const stopClearing = onSessionCleared(() => registry.removeUserControllers());
  const stopWatching = watchSessionEnd();
  stopListening = () => {
    stopClearing();
    stopWatching();
  };
  setInitialPage('Splash');
}
