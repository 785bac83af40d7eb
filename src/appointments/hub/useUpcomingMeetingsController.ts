import { useSessionController } from '@/core/state/useController';

import { UpcomingMeetingsController } from './UpcomingMeetingsController';

/** The session's upcoming meetings, registered (and so loaded) now when no screen has them yet. */
export function useUpcomingMeetingsController(): UpcomingMeetingsController {
  return useSessionController(UpcomingMeetingsController, () => new UpcomingMeetingsController());
}
