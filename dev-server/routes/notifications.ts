import type { Hono } from 'hono';

import type { StandInData } from '../data/seed';
import { signedInAs } from './core';

// The patients' and doctors' notification feeds: the server's own entries, newest or not, as
// the notification service lists them.

export function notificationRoutes(api: Hono, data: () => StandInData): void {
  for (const role of ['patient', 'doctor'] as const) {
    api.get(`/${role}/notifications`, (c) => {
      const account = signedInAs(c, data(), role);
      if (account instanceof Response) return account;
      return c.json({ success: true, data: data().notifications[role][account.id] ?? [] });
    });
  }
}
