import { useEffect, useState } from 'react';

import { registry } from '@/core/state/registry';

import { UpcomingMeetingsController } from './UpcomingMeetingsController';

function registered(): UpcomingMeetingsController {
  return registry.findOrPut(UpcomingMeetingsController, () => new UpcomingMeetingsController());
}

/** The session's upcoming meetings, registered (and so loaded) now when no screen has them yet. */
export function useUpcomingMeetingsController(): UpcomingMeetingsController {
  const [held, setHeld] = useState(registered);
  // The list of an ended session is gone from the registry; take the new account's.
  const controller = held.isClosed ? registered() : held;
  useEffect(() => {
    if (controller !== held) setHeld(controller);
  }, [controller, held]);
  return controller;
}
