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

  function scheduleHead() {
    if (timer !== null || items.length === 0) return;
    const head = items[0];
    timer = setTimeout(() => {
      timer = null;
      dismiss(head.id);
    }, head.duration);
  }

  const dismiss = action((id: number) => {
    const index = items.findIndex((item) => item.id === id);
    if (index < 0) return;
    if (index === 0 && timer !== null) {
      clearTimeout(timer);
      timer = null;
    }
    items.splice(index, 1);
    scheduleHead();
  });

  return {
    items,
    push: action((build: (id: number) => T) => {
      const id = nextId++;
      if (timer !== null) clearTimeout(timer);
      timer = null;
      items.replace([build(id)]);
      scheduleHead();
      return id;
    }),
    dismiss,
    current: () => items[0],
    clear: action(() => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      items.clear();
    }),
  };
}
