import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

// The browser is the system's Chromium (never a downloaded one): $CHROMIUM_PATH, else the first
// chromium on PATH.
const CANDIDATES = ['chromium', 'chromium-browser'];

// The app's design size.
export const VIEWPORT = { width: 375, height: 741 };

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!isExecutable(configured)) throw new Error(`CHROMIUM_PATH=${configured} is not an executable`);
    return configured;
  }
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of CANDIDATES) {
    for (const dir of dirs) {
      const path = join(dir, name);
      if (isExecutable(path)) return path;
    }
  }
  throw new Error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  // Playwright itself passes --no-sandbox; the rest keeps Chromium off the (closed) network.
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** The stand-in's meeting SDK and web client: the same server reached as "localhost". */
export function meetingOriginOf(origin: string): string {
  const url = new URL(origin);
  url.hostname = 'localhost';
  return url.origin;
}

/**
 * A fresh profile, at the app's size unless told, that can reach only the app's own origin and
 * the stand-in's meeting origin.
 */
export async function newAppContext(
  browser: Browser,
  origin: string,
  viewport: { width: number; height: number } = VIEWPORT,
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport, baseURL: origin });
  const meetingOrigin = meetingOriginOf(origin);
  await context.route(
    (url) => url.origin !== origin && url.origin !== meetingOrigin,
    (route) => route.abort('blockedbyclient'),
  );
  return context;
}
