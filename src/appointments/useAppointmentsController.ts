import { useState } from 'react';

import { registry } from '@/core/state/registry';

import { AppointmentsController } from './AppointmentsController';

/**
 * The shared appointment lists, registered now when no screen has them yet. No page owns them:
 * they outlive the screens that show them, until the session ends.
 */
export function useAppointmentsController(): AppointmentsController {
  const [controller] = useState(() => registry.findOrPut(AppointmentsController, () => new AppointmentsController()));
  return controller;
}
