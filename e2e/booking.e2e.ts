/*
 * Books a consultation as a signed-in patient, once with a free doctor and once with a paid one,
 * and checks where each booking leads. Both tests reach the booking page through openBooking and
 * take the first slot whose name matches FREE_SLOT. The free booking then ends on the
 * appointments, the paid one on the payment page.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { format } from 'date-fns/format';
import { appTest, button, shows, text } from './harness';
import { FREE_SLOT, openBooking } from './bookingRoad';
import { savedSession } from './storage';

const SIGNED_IN = { storage: savedSession('patient-token-1', 'patient') };

describe('booking', () => {
  appTest('a free consultation is booked and ends on the appointments tab', SIGNED_IN, async ({ page, apiCalls }) => {
    await openBooking(page, 'Dr. Ibrahim Musa', 'ibrahim');
    await shows(text(page, 'Free Consultation'));
    // Today can always be tried, whatever the doctor's schedule says.
    await button(page, format(new Date(), 'EEEE d MMMM yyyy')).click();
    // A taken slot has more text after its times, so the anchored pattern passes it over.
    const slot = page.getByRole('button', { name: FREE_SLOT }).first();
    await shows(slot);
    await slot.click();
    await shows(page.locator('[aria-selected="true"]').filter({ hasText: FREE_SLOT }));
    await shows(text(page, 'Free'));
    await button(page, 'Book Appointment').click();
    await shows(text(page, 'Appointment booked successfully.'));
    await shows(text(page, 'My Appointments'));
    // One tap must send exactly one booking request, not two.
    assert.equal(apiCalls.filter((call) => call === 'POST /patient/book-appointment').length, 1);
  });

  appTest("a paid doctor's slot goes on to the payment", SIGNED_IN, async ({ page }) => {
    await openBooking(page, 'Dr. Adaeze Nwosu', 'adaeze');
    await shows(text(page, 'Consultation Fee: ₦15000'));
    await shows(text(page, 'Quick Pick Upcoming Dates'));
    // The first upcoming date is chosen and its slots shown.
    const slot = page.getByRole('button', { name: FREE_SLOT }).first();
    // No date is tapped in this test, so slots appear only if the page has picked one.
    await shows(slot);
    await slot.click();
    await button(page, 'Book Appointment').click();
    await shows(text(page, 'Appointment created. Submit your payment details to continue.'));
    await shows(page.getByRole('heading', { name: 'Payments' }));
  });
});
