import type { Fault } from '../dev-server/faults';

// The stand-in server that serves the app under test; its address comes from the runner
// (scripts/e2e.mjs).

export function baseUrl(): string {
  const url = process.env.QUORVANE_E2E_URL;
  if (!url) throw new Error('QUORVANE_E2E_URL is not set: run the browser tests with `npm run e2e`');
  return url.replace(/\/+$/, '');
}

async function control(path: string, body?: unknown): Promise<void> {
  const reply = await fetch(`${baseUrl()}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`Stand-in control ${path} answered ${reply.status}`);
}

/** Seeded data back, every fault off; the clock the machine's, or `clockAt` running on when given. */
export function resetStandIn(clockAt?: Date): Promise<void> {
  return control('/__standin/reset', clockAt ? { now: clockAt.toISOString() } : undefined);
}

/** route as the app calls it, without /api: "GET /user". null clears it. */
export function setFault(route: string, fault: Fault | null): Promise<void> {
  return control('/__standin/faults', { route, fault });
}

/** How many doctors the stand-in serves (8 sample doctors, then generated ones). */
export function setDoctorCount(count: number): Promise<void> {
  return control('/api/__standin/doctors', { count });
}

/** The stand-in's clock reads `instant` from now on and runs on from it (a reset clears it). */
export function setStandInClock(instant: Date): Promise<void> {
  return control('/__standin/clock', { now: instant.toISOString() });
}

/** What the stand-in now holds: the JSON reply to a GET of `path` (without /api) as `token`'s app reads it. */
export async function readApi(path: string, token: string): Promise<Record<string, unknown>> {
  const reply = await fetch(`${baseUrl()}/api${path}`, { headers: { Accept: 'application/json', Authorization: `Bearer ${token}` } });
  const body = await reply.text();
  if (!reply.ok) throw new Error(`GET ${path} answered ${reply.status}: ${body}`);
  return JSON.parse(body) as Record<string, unknown>;
}
