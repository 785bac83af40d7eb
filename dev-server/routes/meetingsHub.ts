/*
 * Serves four GET reads that differ in path, role and row lookup. A request passes the role check
 * first, then gets the rows filed under the account's id.
 */
import type { Hono } from 'hono';

import type { StandInData } from '../data/seed';
import { signedInAs } from './core';

// The meetings hub's reads: upcoming meetings of either role and the people to message.

export function meetingsHubRoutes(api: Hono, data: () => StandInData) {
  const reads = [
    ['/patient/meetings/upcoming', 'patient', (id: number) => data().meetingsHub.upcoming.patient[id]],
    ['/doctor/meetings/upcoming', 'doctor', (id: number) => data().meetingsHub.upcoming.doctor[id]],
    ['/patient/message-doctors', 'patient', (id: number) => data().meetingsHub.messageDoctors[id]],
    ['/doctor/message-patients', 'doctor', (id: number) => data().meetingsHub.messagePatients[id]],
  ] as const;
  for (const [path, role, rows] of reads) {
    api.get(path, (c) => {
      // The store is fetched per request, so a handler does not hold on to an earlier one.
      const account = signedInAs(c, data(), role);
      if (account instanceof Response) return account;
      // An account without rows gets an empty list.
      return c.json({ success: true, data: rows(account.id) ?? [] });
    });
  }
}
