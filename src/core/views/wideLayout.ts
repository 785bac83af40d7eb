import { useWindowDimensions } from 'react-native';

export const WIDE_LAYOUT_MIN_WIDTH = 600;

/** Tablets, unfolded phones and wide browser windows: at least 600 logical pixels across. */
export function isWideLayout(width: number): boolean {
  return width >= WIDE_LAYOUT_MIN_WIDTH;
}

export function useIsWideLayout(): boolean {
  return isWideLayout(useWindowDimensions().width);
}
