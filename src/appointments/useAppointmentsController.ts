import { useSessionController } from '@/core/state/useController';

import { AppointmentsController } from './AppointmentsController';

function startFirstLoad(controller: AppointmentsController): void {
  if (!controller.loadStarted) void controller.loadAppointments();
}

/**
 * The shared appointment lists, registered now when no screen has them yet. No page owns them:
 * they outlive the screens that show them, until the session ends. A page never shows lists that
 * no load has filled: it starts one when none has begun.
 */
export function useAppointmentsController(): AppointmentsController {
  return useSessionController(AppointmentsController, () => new AppointmentsController(), startFirstLoad);
}
