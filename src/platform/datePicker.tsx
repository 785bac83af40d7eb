import { useCallback, useMemo } from 'react';
import { Platform } from 'react-native';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { startOfDay } from 'date-fns/startOfDay';

import { normalizeRequest, type DatePickerHandle, type PickDate } from './datePickerTypes';

export type { DatePickerHandle, DateRequest, PickDate } from './datePickerTypes';

// The system's calendar dialog. It is opened imperatively, so nothing is rendered in the screen.
export function useDatePicker(): DatePickerHandle {
  const pickDate = useCallback<PickDate>((request) => {
    const { first, last, initial } = normalizeRequest(request);
    return new Promise((resolve) => {
      // The dialog exists on Android only; elsewhere there is nothing to pick with.
      if (Platform.OS !== 'android') {
        resolve(null);
        return;
      }
      // Each way out of the dialog answers, a native failure (no activity) included.
      try {
        DateTimePickerAndroid.open({
          value: initial,
          mode: 'date',
          minimumDate: first,
          maximumDate: last,
          onValueChange: (_, date) => resolve(startOfDay(date)),
          onDismiss: () => resolve(null),
          onNeutralButtonPress: () => resolve(null),
          onError: () => resolve(null),
        });
      } catch {
        resolve(null);
      }
    });
  }, []);
  return useMemo(() => ({ pickDate, picker: null }), [pickDate]);
}
