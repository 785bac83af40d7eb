import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

// Sizes are given on a 375 x 741 design canvas and scaled to the window: w by width, h by height,
// r by the smaller factor, sp for text (the smaller factor too, since minimum text adaptation is on).

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 741;
// In split-screen mode a short window is scaled as if it were at least this tall.
const SPLIT_SCREEN_MIN_HEIGHT = 700;

export interface Scale {
  w(size: number): number;
  h(size: number): number;
  r(size: number): number;
  sp(size: number): number;
  screenWidth: number;
  screenHeight: number;
}

export function createScale(width: number, height: number): Scale {
  const scaleWidth = width / DESIGN_WIDTH;
  const scaleHeight = Math.max(height, SPLIT_SCREEN_MIN_HEIGHT) / DESIGN_HEIGHT;
  const smaller = Math.min(scaleWidth, scaleHeight);
  return {
    w: (size) => size * scaleWidth,
    h: (size) => size * scaleHeight,
    r: (size) => size * smaller,
    sp: (size) => size * smaller,
    screenWidth: width,
    screenHeight: height,
  };
}

const ScaleContext = createContext<Scale>(createScale(DESIGN_WIDTH, DESIGN_HEIGHT));

export function ScaleLayer({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const scale = useMemo(() => createScale(width, height), [width, height]);
  return <ScaleContext.Provider value={scale}>{children}</ScaleContext.Provider>;
}

export function useScale(): Scale {
  return useContext(ScaleContext);
}
