/*
 * Checks the two real time pickers against the same promise contract: a time when one was chosen,
 * null otherwise. The Android half replaces the native module with a mock whose dialog is answered
 * by a script, then inspects the options it was opened with. The browser half tests the text
 * parsing on its own and then drives the rendered dialog through a small host component. The faked
 * device facts decide which clock is in use.
 */
import { Platform, Pressable, Text } from 'react-native';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { answerNextDialog, type DialogAnswer } from '@/testing/androidPickerDialog';

import { fakeDeviceFacts } from './deviceFacts.fake';
import type * as WebPicker from './timePicker.web';
import type { TimeOfDay, TimePickerHandle } from './timePickerTypes';

jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));

/**
 * `requireActual` loads the real hook even where a mock is registered for the module.
 */
const { useTimePicker } = jest.requireActual<{ useTimePicker: () => TimePickerHandle }>('./timePicker');
const web = jest.requireActual<typeof WebPicker>('./timePicker.web');
const open = DateTimePickerAndroid.open as jest.Mock;

describe('the Android time picker', () => {
  beforeEach(() => {
    // Clears the recorded calls as well as the scripted answer, so `open.mock.calls[0]` belongs to
    // the running test.
    open.mockReset();
    // On any other platform the hook answers null without opening a dialog.
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  it.each([
    ['12-hour', false],
    ['24-hour', true],
  ])('opens the clock dialog on the given time, on the device’s %s clock', async (_, uses24) => {
    fakeDeviceFacts.state.uses24HourClock = uses24;
    // The answer is set up before the pick, because the awaited promise settles only through one
    // of the dialog's callbacks or a failure to open.
    answerNextDialog(open, 'dismissed');
    const { result } = renderHook(() => useTimePicker());
    expect(result.current.picker).toBeNull();
    await result.current.pickTime({ hour: 21, minute: 5 });
    const options = open.mock.calls[0][0] as { mode: string; display: string; is24Hour: boolean; value: Date };
    expect(options).toMatchObject({ mode: 'time', display: 'clock', is24Hour: uses24 });
    expect([options.value.getHours(), options.value.getMinutes()]).toEqual([21, 5]);
    expect(options).not.toHaveProperty('onChange');
  });

  // The picked date also carries a day and 33 seconds; the expected 14:20 shows that only the hour
  // and minute are read from it.
  it.each<[string, DialogAnswer, Date | undefined, TimeOfDay | null]>([
    ['the picked hour and minute', 'set', new Date(2027, 2, 9, 14, 20, 33), { hour: 14, minute: 20 }],
    ['nothing when dismissed', 'dismissed', undefined, null],
    ['nothing for the neutral button', 'neutral', undefined, null],
    ['nothing when the dialog cannot open', 'error', undefined, null],
  ])('answers %s', async (_, kind, date, expected) => {
    answerNextDialog(open, kind, date);
    const { result } = renderHook(() => useTimePicker());
    expect(await result.current.pickTime({ hour: 10, minute: 0 })).toEqual(expected);
  });
});

describe('the browser preview’s time dialog', () => {
  // The rows sit on the edges of each clock: on the 12-hour one, 12:00 AM is hour 0 and 12:30 PM
  // stays 12, while 0 and 13 are refused; on the 24-hour one, 24 is refused.
  it.each<[string, string, boolean, boolean, TimeOfDay | null]>([
    ['9', '05', true, true, { hour: 21, minute: 5 }],
    ['12', '00', true, false, { hour: 0, minute: 0 }],
    ['12', '30', true, true, { hour: 12, minute: 30 }],
    ['0', '10', true, false, null],
    ['13', '00', true, false, null],
    ['21', '05', false, false, { hour: 21, minute: 5 }],
    ['24', '00', false, false, null],
    ['7', '60', false, false, null],
    ['', '15', false, false, null],
    ['7a', '15', false, false, null],
  ])('reads %s:%s (12-hour %s, PM %s)', (hour, minute, twelve, pm, expected) => {
    expect(web.readTypedTime(hour, minute, twelve, pm)).toEqual(expected);
  });

  // The browser's dialog exists only while `picker` is rendered, so the hook needs a component
  // that shows it.
  function Host({ onPicked }: { onPicked: (time: TimeOfDay | null) => void }) {
    const { pickTime, picker } = web.useTimePicker();
    return (
      <>
        {picker}
        <Pressable accessibilityRole="button" onPress={() => void pickTime({ hour: 10, minute: 0 }).then(onPicked)}>
          <Text>Pick</Text>
        </Pressable>
      </>
    );
  }

  it('takes a typed evening time on the 12-hour clock', async () => {
    const onPicked = jest.fn();
    render(<Host onPicked={onPicked} />);
    fireEvent.press(screen.getByRole('button', { name: 'Pick' }));
    expect(screen.getByLabelText('Hour').props.value).toBe('10');
    expect(screen.getByLabelText('Minute').props.value).toBe('00');
    fireEvent.changeText(screen.getByLabelText('Hour'), '9');
    fireEvent.changeText(screen.getByLabelText('Minute'), '05');
    fireEvent.press(screen.getByRole('button', { name: 'PM' }));
    // The async `act` lets the pick's promise run its `then` before the assertions that follow.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    expect(onPicked).toHaveBeenCalledWith({ hour: 21, minute: 5 });
    expect(screen.queryByLabelText('Hour')).toBeNull();
  });

  it('offers no AM or PM on the 24-hour clock, and answers nothing when cancelled', async () => {
    fakeDeviceFacts.state.uses24HourClock = true;
    const onPicked = jest.fn();
    render(<Host onPicked={onPicked} />);
    fireEvent.press(screen.getByRole('button', { name: 'Pick' }));
    expect(screen.getByLabelText('Hour').props.value).toBe('10');
    expect(screen.queryByRole('button', { name: 'PM' })).toBeNull();
    // 25 passes the two-digit check but exceeds 23, so there is no valid time and OK is disabled,
    // while Cancel still answers null.
    fireEvent.changeText(screen.getByLabelText('Hour'), '25');
    expect(screen.getByRole('button', { name: 'OK' })).toBeDisabled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    expect(onPicked).toHaveBeenCalledWith(null);
  });
});
