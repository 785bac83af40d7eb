/*
 * Checks the rules that turn raw subscription replies into the home's counts, lines, dates, avatar
 * letters, actions and ids. Most tests are tables whose rows hold an input and its expected
 * result, with malformed values beside good ones, because the rules have to accept whatever the
 * server sends. The renewal cases run with a pinned clock and must hold in any time zone, so some
 * expected days are computed and not written out.
 */
import { pinClock } from '@/testing/clock';

import {
  avatarInitial,
  creditsSummary,
  guardianOverview,
  hubHeaderLine,
  nextRenewalDate,
  paymentsSummary,
  readRecordId,
  subscriptionActions,
  subscriptionIdOf,
} from './subscriptionRules';

// The suite runs in whatever zone it is given (test:clock runs it in several): an instant's local
// day is worked out here from the zone in force.
function localDay(utcMillis: number): string {
  // These getters answer in the running zone. 23:30 UTC on 31 March gives 2026-03-31 in UTC but
  // 2026-04-01 one hour east of it.
  const date = new Date(utcMillis);
  const pad = (value: number) => String(value).padStart(2, '0');
  // Months count from 0, hence the added 1; padding turns 3 into "03" to match the rule's output.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

describe('the hub header and the overview', () => {
  test.each([
    [0, 0, '0 patients • 0 subscriptions'],
    [1, 0, '1 patient • 0 subscriptions'],
    [2, 1, '2 patients • 1 subscription'],
  ])('%i links and %i subscriptions read "%s"', (patients, subscriptions, line) => {
    expect(hubHeaderLine(patients, subscriptions)).toBe(line);
  });

  // In the last case the entry that is not a record is dropped, leaving 2 patients. "Active" with
  // a capital is not counted, leaving 2 active. Credits come to 1 + 1 + 1 = 3, since the second
  // and third subscriptions add theirs although neither counts as active.
  test.each([
    ['one link, no subscriptions', { links: [{ id: 1 }] }, { patients: 1, active: 0, credits: 0 }],
    ['missing lists', {}, { patients: 0, active: 0, credits: 0 }],
    ['lists of the wrong type', { links: 'two', subscriptions: { id: 1 } }, { patients: 0, active: 0, credits: 0 }],
    [
      'only exact "active" and "available" count, over all subscriptions',
      {
        links: [{}, {}, 'not a record'],
        subscriptions: [
          { status: 'active', consultations: [{ status: 'available' }, { status: 'used' }, { status: 'Available' }] },
          { status: 'Active', consultations: [{ status: 'available' }] },
          { status: 'cancelled', consultations: [{ status: 'available' }, { status: 'cancelled' }] },
          { status: 'active' },
        ],
      },
      { patients: 2, active: 2, credits: 3 },
    ],
  ])('%s', (_, reply, overview) => {
    expect(guardianOverview(reply)).toEqual(overview);
  });
});

describe('the next renewal', () => {
  beforeEach(() => {
    // The same instant as 09:00 UTC. Every date in the table that parses lies after it.
    pinClock(new Date('2026-03-02T10:00:00+01:00'));
  });

  // 20:00 at -05:00 is 01:00 UTC on 1 April, and 00:30 at +0300 is 21:30 UTC on 31 March. In the
  // comparison of instants, 00:30 at +02:00 is 22:30 UTC on 30 March, while the other value is
  // local time. Whichever comes first in the running zone, its local day is 30 March, so that
  // answer can be written out.
  test.each([
    ['no subscriptions', [], null],
    ['no period ends at all', [{ status: 'active' }, { current_period_ends_at: null }], null],
    ['the earlier of two days, whatever the status', [{ status: 'active', current_period_ends_at: '2026-04-10' }, { status: 'cancelled', current_period_ends_at: '2026-03-20' }], '2026-03-20'],
    ['a value that does not parse is skipped', [{ current_period_ends_at: 'soon' }, { current_period_ends_at: '2026-04-01' }], '2026-04-01'],
    ['a UTC instant is taken in local time', [{ current_period_ends_at: '2026-03-31T23:30:00Z' }], localDay(Date.UTC(2026, 2, 31, 23, 30))],
    ['an offset behind UTC', [{ current_period_ends_at: '2026-03-31T20:00:00-05:00' }], localDay(Date.UTC(2026, 3, 1, 1, 0))],
    ['an offset ahead of UTC', [{ current_period_ends_at: '2026-04-01T00:30:00+0300' }], localDay(Date.UTC(2026, 2, 31, 21, 30))],
    ['a date-time without a zone is local time', [{ current_period_ends_at: '2026-03-31 23:30:00' }], '2026-03-31'],
    ['an offset compares by its instant', [{ current_period_ends_at: '2026-03-31T00:30:00+02:00' }, { current_period_ends_at: '2026-03-30T23:50:00' }], '2026-03-30'],
    ['a day that does not exist is skipped', [{ current_period_ends_at: '2026-02-30' }, { current_period_ends_at: '2026-05-01' }], '2026-05-01'],
    ['a year and month alone do not parse', [{ current_period_ends_at: '2026-03' }], null],
    ['a number is read as its text (and does not parse)', [{ current_period_ends_at: 20260301 }], null],
  ])('%s', (_, subscriptions, expected) => {
    expect(nextRenewalDate(subscriptions)).toBe(expected);
  });
});

describe('a subscription card', () => {
  // Matching is exact, so "Active", an unknown status and a missing one all give an empty list and
  // not an error.
  test.each([
    ['awaiting_payment', ['Pay', 'Bank']],
    ['cancelled', ['Renew']],
    ['active', ['Cancel']],
    ['Active', []],
    ['past_due', []],
    [undefined, []],
  ])('status %p offers %p', (status, actions) => {
    expect(subscriptionActions(status)).toEqual(actions);
  });

  // A name of blanks gives "?", while a missing or null one gives "P". Otherwise the name is
  // trimmed and its first letter capitalised, accent included.
  test.each([
    [{ name: 'amara okafor' }, 'A'],
    [{ name: '   ' }, '?'],
    [{}, 'P'],
    [{ name: null }, 'P'],
    [{ name: '  émile ' }, 'É'],
  ])('patient %p has the avatar letter %s', (patient, letter) => {
    expect(avatarInitial(patient)).toBe(letter);
  });

  // The empty record has no status, so it adds to the total of 3 but not to the available count.
  // An empty or missing list gives null, which makes the card drop the row.
  test.each([
    [{ consultations: [{ status: 'available' }, { status: 'cancelled' }, {}] }, '1 available of 3 total'],
    [{ consultations: [] }, null],
    [{}, null],
  ])('credits of %p read %p', (subscription, line) => {
    expect(creditsSummary(subscription)).toBe(line);
  });

  test.each([
    [{ payments: [{}] }, '1 payment recorded'],
    [{ payments: [{}, {}] }, '2 payments recorded'],
    [{ payments: [] }, null],
  ])('payments of %p read %p', (subscription, line) => {
    expect(paymentsSummary(subscription)).toBe(line);
  });
});

describe('record ids', () => {
  // In JavaScript 12.0 is the same number as 12, but the text "12.0" is refused. Blanks around a
  // whole number are allowed.
  test.each([
    [12, 12],
    [12.0, 12],
    ['12', 12],
    [' 7 ', 7],
    [12.5, null],
    ['12.0', null],
    ['abc', null],
    [true, null],
    [null, null],
    [undefined, null],
  ])('%p reads as %p', (value, id) => {
    expect(readRecordId(value)).toBe(id);
  });

  // The result is 0 and not null here, so callers always get a number.
  test('a subscription id that does not read is 0', () => {
    expect(subscriptionIdOf({ id: 'x' })).toBe(0);
    expect(subscriptionIdOf({ id: '302' })).toBe(302);
  });
});
