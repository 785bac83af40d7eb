/*
 * Wraps the callback-based Android dialog in a promise that resolves to an hour and minute, or to
 * null when it ends without a time or cannot open. Callers therefore have one outcome to check.
 */
import { useCallback, useMemo } from 'react';
import { Platform } from 'react-native';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { deviceFacts } from './deviceFacts';
import type { PickTime, TimePickerHandle } from './timePickerTypes';

export type { PickTime, TimeOfDay, TimePickerHandle, TimeRequest } from './timePickerTypes';

// The system's clock dialog, on the device's own 12- or 24-hour clock. It is opened imperatively,
// so nothing is rendered in the screen.
export function useTimePicker(): TimePickerHandle {
  const pickTime = useCallback<PickTime>(
    ({ hour, minute }) =>
      new Promise((resolve) => {
        if (Platform.OS !== 'android') {
          resolve(null);
          return;
        }
        // Today's date is only a carrier: the hour and minute go in and come back out in local
        // time.
        const value = new Date();
        value.setHours(hour, minute, 0, 0);
        try {
          DateTimePickerAndroid.open({
            value,
            mode: 'time',
            display: 'clock',
            is24Hour: deviceFacts.uses24HourClock(),
            onValueChange: (_, date) => resolve({ hour: date.getHours(), minute: date.getMinutes() }),
            onDismiss: () => resolve(null),
            onNeutralButtonPress: () => resolve(null),
            onError: () => resolve(null),
          });
        } catch {
          // If opening throws, no callback may ever run, and the promise would stay pending
          // without this.
          resolve(null);
        }
      }),
    [],
  );
  return useMemo(() => ({ pickTime, picker: null }), [pickTime]);
}
