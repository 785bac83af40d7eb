import { isJsonMap, type JsonMap } from '@/core/api/jsonReaders';

/** One chat message as the server sent it, kept as decoded. */
export type ChatMessage = JsonMap;

/** File endings a chat attachment may have, as the picker filters and the upload checks them. */
export const CHAT_ATTACHMENT_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'pdf', 'doc', 'docx', 'txt', 'dcm'] as const;

/** The largest attachment the chat sends, in bytes (20 MiB); exactly this size is allowed. */
export const CHAT_ATTACHMENT_MAX_BYTES = 20_971_520;

/** How close to the end of the list, in logical pixels, still counts as reading the newest. */
export const NEAR_BOTTOM_PX = 140;

/** The registry tag of the conversation with a counterpart. */
export function chatTag(counterpartId: number): string {
  return String(counterpartId);
}

const DECIMAL = /^[+-]?\d+$/;

/** The message's id: an integer as is, a decimal integer text parsed, 0 for anything else. */
export function messageIdOf(message: ChatMessage): number {
  const id = message.id;
  if (typeof id === 'number') return Number.isSafeInteger(id) ? id : 0;
  if (typeof id === 'string' && DECIMAL.test(id.trim())) {
    const value = Number(id.trim());
    return Number.isSafeInteger(value) ? value : 0;
  }
  return 0;
}

/** Oldest first by id; messages without a usable id count as 0. */
export function sortMessages(messages: ChatMessage[]): ChatMessage[] {
  return messages.sort((a, b) => messageIdOf(a) - messageIdOf(b));
}

/** A fetched list as the conversation holds it: copies of its maps only, sorted by id. */
export function toChatMessages(items: readonly unknown[]): ChatMessage[] {
  return sortMessages(items.filter(isJsonMap).map((item) => ({ ...item })));
}

/** Whether a sender flag names a sender: an integer of at least 1, or a text other than "" and "0". */
export function isSenderFlag(value: unknown): boolean {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 1;
  if (typeof value === 'string') return value !== '' && value !== '0';
  return false;
}

/** Whether the viewer of this role sent the message: doctors by "send_doctor", everyone else by "send_user". */
export function isOwnMessageFor(role: string, message: ChatMessage): boolean {
  return isSenderFlag(role === 'doctor' ? message.send_doctor : message.send_user);
}

/** The last "/" segment of a path or name. */
export function lastPathSegment(path: string): string {
  const at = path.lastIndexOf('/');
  return at < 0 ? path : path.slice(at + 1);
}

/** The part of a name after its last ".", or "" when it has none. */
export function extensionOf(name: string): string {
  const at = name.lastIndexOf('.');
  return at < 0 ? '' : name.slice(at + 1);
}

/**
 * What stays in the message field after a send of `sent` succeeded: text typed meanwhile is kept.
 * When the field still begins with the sent text, that part and the blanks after it leave;
 * otherwise the user has changed the text and it is left as it is.
 */
export function textAfterSend(current: string, sent: string): string {
  if (!current.startsWith(sent)) return current;
  return current.slice(sent.length).replace(/^\s+/, '');
}
