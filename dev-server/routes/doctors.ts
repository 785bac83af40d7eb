import type { Hono } from 'hono';

import type { StandInData } from '../data/seed';

// Routes of doctor search, doctor details and reviews.
export function doctorRoutes(api: Hono, data: () => StandInData) {
  void api;
  void data;
}
