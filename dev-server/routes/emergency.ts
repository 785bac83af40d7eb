import type { Hono } from 'hono';

import type { StandInData } from '../data/seed';

// Emergency appointment and quotation requests, and the doctors they may name.

export function emergencyRoutes(api: Hono, data: () => StandInData): void {
  void api;
  void data;
}
