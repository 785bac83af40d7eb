// Cold start in Chromium: the time from navigation to the first frame that shows the first
// screen's text, and the longest task that began before that frame (the task that mounts it).
import type { Browser } from 'playwright-core';

import { newAppContext } from '../browser';

import { median } from './measure';

export interface StartTarget {
  origin: string;
  /** Text of the first screen. */
  marker: string;
}

interface Load {
  firstScreenMs: number;
  longestTaskMs: number;
}

// Runs in the page before its scripts: records long tasks and the first frame with the marker.
// Plain text, not a function: tsx wraps functions in helpers the page does not have.
function watchStart(marker: string): string {
  return `(() => {
    const found = { firstScreenMs: -1, tasks: [] };
    window.__benchStart = found;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) found.tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    const marker = ${JSON.stringify(marker)};
    const check = (now) => {
      if (document.body && document.body.textContent.includes(marker)) found.firstScreenMs = now;
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

interface StartWatch {
  firstScreenMs: number;
  tasks: { start: number; duration: number }[];
}

async function coldLoad(browser: Browser, target: StartTarget): Promise<Load> {
  const context = await newAppContext(browser, target.origin);
  try {
    await context.addInitScript({ content: watchStart(target.marker) });
    const page = await context.newPage();
    await page.goto('/');
    await page.waitForFunction('window.__benchStart && window.__benchStart.firstScreenMs >= 0', undefined, {
      timeout: 30_000,
      polling: 50,
    });
    // Long-task entries reach the observer a little after their task ends.
    await page.waitForTimeout(300);
    const found = (await page.evaluate('window.__benchStart')) as StartWatch;
    const startTasks = found.tasks.filter((task) => task.start <= found.firstScreenMs);
    return {
      firstScreenMs: found.firstScreenMs,
      longestTaskMs: startTasks.reduce((longest, task) => Math.max(longest, task.duration), 0),
    };
  } finally {
    await context.close();
  }
}

export interface StartFigures {
  firstScreenMs: number;
  longestTaskMs: number;
  /** Loads whose start-up task took more than 150 ms. */
  loadsOver150: number;
  loads: Load[];
}

function summarise(loads: Load[]): StartFigures {
  return {
    firstScreenMs: median(loads.map((load) => load.firstScreenMs)),
    longestTaskMs: median(loads.map((load) => load.longestTaskMs)),
    loadsOver150: loads.filter((load) => load.longestTaskMs > 150).length,
    loads,
  };
}

/** Cold loads of both apps, interleaved (the order alternates each round) so drift hits both alike. */
export async function measureColdStarts(
  browser: Browser,
  app: StartTarget,
  blank: StartTarget,
  rounds: number,
): Promise<{ app: StartFigures; blank: StartFigures }> {
  // One load of each first, not counted: the first loads of a browser are slower.
  await coldLoad(browser, app);
  await coldLoad(browser, blank);
  const appLoads: Load[] = [];
  const blankLoads: Load[] = [];
  for (let round = 0; round < rounds; round += 1) {
    if (round % 2 === 0) {
      appLoads.push(await coldLoad(browser, app));
      blankLoads.push(await coldLoad(browser, blank));
    } else {
      blankLoads.push(await coldLoad(browser, blank));
      appLoads.push(await coldLoad(browser, app));
    }
  }
  return { app: summarise(appLoads), blank: summarise(blankLoads) };
}
