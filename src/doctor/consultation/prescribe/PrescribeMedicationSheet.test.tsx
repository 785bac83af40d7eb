/*
 * Exercises the medication sheet through its labels and chips and checks the item it hands to
 * onAdd. Every test renders the sheet anew with mock callbacks, changes some choices and presses
 * "Add to Prescription" or "Close". The expectations fix three things: what is required before an
 * item is handed over, how the chips turn into the item's fields, and that the sheet closes before
 * the item arrives.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { snackbarQueue } from '@/core/state/snackbars';

import { PrescribeMedicationSheet } from './PrescribeMedicationSheet';

/**
 * Both mocks write to one list, since separate mocks would not show at a glance which ran first.
 * onClose does not unmount anything, so the sheet and its buttons are still there after an item
 * has been added.
 */
function renderSheet() {
  const calls: string[] = [];
  const onAdd = jest.fn(() => calls.push('add'));
  const onClose = jest.fn(() => calls.push('close'));
  render(<PrescribeMedicationSheet isLight onAdd={onAdd} onClose={onClose} />);
  return { onAdd, onClose, calls };
}

const tap = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Reads the whole queue, not just the newest entry, so a message too many fails the test as well.
 */
const snackbars = () => snackbarQueue.map((item) => [item.title, item.message]);
/**
 * Gives undefined for a button that reports no selected state at all, which is different from
 * false.
 */
const selected = (label: string) => screen.getByRole('button', { name: label }).props.accessibilityState?.selected;

/**
 * Insists on exactly one call before reading it, so a doubled hand-over cannot hide behind a
 * correct first item.
 */
function addedItem(onAdd: jest.Mock) {
  expect(onAdd).toHaveBeenCalledTimes(1);
  return (onAdd.mock.calls[0] as unknown[])[0] as Record<string, unknown>;
}

it('starts from the defaults', () => {
  renderSheet();
  expect(screen.getByText('Prescribe Medication (Rx)')).toBeOnTheScreen();
  // Two times of day are chosen from the start, while type, meal and length have one choice each.
  expect(['Tablet', 'Morning', 'Night', 'After Meal', '7 days'].map(selected)).toEqual([true, true, true, true, true]);
  expect(['Capsule', 'Afternoon', 'Evening', 'Anytime', '3 days'].map(selected)).toEqual([false, false, false, false, false]);
  // A strength preset is a shortcut for typing, not a choice that stays marked.
  expect(selected('500 mg')).toBeUndefined();
});

describe('Add to Prescription checks the two typed fields, the name first', () => {
  // Blanks count as empty. With both fields empty only the name is asked for, so the doctor gets
  // one message at a time.
  it.each([
    ['', '', 'Please enter a medicine name'],
    ['   ', '500 mg', 'Please enter a medicine name'],
    ['Amoxicillin', '  ', 'Please enter dosage / strength'],
  ])('name %p, strength %p', (name, strength, message) => {
    const { onAdd, onClose } = renderSheet();
    type('Medicine Name *', name);
    type('Strength / Dosage *', strength);
    tap('Add to Prescription');
    expect(snackbars()).toEqual([['Required', message]]);
    expect(onAdd).not.toHaveBeenCalled();
    // A failed check must leave the sheet open with what was typed.
    expect(onClose).not.toHaveBeenCalled();
  });
});

it('a name and a preset with the defaults: closes, then hands over the item', () => {
  const { onAdd, calls } = renderSheet();
  type('Medicine Name *', '  Amoxicillin ');
  tap('500 mg');
  tap('Add to Prescription');
  expect(calls).toEqual(['close', 'add']);
  // The name is trimmed, "7 days" becomes the number 7, and the schedule joins the times with "+"
  // and adds the meal in brackets. The same text goes into comment, while time holds the meal
  // choice and not a time of day.
  expect(addedItem(onAdd)).toEqual({
    medicine_name: 'Amoxicillin',
    medicine_type: 'Tablet',
    dosage: '500 mg',
    medication_schedule: 'Morning+Night (After Meal)',
    comment: 'Morning+Night (After Meal)',
    number_of_day: 7,
    time: 'After Meal',
  });
  expect(snackbars()).toEqual([]);
});

// The mock onClose leaves the button on screen, so the sheet itself has to ignore the second tap.
// Without that, a quick double tap would put the medicine on the prescription twice.
it('a second quick tap hands over nothing more', () => {
  const { onAdd } = renderSheet();
  type('Medicine Name *', 'Zinc');
  type('Strength / Dosage *', '10 mg');
  tap('Add to Prescription');
  tap('Add to Prescription');
  expect(onAdd).toHaveBeenCalledTimes(1);
});

// Every row starts from Morning and Night. Tapping Morning twice removes it and then adds it at
// the end, which gives Night+Morning. Tapping Morning and then Night removes the first, but Night
// is by then the only one left and stays.
it.each<[string, string[], Record<string, unknown>]>([
  ['times in the order chosen', ['Afternoon'], { medication_schedule: 'Morning+Night+Afternoon (After Meal)' }],
  ['the last time cannot be dropped', ['Morning', 'Night'], { medication_schedule: 'Night (After Meal)' }],
  ['a time chosen again goes to the end', ['Morning', 'Morning'], { medication_schedule: 'Night+Morning (After Meal)' }],
  [
    'single choices replace each other',
    ['Syrup', 'Capsule', 'Before Meal', '14 days', '30 days'],
    { medicine_type: 'Capsule', time: 'Before Meal', number_of_day: 30, comment: 'Morning+Night (Before Meal)' },
  ],
  ['a chosen single choice stays chosen', ['Tablet', 'After Meal'], { medicine_type: 'Tablet', time: 'After Meal' }],
])('%s', (_, taps, expected) => {
  const { onAdd } = renderSheet();
  type('Medicine Name *', 'Zinc');
  type('Strength / Dosage *', '10 mg');
  taps.forEach(tap);
  tap('Add to Prescription');
  // Just the fields named in the row are compared; the full item is checked in the test with the
  // defaults.
  expect(addedItem(onAdd)).toMatchObject(expected);
});

it('chips show what is chosen', () => {
  renderSheet();
  tap('Morning');
  tap('Night');
  // Night was tapped too but is the last time left, so its chip must stay marked in step with the
  // item.
  expect([selected('Morning'), selected('Night')]).toEqual([false, true]);
  tap('Inhaler');
  expect([selected('Tablet'), selected('Inhaler')]).toEqual([false, true]);
});

// The preset overwrites the whole field and does not add to it: "20 mg twice" becomes "2 Tablets".
// What counts in the end is the field's text when the item is added, here "3 Tablets".
it('a preset replaces a typed strength, which stays editable', () => {
  const { onAdd } = renderSheet();
  type('Medicine Name *', 'Zinc');
  type('Strength / Dosage *', '20 mg twice');
  tap('2 Tablets');
  expect(screen.getByLabelText('Strength / Dosage *').props.value).toBe('2 Tablets');
  type('Strength / Dosage *', '3 Tablets');
  tap('Add to Prescription');
  expect(addedItem(onAdd)).toMatchObject({ dosage: '3 Tablets' });
});

// The strength is still empty here, so the empty queue shows that closing skips the checks made by
// "Add to Prescription".
it('the close icon closes without an item or a message', () => {
  const { onAdd, onClose } = renderSheet();
  type('Medicine Name *', 'Zinc');
  tap('Close');
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onAdd).not.toHaveBeenCalled();
  expect(snackbars()).toEqual([]);
});
