import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

// Sizes are given on a 375 x 741 design canvas and scaled to the content box: the width of the
// screen's max-width box, or the window when that is narrower. w, r and sp scale by the smaller of
// that width's factor and the height's, so a wide or landscape window does not blow the phone
// layout up past its height; h scales by the height.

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
  /** The width the sizes are scaled from: the content box's, at most the window's. */
  contentWidth: number;
}

/** The scale of a window, for content at most contentWidth wide (the window's own width unless told). */
export function createScale(width: number, height: number, contentWidth: number = width): Scale {
  const boxWidth = Math.min(width, contentWidth);
  const scaleHeight = Math.max(height, SPLIT_SCREEN_MIN_HEIGHT) / DESIGN_HEIGHT;
  const smaller = Math.min(boxWidth / DESIGN_WIDTH, scaleHeight);
  return {
    w: (size) => size * smaller,
    h: (size) => size * scaleHeight,
    r: (size) => size * smaller,
    sp: (size) => size * smaller,
    screenWidth: width,
    screenHeight: height,
    contentWidth: boxWidth,
  };
}

const ScaleContext = createContext<Scale>(createScale(DESIGN_WIDTH, DESIGN_HEIGHT));

export function ScaleLayer({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const scale = useMemo(() => createScale(width, height), [width, height]);
  return <ScaleContext.Provider value={scale}>{children}</ScaleContext.Provider>;
}

/** Scales what it holds from a content box at most maxWidth wide (a screen's max-width box). */
export function ContentBoxScale({ maxWidth, children }: { maxWidth: number; children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const scale = useMemo(() => createScale(width, height, maxWidth), [width, height, maxWidth]);
  return <ScaleContext.Provider value={scale}>{children}</ScaleContext.Provider>;
}

export function useScale(): Scale {
  return useContext(ScaleContext);
}
