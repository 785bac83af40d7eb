import type { StandIn } from './app';

// Requests of the stand-in's route tests, made in-process: a JSON body and, with a token, its
// bearer header.

/** The stand-in's reply to a request of the API path (after "/api"). */
export async function requestApi(standIn: StandIn, method: string, path: string, token?: string | null, body?: unknown): Promise<Response> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== undefined && token !== null) headers.Authorization = `Bearer ${token}`;
  return standIn.app.request(`http://localhost/api${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
}

/** The reply's status and JSON object. */
export async function callApi(standIn: StandIn, method: string, path: string, token?: string | null, body?: unknown) {
  const reply = await requestApi(standIn, method, path, token, body);
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
}
