import { tokensFor } from '@/core/views/tokens';

import { isDarkTheme } from './themeMode';
import { createTimedQueue } from './timedQueue';

// The snackbar at the bottom of the screen, apart from the top one: the guardian screens' plain
// messages and the registration report. One on screen at a time; a new one takes its place.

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


const queue = createTimedQueue<BottomSnackbar>();

export const bottomSnackbarQueue = queue.items;

export function showBottomSnackbar(request: BottomSnackbarRequest): number {
  // Colours are fixed when shown; a later theme switch does not recolour it.
  const { colors } = tokensFor(!isDarkTheme());
  return queue.push((id) => ({
    id,
    title: request.title ?? '',
    message: request.message,
    duration: request.duration,
    background: request.background ?? colors.toast,
    textColor: request.textColor ?? colors.toastText,
  }));
}

export const dismissBottomSnackbar = queue.dismiss;

/** The bottom snackbar on screen now, if any. */
export const currentBottomSnackbar = queue.current;

export const clearBottomSnackbars = queue.clear;
