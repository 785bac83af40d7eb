import { httpTransport, type HttpMethod, type HttpResponse } from '@/platform/http';

import { apiBaseUrl } from './buildSettings';
import { isJsonMap, readJsonOptionalText, type JsonMap } from './jsonReaders';
import { decodeBodyText, decodeDataList, decodeJsonObject, extractErrorMessage, FormatError } from './replies';
import { expireSession, readAuthToken } from './sessionStore';
import { withTimeLimit } from './timeLimit';

// The template every endpoint function follows. An endpoint states its path, body, success test
// and texts; addressing, headers, 401 handling, decoding and the transport guard live here.

/** The envelope of changing calls: "success" and "message" beside the reply's own keys. */
export type ApiResult = JsonMap;

export const SESSION_EXPIRED_FULL = 'Your session has expired. Please sign in again.';
export const SESSION_EXPIRED_SHORT = 'Your session has expired.';

export type TransportText = 'plain' | 'detailed' | 'retry';

/** A request with no answer in this time fails as a transport failure would. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

export class RequestTimeout extends Error {
  constructor() {
    super('Request timed out');
    this.name = 'RequestTimeout';
  }
}

// Without a limit a server that never answers keeps its button busy and its spinner turning.
async function sendWithinLimit(request: Parameters<typeof httpTransport>[0]) {
  const abort = new AbortController();
  const response = await withTimeLimit(httpTransport({ ...request, signal: abort.signal }), REQUEST_TIME_LIMIT_MS);
  if (response !== null) return response;
  abort.abort();
  throw new RequestTimeout();
}

/** Success test: exactly 200, or any status from 200 to 299. */
export type SuccessTest = '200' | '2xx';

export type RequestBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'form'; fields: Record<string, string> }
  | { kind: 'multipart'; data: FormData };

export interface CallOptions {
  method?: HttpMethod;
  path: string;
  /** Send the bearer token. Sign-in, registration, reference and legal calls do not. */
  auth?: boolean;
  body?: RequestBody;
  /** Extra headers, for example the explicit form content type of payments. */
  headers?: Record<string, string>;
}

export interface Reply {
  status: number;
  text: string;
}

/** Accept plus, when a non-empty token is stored, the bearer token. */
export async function authHeaders(): Promise<Record<string, string>> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  const token = await readAuthToken();
  if (token !== null && token !== '') headers.Authorization = `Bearer ${token}`;
  return headers;
}

/** Ends the session on a 401 and says so; any other status is left alone. */
export async function handleUnauthorized(status: number): Promise<boolean> {
  if (status !== 401) return false;
  await expireSession();
  return true;
}

export function endpointUrl(path: string): string {
  return apiBaseUrl + path;
}

/** Builds a query text from the given values, leaving out missing ones. */
export function withQuery(path: string, query: Record<string, string | number | undefined | null>): string {
  const parts = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  return parts.length === 0 ? path : `${path}?${parts.join('&')}`;
}

function encodeForm(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

/**
 * Sends one request and reads its body as text. Transport failures, and a request with no full
 * answer within REQUEST_TIME_LIMIT_MS, reach the caller.
 */
export async function sendRequest(options: CallOptions): Promise<Reply> {
  const response = await sendRaw(options);
  return { status: response.status, text: decodeBodyText(response.body, response.headers['content-type']) };
}

/** As sendRequest, with the reply's headers and body bytes as they came (file downloads). */
export async function sendRaw(options: CallOptions): Promise<HttpResponse> {
  const headers: Record<string, string> = options.auth
    ? await authHeaders()
    : { Accept: 'application/json' };
  const body = options.body ?? { kind: 'none' };
  let payload: string | FormData | undefined;
  if (body.kind === 'json') {
    headers['Content-Type'] = 'application/json';
    payload = JSON.stringify(body.value);
  } else if (body.kind === 'form') {
    headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
    payload = encodeForm(body.fields);
  } else if (body.kind === 'multipart') {
    payload = body.data;
  }
  Object.assign(headers, options.headers);
  return sendWithinLimit({
    method: options.method ?? (body.kind === 'none' ? 'GET' : 'POST'),
    url: endpointUrl(options.path),
    headers,
    body: payload,
  });
}

function passes(status: number, test: SuccessTest): boolean {
  return test === '200' ? status === 200 : status >= 200 && status <= 299;
}

interface ReadOptions extends CallOptions {
  /** Pass the status through handleUnauthorized first (most authenticated calls do). */
  handles401?: boolean;
  success?: SuccessTest;
}

/** A map reader: the decoded map on success, null on any failure. */
export async function readMap(options: ReadOptions): Promise<JsonMap | null> {
  try {
    const reply = await sendRequest({ auth: true, ...options });
    if ((options.handles401 ?? true) && (await handleUnauthorized(reply.status))) return null;
    if (!passes(reply.status, options.success ?? '200')) return null;
    return decodeJsonObject(reply.text);
  } catch {
    return null;
  }
}

/**
 * A read whose failure the page may show: the decoded map on success, else "success" false with
 * the given text; "Network error" when the call fails or the body is not JSON.
 */
export async function readResult(options: ReadOptions & { failureText: string }): Promise<ApiResult> {
  try {
    const reply = await sendRequest({ auth: true, ...options });
    if ((options.handles401 ?? true) && (await handleUnauthorized(reply.status))) return failure(options.failureText);
    if (!passes(reply.status, options.success ?? '200')) return failure(options.failureText);
    return decodeJsonObject(reply.text);
  } catch {
    return failure('Network error');
  }
}

/** A list reader: the decoded list on success, an empty list on any failure. */
export async function readList(options: ReadOptions): Promise<unknown[]> {
  return (await readListResult(options)).rows;
}

/** A list reader that tells a failure from an empty list, for screens that offer a retry. */
export async function readListResult(options: ReadOptions): Promise<{ rows: unknown[]; failed: boolean }> {
  try {
    const reply = await sendRequest({ auth: true, ...options });
    if ((options.handles401 ?? true) && (await handleUnauthorized(reply.status))) return { rows: [], failed: true };
    if (!passes(reply.status, options.success ?? '200')) return { rows: [], failed: true };
    return { rows: decodeDataList(reply.text), failed: false };
  } catch {
    return { rows: [], failed: true };
  }
}

/**
 * A form post without a token whose reply, whatever its status, must be a JSON object (the
 * sign-in and sign-up posts). A transport failure or any other body reaches the caller.
 */
export async function postPublicForm(path: string, fields: Record<string, string>): Promise<JsonMap> {
  const reply = await sendRequest({ method: 'POST', path, auth: false, body: { kind: 'form', fields } });
  let value: unknown;
  try {
    value = JSON.parse(reply.text);
  } catch {
    throw new FormatError(`The reply of ${path} is not JSON.`);
  }
  if (!isJsonMap(value)) throw new FormatError(`The reply of ${path} is not a JSON object.`);
  return value;
}

interface ChangeOptions extends ReadOptions {
  /** The text when the reply names no error of its own. */
  fallback?: string;
  /** Which "Network error" text a transport failure gives. */
  transportText?: TransportText;
  /** The session-expired message of this call. */
  expiredText?: string;
  /**
   * 'merged': "success" true plus the reply's keys; 'asIs': the reply map itself; 'result':
   * "success" true, the reply's "message" (or `successText`) and its "data", whatever else it says.
   */
  form?: 'merged' | 'asIs' | 'result';
  /**
   * The message of a 'result' whose reply has none; for 'merged', the message of a reply without
   * one whose result ends up a success (a failure is never told in success words).
   */
  successText?: string;
}

export function failure(message: string): ApiResult {
  return { success: false, message };
}

export function networkErrorText(kind: TransportText, error: unknown): string {
  if (kind === 'retry') return 'Network error. Please try again.';
  if (kind === 'detailed') return `Network error: ${error instanceof Error ? error.message : String(error)}`;
  return 'Network error';
}

/** A changing call: an ApiResult that never throws. */
export async function sendChange(options: ChangeOptions): Promise<ApiResult> {
  try {
    const reply = await sendRequest({ auth: true, method: 'POST', ...options });
    if ((options.handles401 ?? true) && (await handleUnauthorized(reply.status))) {
      return failure(options.expiredText ?? SESSION_EXPIRED_FULL);
    }
    const decoded = decodeJsonObject(reply.text);
    if (!passes(reply.status, options.success ?? '2xx')) {
      return failure(extractErrorMessage(decoded, options.fallback));
    }
    if (options.form === 'asIs') return decoded;
    if (options.form === 'result') {
      return { success: true, message: readJsonOptionalText(decoded.message) ?? options.successText, data: decoded.data ?? undefined };
    }
    const merged: ApiResult = { success: true, ...decoded };
    if (options.successText !== undefined && merged.success === true && !('message' in decoded)) {
      return { success: true, message: options.successText, ...decoded };
    }
    return merged;
  } catch (error) {
    return failure(networkErrorText(options.transportText ?? 'plain', error));
  }
}
