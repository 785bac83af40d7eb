import { createStandIn } from '../../dev-server/app';
import { DroppedConnection } from '../../dev-server/faults';

import type { HttpRequest, HttpResponse, HttpTransport } from './http';

// Tests talk to the stand-in server in-process, through its fetch handler.

export const standIn = createStandIn();

let offline: Error | null = null;

export const fakeHttp = {
  /** Every request sent, newest last. */
  requests: [] as HttpRequest[],
  /** Makes every request fail as with no connection. */
  goOffline(error: Error = new TypeError('Network request failed')) {
    offline = error;
  },
  goOnline() {
    offline = null;
  },
  reset() {
    offline = null;
    // Emptied in place, so a reference to the array taken earlier stays valid.
    fakeHttp.requests.length = 0;
    standIn.reset();
  },
};

export const httpTransport: HttpTransport = async (request): Promise<HttpResponse> => {
  // Recorded before the offline check, so a request that fails offline is still listed.
  fakeHttp.requests.push(request);
  if (offline) throw offline;
  let response: Response;
  try {
    response = await standIn.app.fetch(
      new Request(request.url, { method: request.method, headers: request.headers, body: request.body }),
    );
  } catch (error) {
    // Gives the same error as goOffline's default; anything else thrown by the server passes
    // through unchanged.
    if (error instanceof DroppedConnection) throw new TypeError('Network request failed');
    throw error;
  }
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return { status: response.status, headers, body: new Uint8Array(await response.arrayBuffer()) };
};

export type { HttpRequest, HttpResponse, HttpTransport };
