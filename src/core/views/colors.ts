import { lightTokens, tokensFor } from './theme';

// Older names of a few tokens, for views not yet reading useAppTheme().

export { withAlpha } from './theme';

export const PRIMARY = lightTokens.colors.primary;
export const SECONDARY = lightTokens.colors.secondary;
/** The primary colour lifted for contrast on the dark theme's surfaces. */
export const PRIMARY_ON_DARK = tokensFor(false).colors.primaryText;

/** The page background of the light and the dark theme. */
export function pageBackground(light: boolean): string {
  return tokensFor(light).colors.page;
}
