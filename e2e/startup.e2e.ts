/*
 * Checks what the app shows from launch on: splash, then onboarding, the role choice or the
 * signed-in shell, depending on what browser storage holds. Tests seed that storage, and in one
 * case a server fault, through the options of appTest, then wait for the splash before anything
 * else. Bar items are recognised by their position and the theme by computed colours, since names
 * alone would not tell them apart from other content.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  AFTER_SPLASH_MS,
  appTest,
  button,
  eventually,
  FIRST_PAINT_MS,
  hides,
  shows,
  text,
} from './harness';
import { readStorage, ROLE_KEY, savedSession, savedTheme, SESSION_TOKEN_KEY } from './storage';

const SPLASH_TAGLINE = 'Connected care, made simple';
const ROLE_CHOICE_TITLE = 'Choose your care space';
const FIRST_ONBOARDING_TITLE = 'Thousand of doctors &';
const DOCTOR_TABS = ['Home', 'Appointments', 'Meetings', 'Profile'];

async function splashShows(page: Page): Promise<void> {
  await shows(text(page, SPLASH_TAGLINE), FIRST_PAINT_MS);
  await shows(text(page, 'Quorvane'));
}

/**
 * Only the title gets the longer timeout, because the rest of the screen comes with it.
 */
async function roleChoiceShows(page: Page, timeout?: number): Promise<void> {
  await shows(text(page, ROLE_CHOICE_TITLE), timeout);
  await shows(text(page, 'Patient'));
  await shows(text(page, 'Doctor'));
  await shows(button(page, 'Guardian sign in'));
}

async function firstOnboardingPageShows(page: Page): Promise<void> {
  await shows(text(page, 'Next'), AFTER_SPLASH_MS);
  await shows(text(page, 'Skip'));
  await shows(text(page, FIRST_ONBOARDING_TITLE, { exact: false }));
}

/** The bottom bar's item with this accessible name: a tab (or button), the lowest one on screen. */
async function barItem(page: Page, name: string, timeout?: number): Promise<Locator> {
  const named = page
    .getByRole('tab', { name, exact: true })
    .or(page.getByRole('button', { name, exact: true }))
    .filter({ visible: true });
  await shows(named, timeout);
  let lowest: { item: Locator; y: number } | null = null;
  // Page content can carry the same name as a bar item, so the match with the greatest top edge
  // wins. Of two 'Home' matches at y=90 and y=780, the second is kept. Items without a box are not
  // rendered and are passed over.
  for (const item of await named.all()) {
    const box = await item.boundingBox();
    if (box && (!lowest || box.y > lowest.y)) lowest = { item, y: box.y };
  }
  assert.ok(lowest, `no bar item named ${name}`);
  const viewport = page.viewportSize();
  // The winner must also start in the lowest quarter: on a screen 800 high, y has to exceed 600.
  // Without this, a single match in the page content would pass for the bar.
  assert.ok(viewport && lowest.y > viewport.height * 0.75, `"${name}" is not in the bottom bar (y=${lowest.y})`);
  return lowest.item;
}

async function expectSelected(item: Locator, name: string): Promise<void> {
  // Checked only where the item exposes a selected state at all.
  if ((await item.getAttribute('aria-selected')) === null) return;
  await eventually(`"${name}" tab selected`, () => item.getAttribute('aria-selected'), (v) => v === 'true');
}

/** The colour behind the element: its nearest opaque ancestor that spans the screen. */
function screenBackground(content: Locator): Promise<string> {
  // No named inner functions: the test compiler would wrap them in a helper the page lacks.
  return content.first().evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      const box = node.getBoundingClientRect();
      // Small painted boxes such as cards or buttons are not the page background, so an element
      // must cover nine tenths of the width and half the height to count.
      const spans = box.width >= window.innerWidth * 0.9 && box.height >= window.innerHeight * 0.5;
      // Matches a colour whose alpha is exactly 0, such as rgba(0, 0, 0, 0). One with alpha 0.5
      // does not match and counts as painted.
      const painted = colour !== 'transparent' && !/^rgba\(.*,\s*0\)$/.test(colour);
      if (spans && painted) return colour;
    }
    // Nothing painted: the browser's canvas shows, which is white.
    return 'rgb(255, 255, 255)';
  });
}

function visibleHeadings(page: Page): Promise<string[]> {
  return page.getByRole('heading').filter({ visible: true }).allInnerTexts();
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

describe('first launch', () => {
  appTest('splash, then onboarding through Next to the role choice', {}, async ({ page }) => {
    await splashShows(page);
    // The splash holds for its time before onboarding replaces it.
    await sleep(2_000);
    await shows(text(page, SPLASH_TAGLINE), 0);
    const earlyNext = await text(page, 'Next').filter({ visible: true }).count();
    // Counted once without waiting, since a poll would give onboarding time to appear and hide the
    // fault being looked for.
    assert.equal(earlyNext, 0, 'onboarding came before the splash time');

    await firstOnboardingPageShows(page);
    await text(page, 'Next').click();
    // Gives a wrong double step time to show itself; a check right after the click could still see
    // the page before it.
    await sleep(500);
    await shows(text(page, 'Next'));
    const earlyEnd = await text(page, 'Get Started').filter({ visible: true }).count();
    assert.equal(earlyEnd, 0, 'one Next reached the last page');
    await text(page, 'Next').click();
    await shows(text(page, 'Get Started'));

    await text(page, 'Get Started').click();
    await roleChoiceShows(page);
  });

  appTest('Skip on the first onboarding page reaches the role choice', {}, async ({ page }) => {
    await splashShows(page);
    await firstOnboardingPageShows(page);
    await text(page, 'Skip').click();
    await roleChoiceShows(page);
  });
});

describe('stored session', () => {
  appTest(
    "a doctor's session opens the doctor shell, whose tabs switch pages",
    { storage: savedSession('doctor-token-11', 'doctor') },
    async ({ page }) => {
      await splashShows(page);
      // The first item waits out the splash. The later lookups in this test use the default
      // timeout, as the shell is then already open.
      for (const name of DOCTOR_TABS) await barItem(page, name, AFTER_SPLASH_MS);
      await expectSelected(await barItem(page, 'Home'), 'Home');
      // Kept as the picture of a loaded Home, to compare with when the test comes back to it.
      const homeHeadings = await visibleHeadings(page);

      await (await barItem(page, 'Appointments')).click();
      await shows(text(page, 'My Appointments'));
      await expectSelected(await barItem(page, 'Appointments'), 'Appointments');

      await (await barItem(page, 'Profile')).click();
      await shows(text(page, 'Logout'));
      // The page left behind must be hidden, not merely covered or stacked below the new one.
      await hides(text(page, 'My Appointments'));

      await (await barItem(page, 'Home')).click();
      await expectSelected(await barItem(page, 'Home'), 'Home');
      await hides(text(page, 'Logout'));
      await hides(text(page, 'My Appointments'));
      await eventually(
        'headings back on Home',
        () => visibleHeadings(page),
        (now) => homeHeadings.every((heading) => now.includes(heading)),
      );
    },
  );

  appTest(
    'an expired session is dropped and the role choice shows',
    { storage: savedSession('expired-token', 'patient'), faults: { 'GET /user': { status: 401 } } },
    async ({ page, apiCalls }) => {
      await splashShows(page);
      await roleChoiceShows(page, AFTER_SPLASH_MS);
      // Shows that the server's 401 ended the session, and that the app did not skip the stored
      // token without asking.
      assert.ok(apiCalls.includes('GET /user'), `the app never asked GET /user (calls: ${apiCalls.join(', ')})`);
      // The role choice can appear before the storage is cleared, so both keys are polled until
      // they are gone.
      await eventually(
        'stored session',
        async () => {
          const stored = await readStorage(page);
          return { token: stored[SESSION_TOKEN_KEY] ?? null, role: stored[ROLE_KEY] ?? null };
        },
        (left) => left.token === null && left.role === null,
      );
    },
  );
});

describe('theme on the onboarding page', () => {
  // The saved flag stands for light, so false is the dark case. Empty storage must give the light
  // page.
  const cases = [
    { name: 'a saved dark theme paints it #0D1524', storage: savedTheme(false), background: 'rgb(13, 21, 36)' },
    { name: 'with no saved theme it is white', storage: {}, background: 'rgb(255, 255, 255)' },
  ];
  for (const { name, storage, background } of cases) {
    appTest(name, { storage }, async ({ page }) => {
      await splashShows(page);
      await firstOnboardingPageShows(page);
      await eventually(
        'background behind the onboarding content',
        () => screenBackground(text(page, FIRST_ONBOARDING_TITLE, { exact: false })),
        (colour) => colour === background,
      );
    });
  }
});
