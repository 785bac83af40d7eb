import { useMemo } from 'react';

import type { TimeOfDay, TimePickerHandle, TimeRequest } from './timePickerTypes';

export type { PickTime, TimeOfDay, TimePickerHandle, TimeRequest } from './timePickerTypes';

interface FakeTimePickerState {
  /** What the next pick does: pick this time, pick the initial time, or dismiss. */
  next: { pick: TimeOfDay } | 'initial' | 'dismiss';
  /** Every request shown, newest last. */
  requests: TimeRequest[];
}

function fresh(): FakeTimePickerState {
  return { next: 'dismiss', requests: [] };
}

const state = fresh();

/** Test control of the time picker double. */
export const fakeTimePicker = {
  state,
  pick(time: TimeOfDay) {
    state.next = { pick: { ...time } };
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

export function useTimePicker(): TimePickerHandle {
  return useMemo(
    () => ({
      pickTime: async (request: TimeRequest) => {
        state.requests.push(request);
        const next = state.next;
        if (next === 'dismiss') return null;
        if (next === 'initial') return { hour: request.hour, minute: request.minute };
        return next.pick;
      },
      picker: null,
    }),
    [],
  );
}
