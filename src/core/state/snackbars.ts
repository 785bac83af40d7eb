import { createTimedQueue } from './timedQueue';

// The top snackbar facility: one snackbar on screen at a time; a new one takes its place.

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

const queue = createTimedQueue<Snackbar>();

export const snackbarQueue = queue.items;

export function showSnackbar(request: SnackbarRequest): number {
  return queue.push((id) => ({
    id,
    title: request.title,
    message: request.message,
    duration: request.duration ?? 3000,
    position: request.position ?? 'top',
    style: request.style,
  }));
}

export const dismissSnackbar = queue.dismiss;

/** The snackbar on screen now, if any. */
export const currentSnackbar = queue.current;

export const clearSnackbars = queue.clear;
