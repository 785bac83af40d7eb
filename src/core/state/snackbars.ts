import { action, observable } from 'mobx';

// The top snackbar facility: one snackbar on screen at a time, the rest wait their turn.

export interface SnackbarStyle {
  background: string;
  border?: string;
  titleColor: string;
  messageColor: string;
  icon?: { name: string; color: string; circle: string };
}

export interface SnackbarRequest {
  title: string;
  message: string;
  /** Milliseconds on screen; 3 seconds unless told. */
  duration?: number;
  position?: 'top' | 'bottom';
  style?: SnackbarStyle;
}

export interface Snackbar extends Required<Omit<SnackbarRequest, 'style'>> {
  id: number;
  style?: SnackbarStyle;
}

let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;

export const snackbarQueue = observable.array<Snackbar>([], { deep: false });

function scheduleHead() {
  if (timer !== null || snackbarQueue.length === 0) return;
  const head = snackbarQueue[0];
  timer = setTimeout(() => {
    timer = null;
    dismissSnackbar(head.id);
  }, head.duration);
}

export const showSnackbar = action((request: SnackbarRequest): number => {
  const id = nextId++;
  snackbarQueue.push({
    id,
    title: request.title,
    message: request.message,
    duration: request.duration ?? 3000,
    position: request.position ?? 'top',
    style: request.style,
  });
  scheduleHead();
  return id;
});

export const dismissSnackbar = action((id: number) => {
  const index = snackbarQueue.findIndex((item) => item.id === id);
  if (index < 0) return;
  if (index === 0 && timer !== null) {
    clearTimeout(timer);
    timer = null;
  }
  snackbarQueue.splice(index, 1);
  scheduleHead();
});

/** The snackbar on screen now, if any. */
export function currentSnackbar(): Snackbar | undefined {
  return snackbarQueue[0];
}

export const clearSnackbars = action(() => {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  snackbarQueue.clear();
});
