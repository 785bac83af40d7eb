import { useThemeController } from '@/core/state/useController';

import { tokensFor, type AppTokens } from './tokens';

export * from './tokens';

/** The tokens of the theme the user chose; an observer view that reads them follows a switch. */
export function useAppTheme(): AppTokens {
  return tokensFor(useThemeController().isLight);
}
