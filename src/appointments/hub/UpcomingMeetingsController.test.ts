/*
 * Checks that a controller closed while its read is under way keeps its list empty.
 */
import { saveSession } from '@/core/api/sessionStore';

import { UpcomingMeetingsController } from './UpcomingMeetingsController';

describe('UpcomingMeetingsController', () => {
  test('a list that arrives after the session ended is dropped', async () => {
    await saveSession('patient-token-1', 'patient');
    const controller = new UpcomingMeetingsController();
    const loading = controller.loadUpcomingMeetings();
    // Closes it while the load is still waiting, before any list was stored.
    controller.markClosed();
    await loading;
    expect(controller.meetings).toHaveLength(0);
  });
});
