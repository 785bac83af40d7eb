import { Hono } from 'hono';
import { cors } from 'hono/cors';

import { advanceStandInClock, resetStandInClock, setStandInNow, standInNow } from './clock';
import { seedData, type StandInData } from './data/seed';
import { DroppedConnection, FaultSwitch } from './faults';
import { appointmentDetailsRoutes } from './routes/appointmentDetails';
import { appointmentListRoutes } from './routes/appointmentLists';
import { bookingRoutes, jsonOf } from './routes/booking';
import { chatMessageRoutes, chatStoragePages } from './routes/chatMessages';
import { clinicalServiceRoutes } from './routes/clinicalServices';
import { coreRoutes } from './routes/core';
import { doctorConsultationRoutes } from './routes/doctorConsultations';
import { doctorDashboardRoutes } from './routes/doctorDashboard';
import { doctorEarningsRoutes } from './routes/doctorEarnings';
import { doctorScheduleRoutes } from './routes/doctorSchedules';
import { doctorPatientRecordRoutes } from './routes/doctorPatientRecords';
import { doctorRoutes } from './routes/doctors';
import { emergencyRoutes } from './routes/emergency';
import { feedbackRoutes } from './routes/feedback';
import { guardianRequestRoutes } from './routes/guardianRequests';
import { healthRecordRoutes } from './routes/healthRecords';
import { meetingSdkPages } from './routes/meetingSdk';
import { meetingSessionRoutes } from './routes/meetingSessions';
import { meetingsHubRoutes } from './routes/meetingsHub';
import { notificationRoutes } from './routes/notifications';
import { guardianSubscriptionRoutes } from './routes/guardianSubscriptions';
import { patientHomeRoutes } from './routes/patientHome';
import { patientServiceRoutes } from './routes/patientServices';
import { patientOrderRoutes } from './routes/patientOrders';
import { patientReviewRoutes } from './routes/patientReviews';
import { profileRoutes, profileStoragePages } from './routes/profile';
import { checkoutPages, paymentRoutes } from './routes/payments';
import { registrationRoutes } from './routes/registration';
import { signInRoutes } from './routes/signIn';

// The stand-in for the service's REST server: every endpoint the app calls, over in-memory data.

export interface StandIn {
  app: Hono;
  faults: FaultSwitch;
  data(): StandInData;
  reset(): void;
}

export const API_PREFIX = '/api';

/** Extra wait before every API reply, in milliseconds (the benchmark's slow network). */
function configuredLatency(): number {
  const configured = Number(typeof process !== 'undefined' ? process.env.STANDIN_LATENCY_MS : undefined);
  return Number.isFinite(configured) && configured > 0 ? configured : 0;
}

// An ISO date-time with its time of day; a bare date or any other text is refused.
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})?$/;

/** What a clock control body asks for: exactly one of "now" and "advanceMs", well formed. */
function clockMoveOf(body: Record<string, unknown>): { now: Date } | { advanceMs: number } | undefined {
  const keys = Object.keys(body);
  if (keys.length !== 1) return undefined;
  const { now, advanceMs } = body;
  if (keys[0] === 'now') {
    if (typeof now !== 'string' || !ISO_DATE_TIME.test(now)) return undefined;
    const instant = new Date(now);
    return Number.isNaN(instant.getTime()) ? undefined : { now: instant };
  }
  if (keys[0] === 'advanceMs') {
    return typeof advanceMs === 'number' && Number.isFinite(advanceMs) && advanceMs >= 0 ? { advanceMs } : undefined;
  }
  return undefined;
}

export function createStandIn(): StandIn {
  let data = seedData();
  const faults = new FaultSwitch();
  let latencyMs = configuredLatency();

  const api = new Hono();
  coreRoutes(api, () => data);
  signInRoutes(api, () => data);
  registrationRoutes(api, () => data);
  patientHomeRoutes(api, () => data);
  appointmentDetailsRoutes(api, () => data);
  doctorRoutes(api, () => data);
  bookingRoutes(api, () => data);
  paymentRoutes(api, () => data);
  // Before the status lists: a numeric id is one consultation, not a status.
  doctorConsultationRoutes(api, () => data);
  appointmentListRoutes(api, () => data);
  doctorDashboardRoutes(api, () => data);
  doctorEarningsRoutes(api, () => data);
  doctorScheduleRoutes(api, () => data);
  clinicalServiceRoutes(api, () => data);
  healthRecordRoutes(api, () => data);
  doctorPatientRecordRoutes(api, () => data);
  guardianRequestRoutes(api, () => data);
  guardianSubscriptionRoutes(api, () => data);
  meetingSessionRoutes(api, () => data);
  meetingsHubRoutes(api, () => data);
  patientServiceRoutes(api, () => data);
  patientOrderRoutes(api, () => data);
  patientReviewRoutes(api, () => data);
  chatMessageRoutes(api, () => data);
  notificationRoutes(api, () => data);
  feedbackRoutes(api, () => data);
  emergencyRoutes(api, () => data);
  profileRoutes(api, () => data);

  const app = new Hono();
  // A dropped connection must reach the caller as a transport failure, not as a 500 reply: the
  // node server destroys the socket, the in-process transport of the tests throws.
  app.onError((error, c) => {
    if (error instanceof DroppedConnection) throw error;
    return c.json({ message: 'Server Error' }, 500);
  });
  app.use('*', cors());
  app.use(`${API_PREFIX}/*`, async (c, next) => {
    if (latencyMs > 0 && !c.req.path.startsWith(`${API_PREFIX}/__standin/`)) {
      // unref: a reply still waiting when a test ends keeps no process alive.
      await new Promise((resolve) => setTimeout(resolve, latencyMs).unref());
    }
    return next();
  });
  app.use(`${API_PREFIX}/*`, faults.middleware(API_PREFIX));
  app.route(API_PREFIX, api);
  checkoutPages(app, () => data);
  meetingSdkPages(app, faults);
  chatStoragePages(app, () => data, faults);
  profileStoragePages(app, () => data);

  // The samples are built from the stand-in's clock: one that starts elsewhere is set first.
  const reset = (clockAt?: Date) => {
    resetStandInClock();
    if (clockAt) setStandInNow(clockAt);
    data = seedData();
    faults.clear();
    latencyMs = configuredLatency();
  };

  // Test control, used by the browser tests over HTTP.
  // No body: back to the machine's clock; {"now": ISO date-time}: the clock starts there.
  app.post('/__standin/reset', async (c) => {
    const body = await jsonOf(c);
    let clockAt: Date | undefined;
    if (Object.keys(body).length > 0) {
      const move = clockMoveOf(body);
      if (!move || !('now' in move)) return c.json({ message: 'Send no body, or {"now": an ISO date-time}' }, 422);
      clockAt = move.now;
    }
    reset(clockAt);
    return c.json({ ok: true });
  });
  // {"now": ISO date-time} sets the clock, {"advanceMs": n} moves it on; it runs on from there.
  app.post('/__standin/clock', async (c) => {
    const move = clockMoveOf(await jsonOf(c));
    if (!move) {
      return c.json({ message: 'Send {"now": an ISO date-time} or {"advanceMs": a number of milliseconds, 0 or more}' }, 422);
    }
    if ('now' in move) setStandInNow(move.now);
    else advanceStandInClock(move.advanceMs);
    return c.json({ ok: true, now: standInNow().toISOString() });
  });
  app.post('/__standin/latency', async (c) => {
    const { ms } = await c.req.json<{ ms: unknown }>();
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) {
      return c.json({ message: 'ms must be a number of milliseconds, 0 or more' }, 422);
    }
    latencyMs = ms;
    return c.json({ ok: true, ms });
  });
  app.post('/__standin/faults', async (c) => {
    const { route, fault } = await c.req.json<{ route: string; fault: Record<string, unknown> | null }>();
    if (fault === null) faults.clear(route);
    else faults.set(route, fault);
    return c.json({ ok: true });
  });

  return {
    app,
    faults,
    data: () => data,
    reset: () => reset(),
  };
}
