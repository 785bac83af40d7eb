// Shared steps of the build and test scripts: Expo exports, the stand-in server, free ports.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { checkIconFamilies } from './iconFamilies.mjs';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

// Expo must never reach the network here (closed network, no telemetry).
export const EXPO_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

export function bin(name) {
  const local = join(ROOT, 'node_modules', '.bin', name);
  return existsSync(local) ? local : name;
}

/** Runs a command to its end; resolves with its exit code (a signal counts as failure). */
export function run(command, args, { env = {}, ...options } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...env },
      ...options,
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/**
 * Exports the app (or the project in projectDir) for one platform; the app's web export must
 * carry no unused icon family. --clear because Metro's cache does not key on the inlined
 * EXPO_PUBLIC_* values, so a bundle built for another server origin would be reused.
 */
export async function expoExport(platform, outputDir, extraEnv = {}, projectDir = ROOT) {
  // Metro keeps its cache under the temp folder; one per checkout, so exports of two checkouts
  // running at once never read each other's bundles.
  const tmp = join(ROOT, 'node_modules', '.cache', 'export-tmp');
  mkdirSync(tmp, { recursive: true });
  // The app's web export keeps its source map, whose module list shows which icon families ship.
  const checked = platform === 'web' && projectDir === ROOT;
  const args = ['export', '-p', platform, '--output-dir', outputDir, '--clear', ...(checked ? ['--source-maps'] : [])];
  const code = await run(bin('expo'), args, { cwd: projectDir, env: { ...EXPO_ENV, TMPDIR: tmp, ...extraEnv } });
  if (code !== 0) throw new Error(`expo export -p ${platform} failed (exit ${code})`);
  if (checked) checkIconFamilies(ROOT, resolve(ROOT, outputDir));
}

export function loopbackOrigin(port) {
  return `http://127.0.0.1:${port}`;
}

/**
 * The build settings that point the meeting page at the stand-in's SDK scripts and web client,
 * reached as "localhost": an origin of their own, apart from the app's 127.0.0.1.
 */
export function standInMeetingEnv(port) {
  const origin = `http://localhost:${port}`;
  return { EXPO_PUBLIC_MEETING_WEB_CLIENT_ORIGIN: origin, EXPO_PUBLIC_MEETING_SDK_ORIGIN: origin };
}

function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host: '127.0.0.1', exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

export async function freePort(first, tries = 100) {
  for (let port = first; port < first + tries; port += 1) {
    if (await portIsFree(port)) return port;
  }
  throw new Error(`No free port on 127.0.0.1 between ${first} and ${first + tries - 1}`);
}

/** Starts the stand-in serving the web export in webDir; resolves once it answers. */
export async function startStandIn(port, webDir, { timeoutMs = 30_000 } = {}) {
  // One process (tsx as a loader, not its CLI wrapper), so stopping it by pid stops it all.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join('dev-server', 'main.ts'), '--port', String(port), '--web', webDir],
    { cwd: ROOT, stdio: ['ignore', 'inherit', 'inherit'], env: process.env },
  );
  let exited = null;
  child.on('exit', (code, signal) => {
    exited = signal ?? `exit ${code}`;
  });
  const probeUrl = `${loopbackOrigin(port)}/api/departments`;
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (exited) throw new Error(`The stand-in server stopped before it answered (${exited})`);
    try {
      const reply = await fetch(probeUrl, { signal: AbortSignal.timeout(2000) });
      if (reply.ok) break;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) {
      await stopProcess(child);
      throw new Error(`The stand-in server did not answer ${probeUrl} within ${timeoutMs} ms`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return child;
}

/** SIGTERM, then SIGKILL if the process is still there after a grace period. */
export function stopProcess(child, graceMs = 3000) {
  if (!child || child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), graceMs);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}
