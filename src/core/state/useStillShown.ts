import { useEffect, useRef } from 'react';

/** True while the view is mounted; replies that arrive later are ignored. */
export function useStillShown() {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
