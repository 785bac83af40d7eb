import { useMemo } from 'react';
import { startOfDay } from 'date-fns/startOfDay';

import { normalizeRequest, type DatePickerHandle, type DateRequest } from './datePickerTypes';

export type { DatePickerHandle, DateRequest, PickDate } from './datePickerTypes';

interface FakeDatePickerState {
  /** What the next pick does: pick this day, pick the initial day, or dismiss. */
  next: { pick: Date } | 'initial' | 'dismiss';
  /** Every request shown, newest last, as the picker received it. */
  requests: DateRequest[];
}

function fresh(): FakeDatePickerState {
  return { next: 'dismiss', requests: [] };
}

const state = fresh();

/** Test control of the date picker double. */
export const fakeDatePicker = {
  state,
  pick(date: Date) {
    state.next = { pick: startOfDay(date) };
  },
  pickInitial() {
    state.next = 'initial';
  },
  dismiss() {
    state.next = 'dismiss';
  },
  reset() {
    Object.assign(state, fresh());
  },
};

export function useDatePicker(): DatePickerHandle {
  return useMemo(
    () => ({
      pickDate: async (request: DateRequest) => {
        state.requests.push(request);
        const next = state.next;
        if (next === 'dismiss') return null;
        if (next === 'initial') return normalizeRequest(request).initial;
        return next.pick;
      },
      picker: null,
    }),
    [],
  );
}
