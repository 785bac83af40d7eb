import type { Hono } from 'hono';

import type { StandInData } from '../data/seed';

// Profiles: the doctor's profile read, both roles' updates, photo, password and the languages lookup.

export function profileRoutes(api: Hono, data: () => StandInData): void {
  void api;
  void data;
}
