import { action, observable } from 'mobx';

import { isDarkTheme } from './themeMode';

// The snackbar at the bottom of the screen, apart from the top one: the guardian screens' plain
// messages and the registration report. One on screen at a time; the rest wait their turn.

export interface BottomSnackbarRequest {
  message: string;
  /** Drawn in bold above the message; none for a message alone. */
  title?: string;
  /** Milliseconds on screen. */
  duration: number;
  /** Without colours the snackbar takes the theme's own. */
  background?: string;
  textColor?: string;
}

export interface BottomSnackbar {
  id: number;
  title: string;
  message: string;
  duration: number;
  background: string;
  textColor: string;
}

const THEME_COLOURS = {
  light: { background: '#323232', textColor: '#FFFFFF' },
  dark: { background: '#E2E8F0', textColor: '#0F172A' },
};

let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;

export const bottomSnackbarQueue = observable.array<BottomSnackbar>([], { deep: false });

function scheduleHead() {
  if (timer !== null || bottomSnackbarQueue.length === 0) return;
  const head = bottomSnackbarQueue[0];
  timer = setTimeout(() => {
    timer = null;
    dismissBottomSnackbar(head.id);
  }, head.duration);
}

export const showBottomSnackbar = action((request: BottomSnackbarRequest): number => {
  const id = nextId++;
  // Colours are fixed when shown; a later theme switch does not recolour it.
  const colours = isDarkTheme() ? THEME_COLOURS.dark : THEME_COLOURS.light;
  bottomSnackbarQueue.push({
    id,
    title: request.title ?? '',
    message: request.message,
    duration: request.duration,
    background: request.background ?? colours.background,
    textColor: request.textColor ?? colours.textColor,
  });
  scheduleHead();
  return id;
});

export const dismissBottomSnackbar = action((id: number) => {
  const index = bottomSnackbarQueue.findIndex((item) => item.id === id);
  if (index < 0) return;
  if (index === 0 && timer !== null) {
    clearTimeout(timer);
    timer = null;
  }
  bottomSnackbarQueue.splice(index, 1);
  scheduleHead();
});

/** The bottom snackbar on screen now, if any. */
export function currentBottomSnackbar(): BottomSnackbar | undefined {
  return bottomSnackbarQueue[0];
}

export const clearBottomSnackbars = action(() => {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  bottomSnackbarQueue.clear();
});
