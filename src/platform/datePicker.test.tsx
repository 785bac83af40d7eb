/*
 * Tests the Android date picker with the native dialog replaced by a mock: each test scripts how
 * the dialog will end, renders the hook, asks for a date and checks the options passed or the
 * answer.
 */
import { Platform } from 'react-native';
import { renderHook } from '@testing-library/react-native';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { answerNextDialog, type DialogAnswer } from '@/testing/androidPickerDialog';

import type { DatePickerHandle } from './datePickerTypes';

// Jest hoists this call above the imports, so the imported open is already the mock.
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));

/**
 * Loads the real module even where a mock is registered for it.
 */
const { useDatePicker } = jest.requireActual<{ useDatePicker: () => DatePickerHandle }>('./datePicker');
const open = DateTimePickerAndroid.open as jest.Mock;

/**
 * Months count from 0, so the range is 5 March to 4 May and the initial day, 1 February, lies
 * before it. The 14:20 shows whether times are cut off.
 */
const REQUEST = {
  first: new Date(2027, 2, 5, 14, 20),
  last: new Date(2027, 4, 4, 14, 20),
  initial: new Date(2027, 1, 1),
};

// The reset drops earlier calls and scripted answers. The platform must be Android, as the hook
// otherwise answers null without opening a dialog.
beforeEach(() => {
  open.mockReset();
  jest.replaceProperty(Platform, 'OS', 'android');
});

describe('the Android date picker', () => {
  test('opens on calendar days, the initial day kept inside the range', async () => {
    answerNextDialog(open, 'dismissed');
    const { result } = renderHook(() => useDatePicker());
    expect(result.current.picker).toBeNull();
    await result.current.pickDate(REQUEST);
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({
        mode: 'date',
        minimumDate: new Date(2027, 2, 5),
        maximumDate: new Date(2027, 4, 4),
        value: new Date(2027, 2, 5),
      }),
    );
    // The deprecated listener would make the library warn in development.
    expect(open.mock.calls[0][0]).not.toHaveProperty('onChange');
  });

  test.each<[string, DialogAnswer, Date | undefined, Date | null]>([
    ['a picked day, at midnight', 'set', new Date(2027, 2, 9, 14, 20), new Date(2027, 2, 9)],
    ['nothing when dismissed', 'dismissed', undefined, null],
    ['nothing for the neutral button', 'neutral', undefined, null],
    ['nothing when the dialog cannot open', 'error', undefined, null],
  ])('answers %s', async (_, type, date, expected) => {
    // Scripted before pickDate, which opens the dialog at once.
    answerNextDialog(open, type, date);
    const { result } = renderHook(() => useDatePicker());
    expect(await result.current.pickDate(REQUEST)).toEqual(expected);
  });
});
