import type { Hono } from 'hono';

import type { StandInData } from '../data/seed';

// The doctors' reviews and both roles' platform feedback.

export function feedbackRoutes(api: Hono, data: () => StandInData): void {
  void api;
  void data;
}
