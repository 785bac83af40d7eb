// `npm run e2e [files...]`: builds the web export for a free loopback port, serves it with the
// stand-in, runs the browser tests (node's test runner) against it, and always stops the server.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { expoExport, freePort, loopbackOrigin, standInMeetingEnv, ROOT, startStandIn, stopProcess } from './tasks.mjs';

const FIRST_PORT = 8799;
const webDir = join('dist', 'e2e-web');

const requested = process.argv.slice(2);
const files = requested.length
  ? requested
  : readdirSync(join(ROOT, 'e2e'))
      .filter((name) => name.endsWith('.e2e.ts'))
      .sort()
      .map((name) => join('e2e', name));

let server = null;
let tests = null;
let stopping = false;

async function stopAll(code) {
  if (stopping) return;
  stopping = true;
  if (tests && tests.exitCode === null) tests.kill('SIGTERM');
  await stopProcess(server);
  process.exit(code);
}
process.on('SIGINT', () => stopAll(130));
process.on('SIGTERM', () => stopAll(143));

function runTests(origin) {
  return new Promise((resolve, reject) => {
    // The tests share one stand-in, whose faults are global: one file at a time.
    const args = [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=1',
      `--test-reporter=${process.stdout.isTTY ? 'spec' : 'tap'}`,
      ...files,
    ];
    tests = spawn(process.execPath, args, {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, QUORVANE_E2E_URL: origin },
    });
    let output = '';
    tests.stdout.on('data', (chunk) => {
      output += chunk;
      process.stdout.write(chunk);
    });
    tests.on('error', reject);
    tests.on('exit', (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), output }));
  });
}

function count(output, label) {
  const match = new RegExp(`^(?:# |\\u2139 )${label} (\\d+)$`, 'm').exec(output);
  return match ? Number(match[1]) : null;
}

let status = 1;
try {
  if (files.length === 0) throw new Error('No browser tests (e2e/*.e2e.ts) found');
  // E2E_PORT lets runs side by side each keep their own port while they export.
  const port = await freePort(Number(process.env.E2E_PORT) || FIRST_PORT);
  const origin = loopbackOrigin(port);
  process.stdout.write(`Browser tests: building the web export for ${origin}\n`);
  await expoExport('web', webDir, { EXPO_PUBLIC_API_ORIGIN: origin, ...standInMeetingEnv(port) });
  server = await startStandIn(port, webDir);
  const { code, output } = await runTests(origin);
  status = code;
  const passed = count(output, 'pass');
  const failed = count(output, 'fail');
  await stopProcess(server);
  if (passed === null || failed === null) {
    process.stdout.write(`\nBrowser tests ended with exit code ${code}\n`);
  } else {
    if (failed > 0) process.stdout.write('\nScreenshots and page logs of failed tests: e2e/artifacts/\n');
    process.stdout.write(`\nbrowser: ${passed} passed, ${failed} failed\n`);
    if (passed + failed === 0) status = 1;
  }
} catch (error) {
  process.stderr.write(`\nBrowser tests could not run: ${error.message}\n`);
  status = 1;
}
await stopAll(status);
