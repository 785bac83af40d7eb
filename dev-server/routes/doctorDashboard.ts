import type { Hono } from 'hono';

import type { StandInData } from '../data/seed';

// The doctor's home: the profile, today's count and today's appointments.

export function doctorDashboardRoutes(api: Hono, data: () => StandInData) {
  void api;
  void data;
}
