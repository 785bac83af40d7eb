import { registry } from '@/core/state/registry';

import { AppointmentsController } from './AppointmentsController';

/**
 * After a booking or a payment: reloads the shared appointment lists when a screen has them
 * registered (with their loading state). Never creates them.
 */
export function reloadRegisteredAppointments(): Promise<void> {
  if (!registry.isRegistered(AppointmentsController)) return Promise.resolve();
  return registry.find(AppointmentsController).loadAppointments();
}
