import { useEffect, useState } from 'react';

import { registry } from '@/core/state/registry';

import { AppointmentsController } from './AppointmentsController';

function registered(): AppointmentsController {
  return registry.findOrPut(AppointmentsController, () => new AppointmentsController());
}

/**
 * The shared appointment lists, registered now when no screen has them yet. No page owns them:
 * they outlive the screens that show them, until the session ends. A page never shows lists that
 * no load has filled: it starts one when none has begun.
 */
export function useAppointmentsController(): AppointmentsController {
  const [held, setHeld] = useState(registered);
  // The lists of an ended session are gone from the registry; take the new account's.
  const controller = held.isClosed ? registered() : held;
  useEffect(() => {
    if (controller !== held) setHeld(controller);
    if (!controller.loadStarted) void controller.loadAppointments();
  }, [controller, held]);
  return controller;
}
