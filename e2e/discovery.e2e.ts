/*
 * Drives a signed-in patient's ways of finding a doctor in a real page: the long list, a
 * specialty, a search by name, a profile with its reviews, and the favourites. The tests start
 * from the dashboard, whose search button also tells that the app has started. Tests of the list
 * go on through a helper that waits for a known doctor. The row helpers read which doctors are
 * mounted, so that names taken before a scroll can be compared with those after it.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { AFTER_SPLASH_MS, appTest, button, eventually, hides, shows, text } from './harness';
import { setDoctorCount } from './standIn';
import { savedSession } from './storage';

const SIGNED_IN = { storage: savedSession('patient-token-1', 'patient') };

/** From the start, signed in, to the patient dashboard. */
async function dashboardShows(page: Page): Promise<void> {
  // This is the first wait of a test, so it has to cover the splash and the app's start: the
  // splash time plus 8 seconds. Later waits need no such allowance.
  await shows(button(page, 'Search a Doctor'), AFTER_SPLASH_MS + 8_000);
}

/**
 * Waiting for a doctor as well as the search field means that callers start with rows loaded, not
 * with an empty screen.
 */
async function openFindDoctor(page: Page): Promise<void> {
  await dashboardShows(page);
  await button(page, 'Search a Doctor').click();
  await shows(page.getByPlaceholder('Search a Doctor... '));
  await shows(text(page, 'Dr. Adaeze Nwosu'));
}

/** Names of the find-doctor rows in the page (a row's button is named by the doctor alone). */
async function mountedRows(page: Page): Promise<string[]> {
  // Reads at once without waiting and gives an empty array when nothing matches, so callers have
  // to poll. The pattern refuses a comma, which leaves out buttons whose name adds more after the
  // doctor's.
  return page.getByRole('button', { name: /^Dr\. [^,]+$/ }).allInnerTexts();
}

/** The rows once the list has stopped adding any. */
async function settledRows(page: Page): Promise<string[]> {
  // No list has length -1, so the first read never counts as settled, not even an empty one.
  let last = -1;
  const rows = await eventually(
    'find-doctor rows still being added',
    async () => {
      // The pause keeps two reads at least 400 ms apart. Counts of 7, 20 and 20 settle on the
      // third read.
      await page.waitForTimeout(400);
      const names = await mountedRows(page);
      // Compare before storing the new count; the other way round every read would look settled.
      const settled = names.length === last;
      last = names.length;
      return { names, settled };
    },
    (read) => read.settled,
    10_000,
  );
  return rows.names;
}

describe('doctor discovery', () => {
  appTest('a long doctor list mounts about three screens of rows, and the rest as it scrolls', SIGNED_IN, async ({ page }) => {
    // 2000 is far above the limit of 30 checked below, so a list that mounted everything would
    // fail.
    await setDoctorCount(2000);
    await openFindDoctor(page);
    const first = await settledRows(page);
    // About 7 rows fill the 741-high window; the list keeps two more screens below.
    assert.ok(first.length >= 7 && first.length <= 30, `${first.length} rows mounted`);
    // Wheel events go to whatever lies under the pointer, so it must be over the list first. Eight
    // turns of 1500 ask for 12000 pixels, and the wheel call does not wait for the scrolling to
    // end, hence the polling that follows.
    await page.mouse.move(187, 500);
    for (let step = 0; step < 8; step += 1) await page.mouse.wheel(0, 1500);
    await eventually(
      'rows mounted after scrolling',
      () => mountedRows(page),
      (names) => names.some((name) => !first.includes(name)),
    );
  });

  appTest('a specialty opens its filtered doctor list', SIGNED_IN, async ({ page }) => {
    await dashboardShows(page);
    await button(page, 'Specialties').click();
    await shows(text(page, 'Doctor Specialties'));
    await shows(text(page, 'All Specialties (5)'));
    // Typing "card" must cut the five specialties to one, and Dermatology going away shows that
    // the list itself was filtered.
    await page.getByPlaceholder('Search specialty (e.g. Eye, Heart, Dental)…').fill('card');
    await shows(text(page, '1 found'));
    await hides(text(page, 'Dermatology'));
    await button(page, 'Cardiology').click();
    await shows(page.getByRole('heading', { name: 'Cardiology' }));
    await shows(text(page, 'Dr. Kelechi Obi'));
    await shows(text(page, 'Dr. Adaeze Nwosu'));
    // Checked after both expected doctors are there, so a list that is still loading cannot pass
    // as a filtered one.
    await hides(text(page, 'Dr. Emeka Balogun'));
  });

  appTest('a search by name shows the matching doctors', SIGNED_IN, async ({ page, apiCalls }) => {
    await openFindDoctor(page);
    await page.getByPlaceholder('Search a Doctor... ').pressSequentially('ibrahim', { delay: 30 });
    await shows(text(page, 'Dr. Ibrahim Musa'));
    await hides(text(page, 'Dr. Adaeze Nwosu'));
    // A lower bound, because the number of requests sent while seven letters are typed 30 ms apart
    // is not fixed.
    assert.ok(apiCalls.filter((call) => call === 'GET /patient/search-doctors').length >= 2);
  });

  appTest('a doctor profile, its reviews and their star filter', SIGNED_IN, async ({ page }) => {
    await openFindDoctor(page);
    await button(page, 'Dr. Adaeze Nwosu').click();
    await shows(text(page, 'Quorvane Verified Provider'));
    await shows(text(page, 'Working Time'));
    await shows(text(page, 'Clear explanations and a careful plan.'));
    await button(page, 'See All').click();
    await shows(text(page, '4.1 from 4 reviews'));
    await shows(text(page, 'Fola James'));
    // The three choices cover a partial match, no match and a reset: 3 stars keeps Fola James and
    // drops Amara Okafor, 1 star leaves the empty message, and All brings Amara back.
    await button(page, '3 stars').click();
    await shows(text(page, 'Fola James'));
    // The chosen filter is announced as selected.
    await shows(page.locator('[aria-selected="true"]').filter({ hasText: '3' }));
    await hides(text(page, 'Amara Okafor'));
    await button(page, '1 star').click();
    await shows(text(page, 'No reviews found for this rating filter.'));
    await button(page, 'All').click();
    await shows(text(page, 'Amara Okafor'));
  });

  appTest('the favourites list opens a doctor\u2019s profile', SIGNED_IN, async ({ page }) => {
    await dashboardShows(page);
    // The exact label keeps out longer names that contain "Profile". A click needs a single
    // element, so hidden matches are dropped and the first visible one is taken.
    await page.getByLabel('Profile', { exact: true }).filter({ visible: true }).first().click();
    await button(page, 'Favorites').click();
    await shows(page.getByRole('heading', { name: 'Favorites' }));
    await shows(text(page, 'Dr. Tobi Adeyemi'));
    await text(page, 'Dr. Ibrahim Musa').click();
    // The list shows this name too, so the heading role is what tells the profile from the row
    // just tapped.
    await shows(page.getByRole('heading', { name: 'Dr. Ibrahim Musa' }));
    await shows(text(page, 'Working Time'));
    await shows(button(page, 'Book Appointment'));
  });
});
