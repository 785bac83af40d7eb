/*
 * Feeds hand-written reply maps to the pure rules that turn the two earnings replies into display
 * text, with no session, HTTP or clock needed. The cases build up from one value's text form to
 * figures, rows and failures, as the later rules rest on the first. Most of them pin down where a
 * fallback applies and where it must not.
 */
import { earningsFailure, readEarningsFigures, readPaymentRow, readPaymentRows, sentValueText } from './earningsRules';

describe('a sent value’s text form', () => {
  // Zero and empty text are real values and are kept; only null, undefined, maps and lists give
  // way to the fallback.
  test.each([
    [15000, '15000'],
    [15000.5, '15000.5'],
    ['2500.00', '2500.00'],
    [0, '0'],
    ['', ''],
    [null, 'fallback'],
    [undefined, 'fallback'],
    [{ amount: 5 }, 'fallback'],
    [[5], 'fallback'],
  ])('%p reads %p', (value, text) => {
    expect(sentValueText(value, 'fallback')).toBe(text);
  });
});

describe('the summary figures', () => {
  // Falling back depends on the value being absent, not on it being falsy: a total_earning of 0
  // stays "0" although the history says 9000, while null takes "4000.00" from the history. In the
  // first case the history's 1 is ignored because the summary has its own total.
  test.each([
    ['all three from the summary', { current_balance: 45000, total_earning: 60000.5, total_withdraw: '15000.00' }, { total_payment: 1 }, ['45000', '60000.5', '15000.00']],
    ['total earned from the history when the summary has none', { current_balance: 5 }, { total_payment: 4000 }, ['5', '4000', '0']],
    ['a null total earned falls back too', { total_earning: null }, { total_payment: '4000.00' }, ['0', '4000.00', '0']],
    ['a zero total earned does not fall back', { total_earning: 0 }, { total_payment: 9000 }, ['0', '0', '0']],
    ['nothing anywhere', {}, {}, ['0', '0', '0']],
  ])('%s', (_, summary, history, [availableBalance, totalEarned, totalWithdrawn]) => {
    expect(readEarningsFigures(history, summary)).toEqual({ availableBalance, totalEarned, totalWithdrawn });
  });
});

describe('a payment row', () => {
  // The choice falls on the map first and on the name only afterwards. An empty patient map is
  // still a map, so it is chosen, gives no name and ends as "Patient", even with "Chidi Eke"
  // waiting in the user map. The text "Amara" is no map, so there the user is asked.
  test.each([
    ['the patient’s name', { patient: { name: 'Amara Okafor' }, user: { name: 'Someone' } }, 'Amara Okafor'],
    ['the user’s name without a patient', { user: { name: 'Chidi Eke' } }, 'Chidi Eke'],
    ['a patient without a name does not fall back to the user', { patient: {}, user: { name: 'Chidi Eke' } }, 'Patient'],
    ['neither map', {}, 'Patient'],
    ['a patient that is no map counts as missing', { patient: 'Amara', user: { name: 'Chidi Eke' } }, 'Chidi Eke'],
    ['an empty name', { patient: { name: '' } }, 'Patient'],
  ])('name: %s', (_, row, name) => {
    expect(readPaymentRow(row).name).toBe(name);
  });

  // The bullet depends on the time alone. With a time but no date the line therefore starts with a
  // space and the bullet, and with neither it is empty.
  test.each([
    [{ date: '2026-02-24', time: '14:00 - 15:00' }, '2026-02-24 • 14:00 - 15:00'],
    [{ date: '2026-02-24', time: '' }, '2026-02-24'],
    [{ date: '2026-02-24' }, '2026-02-24'],
    [{ time: '14:00 - 15:00' }, ' • 14:00 - 15:00'],
    [{}, ''],
  ])('second line of %p: %p', (row, detail) => {
    expect(readPaymentRow(row).detail).toBe(detail);
  });

  // A null appointment_fee counts as absent, so 8000 is taken from "fee"; when both are set,
  // "12500.50" wins over 10000 and keeps its last zero.
  test.each([
    [{ appointment_fee: '12500.50', fee: 10000 }, '+₦12500.50'],
    [{ appointment_fee: null, fee: 8000 }, '+₦8000'],
    [{ fee: 7500.5 }, '+₦7500.5'],
    [{}, '+₦0'],
  ])('amount of %p: %p', (row, amount) => {
    expect(readPaymentRow(row).amount).toBe(amount);
  });

  // Of the four entries, 7 and null are dropped and the two maps keep their order. A single map in
  // place of the list is not treated as one row.
  test.each([
    ['a list of maps and others', { appointments: [{ fee: 1 }, 7, null, { fee: 2 }] }, ['+₦1', '+₦2']],
    ['appointments that are no list', { appointments: { fee: 1 } }, []],
    ['no appointments', {}, []],
  ])('rows of %s', (_, history, amounts) => {
    expect(readPaymentRows(history).map((row) => row.amount)).toEqual(amounts);
  });
});

describe('a failed read', () => {
  // Only the boolean false marks a failure, so 0 and the text "false" pass as read. When both
  // replies failed, the history's message wins and the summary's "Unauthorized" is not shown. A
  // failure without a message gets the default text of its own read.
  test.each([
    ['both read', {}, {}, null],
    ['the history failed', { success: false, message: 'Failed to load payment history' }, { success: false, message: 'Unauthorized' }, 'Failed to load payment history'],
    ['the summary failed', {}, { success: false, message: 'Failed to load withdrawal details' }, 'Failed to load withdrawal details'],
    ['a reply that says it failed, without a message', { success: false }, {}, 'Failed to load payment history'],
    ['a "success" that is not false', { success: 0 }, { success: 'false' }, null],
  ])('%s', (_, history, summary, text) => {
    expect(earningsFailure(history, summary)).toBe(text);
  });
});
