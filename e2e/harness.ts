import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, test } from 'node:test';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import type { Fault } from '../dev-server/faults';
import { launchBrowser, newAppContext } from './browser';
import { baseUrl, resetStandIn, setFault } from './standIn';
import { seedStorage } from './storage';

// Waits, in milliseconds. The splash stays 4 s; what follows it may take up to 4 s more.
export const SPLASH_MS = 4_000;
export const FIRST_PAINT_MS = 15_000;
export const AFTER_SPLASH_MS = SPLASH_MS + 4_000;
export const STEP_MS = 4_000;
const TEST_MS = 90_000;

const ARTIFACTS = join(__dirname, 'artifacts');

let browser: Promise<Browser> | null = null;
function sharedBrowser(): Promise<Browser> {
  browser ??= launchBrowser();
  return browser;
}
after(async () => {
  if (browser) await (await browser).close();
});

export interface AppSetup {
  /** localStorage entries in place before the app loads. */
  storage?: Record<string, string>;
  /** Stand-in faults, by route as the app calls it ("GET /user"). */
  faults?: Record<string, Fault>;
  /** The window's size from the first paint; the app's design size unless told. */
  viewport?: { width: number; height: number };
  /**
   * The page's clock starts here and runs on (the stand-in keeps the real one unless
   * `standInClock`). Worked out after the stand-in's reset, so a time relative to its sample days
   * holds across midnight; with `standInClock` before it, as the reset builds the samples from it.
   */
  now?: () => Date;
  /** The stand-in's clock starts at `now` too. */
  standInClock?: boolean;
  /** The test's own time limit, for a road longer than most; 90 s unless told. */
  timeoutMs?: number;
}

/** A second app in the same test: its own browser profile on the same stand-in. */
export interface OtherAppSetup {
  storage?: Record<string, string>;
  viewport?: { width: number; height: number };
  /** The page's clock starts here and runs on. */
  now?: Date;
}

export interface AppUnderTest {
  page: Page;
  context: BrowserContext;
  /** Every request the page made to the stand-in's API, as "GET /user". */
  apiCalls: string[];
  /** Opens another app at its start, closed when the test ends (its failures leave artifacts too). */
  openApp(setup: OtherAppSetup): Promise<OpenedApp>;
}

export type OpenedApp = Omit<AppUnderTest, 'openApp'>;

function slug(title: string): string {
  return title.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '').slice(0, 80);
}

/** Mid-morning of today (for `now`): the stand-in's today and the page's are one day at any hour. */
export function midMorning(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 10, 0);
}

/** One browser profile with its page, the page's log and its uncaught errors. */
interface Opened extends OpenedApp {
  log: string[];
  pageErrors: string[];
}

async function openContext(origin: string, storage?: Record<string, string>, viewport?: { width: number; height: number }): Promise<Opened> {
  const context = await newAppContext(await sharedBrowser(), origin, viewport);
  try {
    if (storage) await seedStorage(context, storage);
    const page = await context.newPage();
    const log: string[] = [];
    const pageErrors: string[] = [];
    const apiCalls: string[] = [];
    page.on('console', (message) => log.push(`[console.${message.type()}] ${message.text()}`));
    page.on('pageerror', (error) => {
      pageErrors.push(error.stack ?? error.message);
      log.push(`[pageerror] ${error.stack ?? error.message}`);
    });
    page.on('requestfailed', (request) => log.push(`[requestfailed] ${request.url()} ${request.failure()?.errorText ?? ''}`));
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.origin === origin && url.pathname.startsWith('/api/')) {
        apiCalls.push(`${request.method()} ${url.pathname.slice('/api'.length)}`);
      }
    });
    return { page, context, apiCalls, log, pageErrors };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/**
 * One browser test: a fresh stand-in state and a fresh browser profile, the app opened at its
 * start. A failure leaves a screenshot and the page's log in e2e/artifacts/. An uncaught error
 * in the page fails the test too.
 */
export function appTest(title: string, setup: AppSetup, body: (app: AppUnderTest) => Promise<void>): void {
  test(title, { timeout: setup.timeoutMs ?? TEST_MS }, async () => {
    const sharedNow = setup.standInClock ? setup.now?.() : undefined;
    await resetStandIn(sharedNow);
    for (const [route, fault] of Object.entries(setup.faults ?? {})) await setFault(route, fault);

    const origin = baseUrl();
    const opened: Opened[] = [];
    try {
      const first = await openContext(origin, setup.storage, setup.viewport);
      opened.push(first);
      const openApp = async (other: OtherAppSetup): Promise<OpenedApp> => {
        const app = await openContext(origin, other.storage, other.viewport);
        opened.push(app);
        if (other.now) await app.page.clock.install({ time: other.now });
        await app.page.goto('/');
        return { page: app.page, context: app.context, apiCalls: app.apiCalls };
      };
      try {
        const now = sharedNow ?? setup.now?.();
        if (now) await first.page.clock.install({ time: now });
        await first.page.goto('/');
        await body({ page: first.page, context: first.context, apiCalls: first.apiCalls, openApp });
        const pageErrors = opened.flatMap((app) => app.pageErrors);
        if (pageErrors.length) throw new Error(`Uncaught error in the page:\n${pageErrors.join('\n')}`);
      } catch (error) {
        mkdirSync(ARTIFACTS, { recursive: true });
        const name = slug(title);
        for (const [index, app] of opened.entries()) {
          const suffix = index === 0 ? '' : `-${index + 1}`;
          await app.page.screenshot({ path: join(ARTIFACTS, `${name}${suffix}.png`), fullPage: true }).catch(() => undefined);
          writeFileSync(join(ARTIFACTS, `${name}${suffix}.log`), `${app.log.join('\n')}\n`);
        }
        throw error;
      }
    } finally {
      for (const app of opened) await app.context.close();
    }
  });
}

/** Waits until something the locator finds shows; the error names what was awaited. */
export async function shows(locator: Locator, timeout = STEP_MS): Promise<void> {
  try {
    await locator.filter({ visible: true }).first().waitFor({ state: 'visible', timeout });
  } catch {
    throw new Error(`Expected to see ${locator} within ${timeout} ms`);
  }
}

/** Waits until nothing the locator finds shows. */
export async function hides(locator: Locator, timeout = STEP_MS): Promise<void> {
  await eventually(`${locator} visible`, () => locator.filter({ visible: true }).count(), (n) => n === 0, timeout);
}

/** Polls read() until check() holds; returns the last value read. */
export async function eventually<T>(
  what: string,
  read: () => Promise<T>,
  check: (value: T) => boolean,
  timeout = STEP_MS,
): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (check(value)) return value;
    if (Date.now() > deadline) {
      throw new Error(`${what}: still ${JSON.stringify(value)} after ${timeout} ms`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * A button by its accessible name. Icon fonts put their glyph in the name (" Guardian sign in"),
 * so anything but letters and digits around the name is allowed.
 */
export function button(page: Page, name: string): Locator {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page.getByRole('button', { name: new RegExp(`^[^\\p{L}\\p{N}]*${escaped}[^\\p{L}\\p{N}]*$`, 'u') });
}

// Screens kept mounted behind the current one (other tabs, pages below in a stack) are
// aria-hidden: a person does not see them, so neither do the tests.
const NOT_HIDDEN = ':not([aria-hidden="true"], [aria-hidden="true"] *)';

/** Text on the current screen, matched whole (or, with exact false, contained, any case). */
export function text(page: Page, value: string, { exact = true } = {}): Locator {
  return page.getByText(value, { exact }).and(page.locator(NOT_HIDDEN));
}

/** Back to the page below, by the app bar's back button of the page shown. */
export async function goBack(page: Page): Promise<void> {
  await button(page, 'Back').filter({ visible: true }).first().click();
}

/** A least valid PDF, for the file pickers and downloads. */
export const SAMPLE_PDF = Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n');

/** From the start, signed in, through the profile tab's menu to the named page. */
export async function openFromProfile(page: Page, entry: string): Promise<void> {
  const profileTab = page.getByLabel('Profile', { exact: true }).filter({ visible: true }).first();
  await shows(profileTab, FIRST_PAINT_MS + AFTER_SPLASH_MS);
  await profileTab.click();
  await button(page, entry).click();
}
