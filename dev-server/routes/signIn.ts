import type { Hono } from 'hono';

import type { StandInData } from '../data/seed';

// Routes of e-mail, biometric and Google sign-in, password reset, legal documents.
export function signInRoutes(api: Hono, data: () => StandInData) {
  void api;
  void data;
}
