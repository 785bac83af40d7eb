/*
 * Lets a signed-in doctor read their packages and orders and switch one order between pending and
 * completed. Both routes look only under the caller's own account id, so another doctor's order is
 * answered like one that does not exist.
 */
import type { Hono } from 'hono';

import type { StandInData } from '../data/seed';
import { signedInAccount, unauthenticated } from './core';

// Routes of the doctor's clinical services: packages and orders in one read, and an order's status.

export function clinicalServiceRoutes(api: Hono, data: () => StandInData) {
  api.get('/doctor/services', (c) => {
    const account = signedInAccount(c, data());
    if (!account) return unauthenticated(c);
    if (account.role !== 'doctor') return c.json({ success: false, message: 'Only doctors can do this.' }, 403);
    const { packages, orders } = data().clinicalServices;
    return c.json({ services: packages[account.id] ?? [], orders: orders[account.id] ?? [] });
  });

  api.post('/doctor/services/orders/:id/status', async (c) => {
    const account = signedInAccount(c, data());
    if (!account) return unauthenticated(c);
    if (account.role !== 'doctor') return c.json({ success: false, message: 'Only doctors can do this.' }, 403);
    // A body that is not JSON becomes null and so gets the same 422 as a wrong status. The check
    // is strict: "1" and true are refused.
    const body = await c.req.json<Record<string, unknown>>().catch(() => null);
    const status = body?.status;
    if (status !== 0 && status !== 1) {
      return c.json({ success: false, message: 'The status must be 0 or 1.', errors: { status: ['The status must be 0 or 1.'] } }, 422);
    }
    // The path parameter is text, so the ids are compared as text.
    const order = (data().clinicalServices.orders[account.id] ?? []).find((entry) => String(entry.id) === c.req.param('id'));
    if (!order) return c.json({ success: false, message: 'Service order not found.' }, 404);
    // Changes the stored order in place, so the next read shows the new status.
    order.status = status;
    return c.json({ success: true, message: status === 1 ? 'Order marked as completed.' : 'Order marked as pending.' });
  });
}
