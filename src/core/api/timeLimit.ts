/** The promise's value, or null when it takes longer than the limit. The call itself goes on. */
export function withTimeLimit<T>(promise: Promise<T>, milliseconds: number): Promise<T | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), milliseconds);
    // Only a guard: where timers can be unreferenced (Node, in tests), it keeps no process alive.
    (timer as { unref?: () => void } | undefined)?.unref?.();
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}
