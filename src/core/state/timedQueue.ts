import { action, observable } from 'mobx';

// One item on screen at a time for its own duration. A new item replaces the one showing and
// any still waiting: a message that waited behind a newer one would report a stale outcome
// (an error after the retry that worked, the same text once per tap). The snackbar facilities
// are built on it.

export interface TimedItem {
  id: number;
  /** Milliseconds on screen. */
  duration: number;
}

export interface TimedQueue<T extends TimedItem> {
  readonly items: readonly T[];
  /** Shows the item built for a fresh id at once, in place of any other; answers that id. */
  push(build: (id: number) => T): number;
  dismiss(id: number): void;
  current(): T | undefined;
  clear(): void;
}

export function createTimedQueue<T extends TimedItem>(): TimedQueue<T> {
  let nextId = 1;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const items = observable.array<T>([], { deep: false });

  function stopTimer() {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  }

  const dismiss = action((id: number) => {
    if (items[0]?.id !== id) return;
    stopTimer();
    items.clear();
  });

  return {
    items,
    push: action((build: (id: number) => T) => {
      const id = nextId++;
      stopTimer();
      const item = build(id);
      items.replace([item]);
      timer = setTimeout(() => {
        timer = null;
        dismiss(id);
      }, item.duration);
      return id;
    }),
    dismiss,
    current: () => items[0],
    clear: action(() => {
      stopTimer();
      items.clear();
    }),
  };
}
