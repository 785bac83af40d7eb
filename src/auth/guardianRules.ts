import { showBottomSnackbar } from '@/core/state/bottomSnackbars';

export const GUARDIAN_NETWORK_ERROR = 'Network error. Please try again.';
const GUARDIAN_MESSAGE_MS = 4000;

/** The guardian screens' plain message at the bottom of the screen. */
export function showGuardianMessage(text: string): void {
  showBottomSnackbar({ message: text, duration: GUARDIAN_MESSAGE_MS });
}

/** The guardian e-mail check: an at sign is all it asks for; the text is not trimmed first. */
export function validateGuardianEmail(text: string | null | undefined): string | null {
  return text?.includes('@') ? null : 'Enter a valid email address';
}

export function validateGuardianPassword(text: string): string | null {
  return text === '' ? 'Enter your password' : null;
}

/** The reply's "message" when it is non-empty text; anything else but nothing is a broken reply. */
export function guardianReplyMessage(reply: Record<string, unknown>): string | null {
  const message = reply.message;
  if (message === null || message === undefined || message === '') return null;
  if (typeof message !== 'string') throw new TypeError('The reply\'s "message" is not text.');
  return message;
}
