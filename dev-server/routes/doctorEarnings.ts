import type { Hono } from 'hono';

import type { StandInData } from '../data/seed';

// The doctor's money and discount codes: the withdrawal summary, the payment history, promo codes.

export function doctorEarningsRoutes(api: Hono, data: () => StandInData) {
  void api;
  void data;
}
