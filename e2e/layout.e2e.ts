/*
 * Opens screen after screen at three window sizes and measures the boxes the browser really drew.
 * One loop registers the same tests for each size; inside them a screen is brought up, then passed
 * to `fits`, which lets it settle and has `outsideWindow` list whatever sticks out sideways. Some
 * screens get further checks of height, width, overlap or cover, through `boxOf` and `uncovered`.
 * The tests share no state, but the steps within one follow the app's own navigation, so their
 * order matters.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { FREE_SLOT, openBooking } from './bookingRoad';
import { AFTER_SPLASH_MS, appTest, button, FIRST_PAINT_MS, shows, STEP_MS, text } from './harness';
import { savedSession } from './storage';

// Every screen at a narrow phone, a phone on its side and a desktop window: nothing may lie
// outside the window, and the sizes follow the content box, not the window.

interface Size {
  width: number;
  height: number;
}

/**
 * The height matters too: 740 and 800 are above the 700 from which the role choice has to fit
 * without scrolling, 360 is not.
 */
const PHONE: Size = { width: 360, height: 740 };
const LANDSCAPE: Size = { width: 740, height: 360 };
const DESKTOP: Size = { width: 1280, height: 800 };
const SIZES = [PHONE, LANDSCAPE, DESKTOP];

/**
 * Forty characters without a space, so the text has no natural place to wrap and pushes against
 * whatever stands beside it.
 */
const LONG_CODE = 'WELLNESS20WELLNESS20WELLNESS20WELLNESS20';
/**
 * A page measured while it still slides in lies partly outside the window and would be reported
 * wrongly; this gives movement time to end.
 */
const SETTLE_MS = 600;

/**
 * The size goes into test titles, and `appTest` builds its artifact names from the first 80
 * characters of those. It stands early in them, so failures at different sizes do not overwrite
 * each other's screenshots.
 */
function sizeName(size: Size): string {
  return `${size.width}x${size.height}`;
}

function pause(ms = SETTLE_MS): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The buttons, texts and fields of the current screen that reach past the window's left or right
 * edge. What a scroller holds counts only as far as it is in view; what a clipping box hides
 * altogether (another page of a carousel) is not on the screen.
 */
function outsideWindow(page: Page): Promise<string[]> {
  // This function runs inside the page, so it cannot use constants or helpers from out here; only
  // the finished strings come back.
  return page.evaluate(() => {
    const found: string[] = [];
    const width = window.innerWidth;
    for (const element of document.querySelectorAll('[role="button"], [dir="auto"], input, textarea')) {
      // `closest` covers the element itself as well as its ancestors. With `opacityProperty`,
      // something at zero opacity counts as not visible.
      if (element.closest('[aria-hidden="true"]') || !element.checkVisibility({ opacityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      // What any clipping box leaves visible; what a scroller leaves in view.
      let [shownLeft, shownRight] = [box.left, box.right];
      // Two spans are kept: the one above is cut by clipping boxes of either kind, this one only
      // by scrollers. In a 360-pixel window, text from 300 to 420 inside a scroller from 0 to 360
      // counts as 300 to 360 and passes. Inside a box that merely hides its overflow it stays 300
      // to 420 and is reported, since its end is cut off.
      let [left, right] = [box.left, box.right];
      // Starts at the parent, because an element's own overflow setting clips its content, not its
      // own box.
      for (let node = element.parentElement; node; node = node.parentElement) {
        const overflow = getComputedStyle(node).overflowX;
        if (overflow === 'visible') continue;
        const clip = node.getBoundingClientRect();
        shownLeft = Math.max(shownLeft, clip.left);
        shownRight = Math.min(shownRight, clip.right);
        if (overflow === 'auto' || overflow === 'scroll') {
          left = Math.max(left, clip.left);
          right = Math.min(right, clip.right);
        }
      }
      // A carousel page from 360 to 720 in a box from 0 to 360 leaves 360 - 360 = 0 pixels, so it
      // is skipped. Spans that do not meet at all give a negative number and are skipped too.
      if (shownRight - shownLeft < 1 || box.height === 0) continue;
      // A box cut off by the window's own edge is off the screen, not hidden on purpose.
      if (left < -1 || right > width + 1) {
        const name = element.getAttribute('aria-label') ?? element.textContent ?? element.tagName;
        found.push(`"${name.trim().slice(0, 40)}" spans ${Math.round(left)} to ${Math.round(right)}`);
      }
    }
    // Catches what the selector above does not look at, such as an image or a plain box that
    // widens the page. One pixel of slack allows for fractional sizes, as with the elements.
    if (document.scrollingElement && document.scrollingElement.scrollWidth > width + 1) found.push('the page scrolls sideways');
    return found;
  });
}

/**
 * Call it only after something of the screen has been awaited: the pause covers movement, not
 * loading, and a blank screen would have nothing to report. `screen` serves only to name the place
 * in the failure.
 */
async function fits(page: Page, screen: string): Promise<void> {
  await pause();
  assert.deepEqual(await outsideWindow(page), [], `${screen}: outside the ${page.viewportSize()?.width}-pixel window`);
}

/**
 * The numbers are relative to the window's top left corner, so callers can compare them directly
 * with `size`. An element that is not visible has no box; the assertion turns that into a failure
 * naming the locator.
 */
async function boxOf(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await locator.filter({ visible: true }).first().boundingBox();
  assert.ok(box, `${locator} has no box`);
  return box;
}

/** Whether what is drawn at the locator's centre belongs to it, not to something over it. */
function uncovered(locator: Locator): Promise<boolean> {
  // `elementFromPoint` returns null for a point outside the window, so the caller has to scroll
  // the element into view first. The topmost thing is often a child, such as the button's label,
  // hence `contains`. Only the centre is tested.
  return locator.first().evaluate((element) => {
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && (element === top || element.contains(top));
  });
}

/**
 * Pauses after the click, so that a second call straight after it presses the button of the page
 * now showing and not of the one leaving.
 */
async function goBack(page: Page): Promise<void> {
  await button(page, 'Back').filter({ visible: true }).first().click();
  await pause();
}

/**
 * Works only where the tab bar is showing. It waits for a menu row, so the tab has its content
 * before anything is measured.
 */
async function profileTab(page: Page): Promise<void> {
  await page.getByLabel('Profile', { exact: true }).filter({ visible: true }).first().click();
  await shows(button(page, 'Favorites'));
}

async function dashboardShows(page: Page): Promise<void> {
  await shows(button(page, 'Search a Doctor'), AFTER_SPLASH_MS + 8_000);
}

for (const size of SIZES) {
  const name = sizeName(size);

  describe(`layout at ${name}`, () => {
    appTest(`signed out at ${name}: onboarding, role choice, sign-in and sign-up pages`, { viewport: size }, async ({ page }) => {
      await shows(text(page, 'Skip'), FIRST_PAINT_MS + AFTER_SPLASH_MS);
      await fits(page, 'onboarding');
      await text(page, 'Skip').click();
      await shows(text(page, 'Choose your care space'));
      await fits(page, 'role choice');

      // The logo's circle is a phone-sized mark, and on a screen tall enough the roles show
      // without scrolling.
      const logo = await boxOf(page.locator('img').locator('../..'));
      // The box measured lies two elements above the image, so it is the circle and not the
      // picture. The limit is the same at 1280 pixels as at 360, so the mark may not grow with the
      // window.
      assert.ok(logo.width <= 120, `the role choice's logo is a ${logo.width} px square`);
      // True for 360x740 and 1280x800. On its side the phone is only 360 high, and there the roles
      // may need scrolling.
      if (size.height >= 700) {
        for (const role of ['Patient', 'Doctor']) {
          const box = await boxOf(text(page, role));
          assert.ok(box.y + box.height <= size.height, `"${role}" is below the fold (y=${box.y})`);
        }
      }

      await button(page, 'Patient').click();
      const register = page.getByRole('link', { name: 'Register as Patient' });
      await shows(register);
      await fits(page, 'patient login');
      await register.click();
      // Any visible heading will do as the sign that the registration page has arrived.
      await shows(page.getByRole('heading').filter({ visible: true }));
      await fits(page, 'patient registration');
    });

    appTest(`guardian pages at ${name}`, { viewport: size }, async ({ page }) => {
      await shows(text(page, 'Skip'), FIRST_PAINT_MS + AFTER_SPLASH_MS);
      await text(page, 'Skip').click();
      await button(page, 'Guardian sign in').click();
      await shows(text(page, 'Create a guardian account'));
      await fits(page, 'guardian sign-in');
      await text(page, 'Create a guardian account').click();
      // No text is awaited on the next page, so this pause and the one in `fits` together give it
      // 1.2 s to arrive.
      await pause();
      await fits(page, 'guardian registration');
    });

    appTest(
      `patient home at ${name}: dashboard, specialties, doctors and notifications`,
      { viewport: size, storage: savedSession('patient-token-1', 'patient') },
      async ({ page }) => {
        await dashboardShows(page);
        await shows(text(page, 'Amara Okafor'));
        await fits(page, 'dashboard');

        // On its side the phone layout keeps its size: the name stays a line of text and the
        // quick actions show under the header.
        const nameBox = await boxOf(text(page, 'Amara Okafor'));
        assert.ok(nameBox.height <= 30, `the patient's name is ${nameBox.height} px tall`);
        const quick = await boxOf(text(page, 'Find Doctor'));
        // The lower edge is compared, not the upper, so a label cut in half by the bottom of the
        // window fails as well.
        assert.ok(quick.y + quick.height <= size.height, `"Find Doctor" is below the fold (y=${quick.y})`);

        // Brought into view, "See All" of the upcoming appointments is not under the floating button.
        const seeAll = button(page, 'See All Upcoming Appointments');
        // The cover test looks at a point in the window, so the button has to be in view and at
        // rest before it runs.
        await seeAll.scrollIntoViewIfNeeded();
        await pause();
        assert.ok(await uncovered(seeAll), '"See All" of the upcoming appointments is covered');

        await button(page, 'See All Doctor Specialties').click();
        await shows(text(page, 'All Specialties (5)'));
        await fits(page, 'specialties');
        const search = await boxOf(page.getByPlaceholder('Search specialty (e.g. Eye, Heart, Dental)…'));
        // Matters for the wider windows: a field as wide as the window would measure 740 or 1280
        // there, while 360 is under the limit anyway.
        assert.ok(search.width <= 720, `the specialties search is ${search.width} px wide`);
        await button(page, 'Cardiology').click();
        await shows(page.getByRole('heading', { name: 'Cardiology' }));
        await fits(page, 'a specialty\u2019s doctors');
        // Two steps back, from the speciality's doctors to the list of specialties and from there
        // to the dashboard.
        await goBack(page);
        await goBack(page);

        await button(page, 'See All Top Doctors').click();
        await shows(text(page, 'Dr. Adaeze Nwosu'));
        await fits(page, 'top doctors');
        await goBack(page);

        await button(page, 'Notifications').click();
        await shows(text(page, 'Payment Pending'));
        await fits(page, 'notifications');
      },
    );

    appTest(
      `booking at ${name}: find doctor, profile, reviews, booking and payment`,
      { viewport: size, storage: savedSession('patient-token-1', 'patient') },
      async ({ page }) => {
        await dashboardShows(page);
        await button(page, 'Search a Doctor').click();
        await shows(text(page, 'Dr. Adaeze Nwosu'));
        await fits(page, 'find doctor');
        await goBack(page);

        await openBooking(page, 'Dr. Adaeze Nwosu');
        await fits(page, 'booking');
        // The page below the booking is the doctor's profile, so it is measured on the way back.
        await goBack(page);
        await shows(text(page, 'Working Time'));
        await fits(page, 'doctor profile');
        await button(page, 'See All').click();
        await shows(text(page, '4.1 from 4 reviews'));
        await fits(page, 'reviews');
        await goBack(page);

        // This button on the profile leads to the booking page; the one of the same name further
        // down confirms the chosen slot there.
        await button(page, 'Book Appointment').click();
        const freeSlot = page.getByRole('button', { name: FREE_SLOT }).first();
        // Free slots get 8 s, twice the usual step, and so does the payment page after them.
        await shows(freeSlot, STEP_MS + 4_000);
        await freeSlot.click();
        await button(page, 'Book Appointment').click();
        await shows(page.getByRole('heading', { name: 'Payments' }), STEP_MS + 4_000);
        await fits(page, 'payment');
        // A locator looks the element up anew at each use, and the placeholder attribute stays
        // when text is typed, so this still finds the field after the fill.
        const code = page.getByPlaceholder('Enter promo code');
        await code.fill(LONG_CODE);
        const field = await boxOf(code);
        const apply = await boxOf(button(page, 'Apply'));
        // Compares the field's right edge with the button's left edge: a field at 20 that is 230
        // wide ends at 250, so "Apply" may start at 250 but not at 249.
        assert.ok(field.x + field.width <= apply.x, `the promo code runs to ${field.x + field.width}, under "Apply" at ${apply.x}`);
        await fits(page, 'payment with a long promo code');
      },
    );

    appTest(
      `patient tabs at ${name}: appointments, meetings, profile, logout sheet, promo booking, favourites`,
      { viewport: size, storage: savedSession('patient-token-1', 'patient') },
      async ({ page }) => {
        await dashboardShows(page);
        // Pairs of tab label and page heading, as the two differ for the appointments.
        for (const [tab, shown] of [
          ['Appointments', 'My Appointments'],
          ['Meetings', 'Meetings'],
        ]) {
          await page.getByLabel(tab, { exact: true }).filter({ visible: true }).first().click();
          await shows(page.getByRole('heading', { name: shown }).filter({ visible: true }));
          await fits(page, `the ${tab.toLowerCase()} tab`);
        }

        await profileTab(page);
        await fits(page, 'profile tab');
        for (const row of ['Favorites', 'Promo booking', 'Logout']) {
          const box = await boxOf(button(page, row));
          // A row that scaled with the window's width would grow far past this on a desktop, which
          // `fits` would not notice, as it looks only sideways.
          assert.ok(box.height <= 90, `the profile row "${row}" is ${box.height} px high`);
        }

        await button(page, 'Logout').click();
        // Waits for "Cancel" because "Logout" is also the name of the profile row and so would not
        // prove that the sheet is open.
        await shows(button(page, 'Cancel'));
        await fits(page, 'logout sheet');
        // Both buttons keep to the sheet's centred column, at most 480 wide.
        const column = Math.min(size.width, 480);
        // With the window at 1280 the column runs from 400 to 880, at 740 from 130 to 610, and at
        // 360 it fills the window. One pixel of slack is allowed on both sides.
        const cancel = await boxOf(button(page, 'Cancel'));
        // The profile row has this name too; the sheet's button comes later in the document, so
        // `last` picks it.
        const logout = await boxOf(page.getByRole('button', { name: 'Logout', exact: true }).last());
        assert.ok(
          cancel.x >= (size.width - column) / 2 - 1 && logout.x + logout.width <= (size.width + column) / 2 + 1,
          `the sheet's buttons span ${cancel.x} to ${logout.x + logout.width}`,
        );
        await button(page, 'Cancel').click();
        // Lets the sheet finish closing, so it does not lie over the row clicked next.
        await pause();

        await button(page, 'Promo booking').click();
        const code = page.getByLabel('Promo Code', { exact: true });
        await shows(code);
        await fits(page, 'promo booking');
        await code.fill(LONG_CODE);
        const field = await boxOf(code);
        const apply = await boxOf(button(page, 'Apply'));
        // The same edge check as on the payment page, repeated because this page has a code field
        // and button of its own.
        assert.ok(field.x + field.width <= apply.x, `the promo code runs to ${field.x + field.width}, under "Apply" at ${apply.x}`);
        await goBack(page);

        await button(page, 'Favorites').click();
        await shows(text(page, 'Dr. Tobi Adeyemi'));
        await fits(page, 'favourites');
      },
    );

    appTest(
      `doctor shell at ${name}`,
      { viewport: size, storage: savedSession('doctor-token-11', 'doctor') },
      async ({ page }) => {
        await shows(page.getByLabel('Appointments', { exact: true }).filter({ visible: true }), FIRST_PAINT_MS + AFTER_SPLASH_MS);
        await fits(page, 'doctor home');
        for (const tab of ['Appointments', 'Meetings', 'Profile']) {
          // The visible filter passes over elements with the same label on screens that are not
          // showing.
          await page.getByLabel(tab, { exact: true }).filter({ visible: true }).first().click();
          await fits(page, `the doctor's ${tab.toLowerCase()} tab`);
        }
      },
    );

    appTest(
      `the doctor's records and services at ${name}`,
      { viewport: size, storage: savedSession('doctor-token-11', 'doctor') },
      async ({ page }) => {
        const profile = page.getByLabel('Profile', { exact: true }).filter({ visible: true }).first();
        await shows(profile, FIRST_PAINT_MS + AFTER_SPLASH_MS);
        await profile.click();
        await button(page, 'Patient Medical Records').click();
        await shows(text(page, 'ECG report'));
        await fits(page, "the doctor's patient records");
        await button(page, 'Wound photo').click();
        // "Save File" belongs to the viewer, so seeing it means that the measurement is of the
        // viewer and not of the list.
        await shows(button(page, 'Save File'));
        await fits(page, 'the record viewer');
        await button(page, 'Close').click();
        // Closing the viewer returns to the records, and this step to the profile tab, where the
        // next row is found.
        await goBack(page);
        await button(page, 'Clinical Services & Packages').click();
        await shows(text(page, 'Full Blood Count'));
        await fits(page, 'the service orders');
        await page.getByRole('tab', { name: 'Available Packages' }).click();
        // Awaits a package by name, so the second tab's content is measured and not that of the
        // orders.
        await shows(text(page, 'Home Visit Assessment'));
        await fits(page, 'the care packages');
      },
    );
  });
}
