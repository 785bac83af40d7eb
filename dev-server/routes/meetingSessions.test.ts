/*
 * Checks that two sets of sample data agree: the upcoming meetings in the hub seed and the
 * meetings that have a session. The test cases come from the seed, so a meeting added there is
 * covered without a change here.
 */
import { createStandIn } from '../app';
import { meetingsHubSeed } from '../data/meetingsHub';

describe('the stand-in meeting sessions', () => {
  const standIn = createStandIn();
  afterEach(() => standIn.reset());

  // The hub offers Join on each listed meeting, so each must have a session for its viewer.
  const upcoming = meetingsHubSeed().upcoming;
  // Flattens both roles into [role, account id, meeting id] rows. Object keys are strings, hence
  // the Number calls, and entries without an id are skipped.
  const listed = [
    ...Object.entries(upcoming.patient).map(([id, rows]) => ['patient', Number(id), rows] as const),
    ...Object.entries(upcoming.doctor).map(([id, rows]) => ['doctor', Number(id), rows] as const),
  ].flatMap(([role, accountId, rows]) =>
    rows
      .filter((row): row is { id: unknown } => typeof row === 'object' && row !== null && 'id' in row)
      .map((row) => [role, accountId, Number(row.id)] as const),
  );

  it.each(listed)('serves the %s %d a session for hub meeting %d', async (role, accountId, meetingId) => {
    // Asks as the account the meeting is listed for, because a meeting of someone else would
    // answer 404.
    const reply = await standIn.app.request(`http://localhost/api/${role}/meetings/${meetingId}/sdk-session`, {
      headers: { Authorization: `Bearer ${role}-token-${accountId}` },
    });
    expect(reply.status).toBe(200);
    expect(await reply.json()).toMatchObject({ success: true });
  });
});
