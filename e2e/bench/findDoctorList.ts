// Time from the tap on "Search a Doctor" to the first row of the find-doctor list.
import type { Browser } from 'playwright-core';

import { newAppContext } from '../browser';
import { savedSession, seedStorage } from '../storage';

import { median, standInControl } from './measure';

async function timeFirstRow(browser: Browser, origin: string): Promise<number> {
  const context = await newAppContext(browser, origin);
  try {
    await seedStorage(context, savedSession('patient-token-1', 'patient'));
    const page = await context.newPage();
    await page.goto('/');
    const search = page.getByRole('button', { name: /Search a Doctor/ }).filter({ visible: true }).first();
    await search.waitFor({ state: 'visible', timeout: 30_000 });
    const started = performance.now();
    await search.click();
    // The first row of the list (the same with 20 doctors as with 2,000). Its button is named by
    // the doctor alone; the dashboard's card of the same doctor, still on screen when the tap
    // lands, also names the department, so it cannot stop the clock early.
    await page
      .getByRole('button', { name: 'Dr. Adaeze Nwosu', exact: true })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 30_000 });
    return performance.now() - started;
  } finally {
    await context.close();
  }
}

export interface FindDoctorCase {
  key: string;
  label: string;
  doctors: number;
  latencyMs: number;
}

export const FIND_DOCTOR_CASES: FindDoctorCase[] = [
  { key: 'findDoctor20', label: 'find doctor, first row, 20 doctors', doctors: 20, latencyMs: 0 },
  { key: 'findDoctor2000', label: 'find doctor, first row, 2,000 doctors', doctors: 2000, latencyMs: 0 },
  { key: 'findDoctor20Latency150', label: 'find doctor, first row, 20 doctors, 150 ms latency', doctors: 20, latencyMs: 150 },
];

/** Median time to the first row of each case, in milliseconds. */
export async function measureFindDoctor(
  browser: Browser,
  origin: string,
  rounds: number,
  report: (item: FindDoctorCase, ms: number) => void,
): Promise<Record<string, number>> {
  const results: Record<string, number> = {};
  for (const item of FIND_DOCTOR_CASES) {
    await standInControl(origin, '/__standin/reset');
    await standInControl(origin, '/api/__standin/doctors', { count: item.doctors });
    await standInControl(origin, '/__standin/latency', { ms: item.latencyMs });
    const times: number[] = [];
    for (let round = 0; round < rounds; round += 1) times.push(await timeFirstRow(browser, origin));
    results[item.key] = median(times);
    report(item, results[item.key]);
  }
  await standInControl(origin, '/__standin/reset');
  return results;
}
