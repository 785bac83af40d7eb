import type { Hono } from 'hono';

import type { StandInData } from '../data/seed';

// The patients' and doctors' notification feeds.

export function notificationRoutes(api: Hono, data: () => StandInData): void {
  void api;
  void data;
}
