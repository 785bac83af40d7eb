// The benchmark's browser half: cold starts of the app and the blank app, then the find-doctor
// list. Started by scripts/bench.mjs, which builds and serves both apps; writes its figures as
// JSON to $BENCH_TIMINGS.
import { writeFileSync } from 'node:fs';

import { launchBrowser } from '../browser';

import { measureColdStarts } from './coldStart';
import { measureFindDoctor } from './findDoctorList';

const START_ROUNDS = 10;
const FIND_DOCTOR_ROUNDS = 5;
const APP_MARKER = 'Connected care, made simple';


/**
 * An empty string counts as unset too, so the returned value has at least one character.
 */
function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: run the benchmark with \`npm run bench\``);
  return value;
}

function print(line: string): void {
  process.stdout.write(`${line}\n`);
}

async function main() {
  // These three are read before the browser starts, so a missing one fails with nothing to close.
  const appOrigin = required('BENCH_APP_URL', process.env.BENCH_APP_URL);
  const blankOrigin = required('BENCH_BLANK_URL', process.env.BENCH_BLANK_URL);
  const out = required('BENCH_TIMINGS', process.env.BENCH_TIMINGS);
  const browser = await launchBrowser();
  try {
    print(`cold starts: ${START_ROUNDS} loads of each app, interleaved`);
    // The blank app's marker is read here, with the browser already open; if it is missing, the
    // throw still passes through the finally block.
    const starts = await measureColdStarts(
      browser,
      { origin: appOrigin, marker: APP_MARKER },
      { origin: blankOrigin, marker: required('BENCH_BLANK_MARKER', process.env.BENCH_BLANK_MARKER) },
      START_ROUNDS,
    );
    for (const [name, figures] of [['app', starts.app], ['blank', starts.blank]] as const) {
      print(`  ${name}: first screen ${figures.firstScreenMs.toFixed(0)} ms, longest start-up task ${figures.longestTaskMs.toFixed(0)} ms (median); ${figures.loadsOver150} of ${START_ROUNDS} loads over 150 ms`);
    }
    print(`find doctor: median of ${FIND_DOCTOR_ROUNDS}`);
    const findDoctor = await measureFindDoctor(browser, appOrigin, FIND_DOCTOR_ROUNDS, (item, ms) =>
      print(`  ${item.label}: ${ms.toFixed(0)} ms`),
    );
    // Written once both measurements are done, so a run that fails earlier leaves the output path
    // untouched.
    writeFileSync(out, JSON.stringify({ starts, findDoctor }, null, 2));
  } finally {
    // Runs after a failure as well, before the rejection reaches the handler that exits with code
    // 1.
    await browser.close();
  }
}

main().catch((error: unknown) => {
  // A thrown value need not be an Error; anything else is turned into a string.
  process.stderr.write(`Benchmark failed: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
