import { isJsonMap, type JsonMap } from './jsonReaders';

/** A reply body that should have been JSON and was not. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

function parseJson(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    throw new FormatError('The server sent a reply that is not JSON.');
  }
}

/** The body as a map; empty or non-object JSON gives an empty map, non-JSON raises FormatError. */
export function decodeJsonObject(body: string): JsonMap {
  if (body === '') return {};
  const value = parseJson(body);
  return isJsonMap(value) ? value : {};
}

/** The body as a list: the body itself, else its "data" list, else an empty list. */
export function decodeDataList(body: string): unknown[] {
  if (body === '') return [];
  const value = parseJson(body);
  if (Array.isArray(value)) return value;
  if (isJsonMap(value) && Array.isArray(value.data)) return value.data;
  return [];
}

/** The reply's own "message" when it is non-empty text, else the fallback. */
export function replyMessage<T>(reply: JsonMap, fallback: T): string | T {
  const message = reply.message;
  return typeof message === 'string' && message !== '' ? message : fallback;
}

/** The user-facing text of a failed reply; nested maps are not searched. */
export function extractErrorMessage(reply: JsonMap, fallback = 'Request failed'): string {
  const message = replyMessage(reply, null);
  if (message !== null) return message;
  for (const value of Object.values(reply)) {
    if (Array.isArray(value)) {
      if (value.length > 0 && typeof value[0] === 'string' && value[0] !== '') return value[0];
    } else if (typeof value === 'string' && value !== '') {
      return value;
    }
  }
  return fallback;
}

function charsetOf(contentType: string): string | null {
  const match = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match ? match[1].toLowerCase() : null;
}

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}

function decodeUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder('utf-8').decode(bytes);
  // Hermes builds without TextDecoder: percent-decoding is a correct UTF-8 decoder for valid input.
  let escaped = '';
  for (const byte of bytes) escaped += `%${byte.toString(16).padStart(2, '0')}`;
  try {
    return decodeURIComponent(escaped);
  } catch {
    return decodeLatin1(bytes);
  }
}

/**
 * The body text in the charset the reply declares. Without one, JSON is UTF-8 and anything else
 * Latin-1, as HTTP's defaults say.
 */
export function decodeBodyText(bytes: Uint8Array, contentType: string | undefined): string {
  const type = contentType ?? '';
  const charset = charsetOf(type) ?? (/json/i.test(type) ? 'utf-8' : 'latin1');
  if (charset === 'utf-8' || charset === 'utf8') return decodeUtf8(bytes);
  if (charset === 'iso-8859-1' || charset === 'latin1' || charset === 'us-ascii' || charset === 'ascii') {
    return decodeLatin1(bytes);
  }
  if (typeof TextDecoder !== 'undefined') {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // an unknown label: fall through to UTF-8
    }
  }
  return decodeUtf8(bytes);
}

/** The title and fallback text of one side of a changing call's notice. */
export interface NoticeText {
  title: string;
  fallback: string;
}

/**
 * How a screen tells a changing call's result: a success only on a boolean true "success", each
 * side with its own words, so a refusal without a message is never told as a success.
 */
export function resultNotice(result: JsonMap, success: NoticeText, refusal: NoticeText): { succeeded: boolean; title: string; message: string } {
  const side = result.success === true ? success : refusal;
  return { succeeded: result.success === true, title: side.title, message: replyMessage(result, side.fallback) };
}
