import type { Hono } from 'hono';

import type { StandInData } from '../data/seed';

// Routes of guardian sign-in and registration, patient and doctor registration.
export function registrationRoutes(api: Hono, data: () => StandInData) {
  void api;
  void data;
}
