import type { Hono } from 'hono';

import type { StandInData } from '../data/seed';

// The doctor's weekly availability slots and the weekdays a slot can take.

export function doctorScheduleRoutes(api: Hono, data: () => StandInData) {
  void api;
  void data;
}
