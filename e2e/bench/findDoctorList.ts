// Time to the first screen of the find-doctor list with 20 and with 2,000 doctors on the server,
// in one Chromium run. Run with `npm run bench` (scripts/bench.mjs builds and serves the app).
import { launchBrowser, newAppContext } from '../browser';
import { baseUrl, resetStandIn } from '../standIn';
import { savedSession, seedStorage } from '../storage';

const COUNTS = [20, 2000];
const ROUNDS = 3;

async function setDoctorCount(count: number): Promise<void> {
  const reply = await fetch(`${baseUrl()}/api/__standin/doctors`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count }),
  });
  if (!reply.ok) throw new Error(`Setting ${count} doctors answered ${reply.status}`);
}

async function timeFirstScreen(): Promise<number> {
  const browser = await launchBrowser();
  try {
    const context = await newAppContext(browser, baseUrl());
    await seedStorage(context, savedSession('patient-token-1', 'patient'));
    const page = await context.newPage();
    await page.goto('/');
    const search = page.getByRole('button', { name: /Search a Doctor/ }).filter({ visible: true }).first();
    await search.waitFor({ state: 'visible', timeout: 30_000 });
    const started = performance.now();
    await search.click();
    // The first row of the find-doctor list (the same with 20 doctors as with 2,000). Its button is
    // named by the doctor alone; the dashboard's card of the same doctor, still on screen when the
    // tap lands, also names the department, so it cannot stop the clock early.
    await page
      .getByRole('button', { name: 'Dr. Adaeze Nwosu', exact: true })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 30_000 });
    const elapsed = performance.now() - started;
    await context.close();
    return elapsed;
  } finally {
    await browser.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main() {
  await resetStandIn();
  const results: Record<number, number> = {};
  for (const count of COUNTS) {
    await setDoctorCount(count);
    const times: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) times.push(await timeFirstScreen());
    results[count] = median(times);
    process.stdout.write(`find-doctor list, ${count} doctors: ${results[count].toFixed(0)} ms (median of ${ROUNDS})\n`);
  }
  await resetStandIn();
  const ratio = results[COUNTS[1]] / results[COUNTS[0]];
  process.stdout.write(`ratio ${COUNTS[1]} / ${COUNTS[0]}: ${ratio.toFixed(2)}\n`);
  process.stdout.write('The app asks for one page of at most 100 doctors, so with 2,000 on the server it lists 100.\n');
}

main().catch((error: unknown) => {
  process.stderr.write(`Benchmark failed: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
