import { createContext, useContext } from 'react';

// A button face inside a tap area leaves the button semantics to the area, so assistive
// technology (and tests) see one button, not a button within a button.
export const TapAreaContext = createContext(false);

export function useInsideTapArea(): boolean {
  return useContext(TapAreaContext);
}
