/*
 * Answers date requests from a script that the test controls, so no dialog opens; the hook and the
 * control object share that one script.
 */
import { useMemo } from 'react';
import { startOfDay } from 'date-fns/startOfDay';

import { normalizeRequest, type DatePickerHandle, type DateRequest } from './datePickerTypes';
import { fakePickerScript } from './fakePickerScript';

export type { DatePickerHandle, DateRequest, PickDate } from './datePickerTypes';

/**
 * The initial day is normalized first, as in the real pickers.
 */
const script = fakePickerScript<DateRequest, Date>((request) => normalizeRequest(request).initial);

/** Test control of the date picker double. */
export const fakeDatePicker = {
  state: script.state,
  // Cut to midnight because the real pickers also answer with whole days.
  pick(date: Date) {
    script.setPick(startOfDay(date));
  },
  pickInitial: script.pickInitial,
  dismiss: script.dismiss,
  reset: script.reset,
};

export function useDatePicker(): DatePickerHandle {
  return useMemo(() => ({ pickDate: async (request: DateRequest) => script.answer(request), picker: null }), []);
}
