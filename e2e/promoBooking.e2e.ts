/*
 * Follows a promotion from the doctor search to a submitted booking request. The code and the
 * department come along from the promotion, so the test only picks a date and writes notes, then
 * checks the request body as well as the screens. The dates are worked out from the clock at run
 * time, so both the calendar clicks and the expected body depend on the day of the run.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { isSameMonth } from 'date-fns/isSameMonth';

import { AFTER_SPLASH_MS, appTest, button, hides, shows, text } from './harness';
import { savedSession } from './storage';

const SIGNED_IN = { storage: savedSession('patient-token-1', 'patient') };

describe('promotional booking', () => {
  appTest('from the find-doctor promotion to a submitted request', SIGNED_IN, async ({ page }) => {
    await shows(button(page, 'Search a Doctor'), AFTER_SPLASH_MS + 8_000);
    await button(page, 'Search a Doctor').click();
    await text(page, 'Promo WELLNESS20 is available for General Practice').click();

    await shows(page.getByRole('heading', { name: 'Promotional Booking' }));
    // The code from the promotion is verified without a word.
    await shows(button(page, 'Verified'));
    await shows(text(page, '20% OFF Consultation'));
    await hides(text(page, 'Promo Verified'));
    assert.equal(await page.getByLabel('Promo Code').inputValue(), 'WELLNESS20');

    // The calendar opens on tomorrow; pick the day after it.
    const today = new Date();
    const wanted = addDays(today, 2);
    await button(page, 'Preferred Consultation Date').click();
    await shows(text(page, 'Select date'));
    // The calendar shows tomorrow's month, so a page turn is needed only when the two days
    // straddle a month end: on 29 April tomorrow is the 30th and the wanted day is 1 May, while on
    // 30 April both fall in May.
    if (!isSameMonth(wanted, addDays(today, 1))) await button(page, 'Next month').click();
    await button(page, format(wanted, 'EEEE, d MMMM yyyy')).click();
    await button(page, 'OK').click();
    await shows(text(page, format(wanted, 'yyyy-MM-dd')));

    await page.getByLabel('Consultation Notes / Medical Concern (Optional)').fill('Recurring headaches in the evening.');
    // Listening starts before the click, so a request sent at once isn't missed.
    const sent = page.waitForRequest((request) => request.url().endsWith('/api/patient/promo-booking'));
    await button(page, 'Submit Promo Booking Request').click();
    assert.deepEqual(JSON.parse((await sent).postData() ?? ''), {
      code: 'WELLNESS20',
      department_id: 1,
      availability: [{ date: format(wanted, 'yyyy-MM-dd') }],
      notes: 'Recurring headaches in the evening.',
    });

    await shows(text(page, 'Booking Request Submitted'));
    await hides(page.getByRole('heading', { name: 'Promotional Booking' }));
    await shows(page.getByPlaceholder('Search a Doctor... '));
  });
});
