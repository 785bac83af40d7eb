// `npm run test:clock`: the whole unit suite again under faked process clocks (libfaketime), so a
// test that leans on the day, hour or weekday it runs fails here on any day, not only on a weekend.
import { spawnSync } from 'node:child_process';

import { bin, run } from './tasks.mjs';

// Each: when the process clock starts, and the zone it is read in.
const CLOCKS = [
  { name: 'a Saturday morning', at: '2027-01-02 09:15:00', tz: 'Africa/Lagos' },
  { name: 'a Sunday at 23:30', at: '2027-01-03 23:30:00', tz: 'Africa/Lagos' },
  { name: "New Year's Eve at 23:50", at: '2026-12-31 23:50:00', tz: 'Africa/Lagos' },
  { name: 'the night of a DST change', at: '2027-03-28 01:30:00', tz: 'Europe/Berlin' },
];

if (spawnSync('faketime', ['-h'], { stdio: 'ignore' }).error) {
  process.stderr.write('test:clock needs faketime (Debian package faketime).\n');
  process.exit(1);
}

const only = process.argv[2];
let failed = 0;
for (const clock of CLOCKS.filter((entry, index) => !only || String(index + 1) === only)) {
  process.stdout.write(`\nUnit tests with the clock at ${clock.name} (${clock.at}, ${clock.tz})\n`);
  // Timers keep the real monotonic clock: only the wall clock is moved.
  const code = await run('faketime', [clock.at, bin('jest'), '--ci', '--silent'], {
    env: { TZ: clock.tz, FAKETIME_DONT_FAKE_MONOTONIC: '1' },
  });
  if (code !== 0) failed += 1;
}
process.exit(failed === 0 ? 0 : 1);
