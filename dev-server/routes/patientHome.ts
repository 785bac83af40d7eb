import type { Hono } from 'hono';

import type { StandInData } from '../data/seed';

// Routes of patient dashboard, booking options, notifications.
export function patientHomeRoutes(api: Hono, data: () => StandInData) {
  void api;
  void data;
}
