/*
 * Builds the meeting page's HTML from a session, loads it in a real browser and checks what the
 * page posts, calls and shows. The tests open the page through one helper, which answers a routed
 * address with the HTML and gathers bridge messages and uncaught errors in arrays that keep
 * filling after it returns. The browser is shared, while the context is new for each opening and
 * closed in the test's finally block. Faults have to be set before the page opens, because its
 * scripts are requested during the load.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { buildMeetingHtml } from '../src/appointments/meeting/meetingPage';
import { parseMeetingSession } from '../src/appointments/meeting/meetingSession';
import { launchBrowser, meetingOriginOf, newAppContext } from './browser';
import { eventually } from './harness';
import { baseUrl, resetStandIn, setFault } from './standIn';

// The meeting page as the app writes it, run in Chromium in the web client's origin (as the
// Android web view runs it) against the stand-in's SDK scripts. The page's MeetingBridge is a
// recorder here; the room that hears it has its own browser test.

const SDK_LOADING_FAILED = 'The Zoom Meeting SDK could not be loaded.';

let browser: Browser;
/**
 * Reassigned by openMeetingPage each time, so a test has to close its context before another page
 * is opened or the reference is lost.
 */
let context: BrowserContext;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // If the launch failed, browser is still undefined, and the optional call keeps this hook from
  // adding an error of its own.
  await browser?.close();
});
beforeEach(async () => {
  await resetStandIn();
});

interface OpenedPage {
  page: Page;
  posts: string[];
  pageErrors: string[];
}

/** Opens the meeting page for the session, served at the web client origin. */
async function openMeetingPage(session: Record<string, unknown>, counterpartName: string): Promise<OpenedPage> {
  const meetingOrigin = meetingOriginOf(baseUrl());
  const origins = { webClient: meetingOrigin, sdk: meetingOrigin };
  const html = buildMeetingHtml(parseMeetingSession(session), counterpartName, origins);
  context = await newAppContext(browser, baseUrl());
  const page = await context.newPage();
  const posts: string[] = [];
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // The recorder and the bridge have to be in place before goto, since the page may post while it
  // loads. Calls to an exposed function reach the test asynchronously, which is why tests poll
  // posts.
  await page.exposeFunction('__recordBridgePost', (message: string) => posts.push(message));
  // A text, not a function: the test runner's transform would add helpers the page lacks.
  await page.addInitScript({
    content: 'window.MeetingBridge = { postMessage: function (m) { window.__recordBridgePost(String(m)); } };',
  });
  const address = `${meetingOrigin}/standin-meeting-page`;
  await page.route(address, (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }));
  await page.goto(address);
  return { page, posts, pageErrors };
}

function errorBox(page: Page) {
  return page.locator('#meeting-error');
}

const JOINABLE = {
  sdkKey: 'standin-sdk-key',
  signature: 'standin-signature',
  meetingNumber: 84512345678,
  password: 'p4ss',
  userName: 'Amara Okafor',
  userEmail: 'patient@quorvane.test',
  leaveUrl: 'https://server.test/left',
  role: 0,
  topic: 'Follow-up',
};

describe('the meeting page in Chromium', () => {
  test('loads the SDK from its origin, joins with the session and posts its state once', { timeout: 30_000 }, async () => {
    const { page, posts, pageErrors } = await openMeetingPage(JOINABLE, 'Dr. Ngozi Eze');
    try {
      await eventually('bridge posts', async () => posts.slice(), (seen) => seen.length > 0);
      await page.getByText('Joined as Amara Okafor').waitFor();
      // Nothing else is posted after the join.
      await page.waitForTimeout(300);
      assert.deepEqual(posts, ['{"type":"stateUpdate"}']);
      const meetingOrigin = meetingOriginOf(baseUrl());
      const calls = await page.evaluate(() => (window as unknown as { __standinZoomCalls: unknown[] }).__standinZoomCalls);
      // The comparison is strict on order and on keys, so a step moved, repeated or given an extra
      // field fails here.
      assert.deepEqual(calls, [
        { call: 'setZoomJSLib', path: `${meetingOrigin}/5.1.4/lib`, av: '/av' },
        { call: 'preLoadWasm' },
        { call: 'prepareWebSDK' },
        { call: 'init', leaveUrl: 'quorvane://meeting-ended', isSupportAV: true, disablePreview: false },
        {
          call: 'join',
          sdkKey: 'standin-sdk-key',
          signature: 'standin-signature',
          meetingNumber: '84512345678',
          passWord: 'p4ss',
          userName: 'Amara Okafor',
          userEmail: 'patient@quorvane.test',
        },
      ]);
      assert.equal(await errorBox(page).isVisible(), false);
      assert.deepEqual(pageErrors, []);
    } finally {
      await context.close();
    }
  });

  for (const [what, session, fault] of [
    ['its scripts fail to load', JOINABLE, { route: 'GET /5.1.4/zoom-meeting-5.1.4.min.js', status: 503 }],
    ['its vendor scripts fail to load', JOINABLE, { route: 'GET /5.1.4/lib/vendor/lodash.min.js', status: 500 }],
    ['the version is one the SDK origin does not have', { ...JOINABLE, sdkVersion: '9.9.9' }, null],
  ] as const) {
    test(`says the SDK could not be loaded when ${what}`, { timeout: 30_000 }, async () => {
      if (fault) await setFault(fault.route, { status: fault.status });
      const { page, posts } = await openMeetingPage(session, 'Dr. Ngozi Eze');
      try {
        // textContent also reads hidden elements, so the visibility check that follows is a
        // separate one.
        await eventually('error box', () => errorBox(page).textContent(), (shown) => shown === SDK_LOADING_FAILED);
        assert.equal(await errorBox(page).isVisible(), true);
        assert.deepEqual(posts, []);
      } finally {
        await context.close();
      }
    });
  }

  test('shows the SDK\u2019s reason when the join is refused', { timeout: 30_000 }, async () => {
    const { page, posts } = await openMeetingPage({ ...JOINABLE, signature: 'expired-signature' }, 'Dr. Ngozi Eze');
    try {
      await eventually('error box', () => errorBox(page).textContent(), (shown) => shown === 'The signature has expired.');
      assert.deepEqual(posts, []);
    } finally {
      await context.close();
    }
  });

  test('shows a counterpart name holding markup as text and runs none of it', { timeout: 30_000 }, async () => {
    // Each script or handler sets __ran to its own number, 1 or 2 from the counterpart name and 3
    // from the user name, so a failure tells which one ran.
    const name = '</script><img src=x onerror="window.__ran=1"><script>window.__ran=2</script>';
    const { page, pageErrors } = await openMeetingPage(
      { ...JOINABLE, signature: 'refused-without-reason', userName: '</script><script>window.__ran=3</script>' },
      name,
    );
    try {
      // A refusal without a reason falls back to this sentence, which puts the name on the page.
      // The raw name is expected because textContent gives back plain characters, not entities.
      const expected = `We couldn't start the Zoom meeting with ${name}.`;
      await eventually('error box', () => errorBox(page).textContent(), (shown) => shown === expected);
      assert.equal(await page.locator('img').count(), 0);
      // A value that opened a script element of its own would raise this total. It also has to be
      // updated when the page itself gains or loses a script.
      assert.equal(await page.locator('script').count(), 7);
      assert.equal(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran), undefined);
      assert.deepEqual(pageErrors, []);
    } finally {
      await context.close();
    }
  });
});
