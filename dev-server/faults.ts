import type { Context, MiddlewareHandler } from 'hono';

// Per-route faults, so tests can reach every failure path of the app. A route is named by its
// method and path as the app calls it, for example "GET /user".

export interface Fault {
  /** Reply with this status instead of the route's own answer. */
  status?: number;
  /** 'not-json': a body that is not JSON; 'html': an HTML error page; any other text is sent as JSON text. */
  body?: 'not-json' | 'html' | string;
  /** Wait this long first, in milliseconds. */
  delayMs?: number;
  /** Drop the connection, as a network failure would. */
  dropConnection?: boolean;
}

export class FaultSwitch {
  private readonly faults = new Map<string, Fault>();

  set(route: string, fault: Fault): void {
    this.faults.set(route, fault);
  }

  clear(route?: string): void {
    if (route === undefined) this.faults.clear();
    else this.faults.delete(route);
  }

  get(route: string): Fault | undefined {
    return this.faults.get(route);
  }

  /** Applies the fault of the route, if any, before the route's own handler. */
  middleware(prefix: string): MiddlewareHandler {
    return async (c: Context, next) => {
      const path = c.req.path.startsWith(prefix) ? c.req.path.slice(prefix.length) : c.req.path;
      const fault = this.faults.get(`${c.req.method} ${path}`);
      if (!fault) return next();
      if (fault.delayMs) {
        // A slow reply still pending when a test ends must not keep its process alive.
        await new Promise((resolve) => setTimeout(resolve, fault.delayMs).unref());
      }
      if (fault.dropConnection) throw new DroppedConnection();
      const status = (fault.status ?? 200) as 200;
      // A reply of these statuses cannot carry a body at all.
      if ([204, 205, 304].includes(status)) return c.body(null, status);
      if (fault.body === 'not-json') return c.text('<<not json>>', status);
      if (fault.body === 'html') {
        return c.html('<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>', status);
      }
      if (fault.body !== undefined) {
        return c.body(fault.body, status, { 'Content-Type': 'application/json' });
      }
      if (fault.status !== undefined) {
        return c.json({ message: `Stand-in fault ${fault.status}` }, status);
      }
      return next();
    };
  }
}

export class DroppedConnection extends Error {
  constructor() {
    super('connection dropped');
  }
}
