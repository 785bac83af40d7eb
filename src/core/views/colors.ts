/** The colour at the given opacity (0..1); hex colours only, anything else is returned as given. */
export function withAlpha(color: string, alpha: number): string {
  let hex = color.trim().replace(/^#/, '');
  if (hex.length === 3) hex = hex.replace(/./g, (c) => c + c);
  if (!/^[0-9a-f]{6}$/i.test(hex)) return color;
  const r = parseInt(hex.slice(0, 2), 16);
  const g = parseInt(hex.slice(2, 4), 16);
  const b = parseInt(hex.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

export const PRIMARY = '#4A65AE';
export const SECONDARY = '#5AA796';
/** The primary colour lifted for contrast on the dark theme's surfaces. */
export const PRIMARY_ON_DARK = '#8FA6E6';

/** The page background of the light and the dark theme. */
export function pageBackground(light: boolean): string {
  return light ? '#FFFFFF' : '#0D1524';
}
