import { useCallback, useRef, useState } from 'react';

/** A dialog drawn by the app for one pick: what it was asked, and how its answer gets back. */
export interface PendingDialog<Request, Value> {
  request: Request;
  resolve: (value: Value | null) => void;
}

/**
 * The one dialog of a picker drawn by the app (the browser preview's stand-ins for the system
 * dialogs): `open` shows it and answers with the pick, `finish` closes it with its answer.
 */
export function usePendingDialog<Request, Value>() {
  const [pending, setPending] = useState<PendingDialog<Request, Value> | null>(null);
  const current = useRef<PendingDialog<Request, Value> | null>(null);

  const finish = useCallback((value: Value | null) => {
    const shown = current.current;
    current.current = null;
    setPending(null);
    shown?.resolve(value);
  }, []);

  const open = useCallback(
    (request: Request) =>
      new Promise<Value | null>((resolve) => {
        // A second pick while one is open replaces it; the first counts as dismissed.
        current.current?.resolve(null);
        const next = { request, resolve };
        current.current = next;
        setPending(next);
      }),
    [],
  );

  return { pending, open, finish };
}
