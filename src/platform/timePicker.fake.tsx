/*
 * Stands in for the time picker hook in tests: picks are answered by one script shared by the
 * whole module, which tests steer through the control object, and nothing is ever rendered.
 */
import { useMemo } from 'react';

import { fakePickerScript } from './fakePickerScript';
import type { TimeOfDay, TimePickerHandle, TimeRequest } from './timePickerTypes';

export type { PickTime, TimeOfDay, TimePickerHandle, TimeRequest } from './timePickerTypes';

/**
 * Copies just the hour and minute, leaving the request's `light` flag out.
 */
const script = fakePickerScript<TimeRequest, TimeOfDay>((request) => ({ hour: request.hour, minute: request.minute }));

/** Test control of the time picker double. */
export const fakeTimePicker = {
  state: script.state,
  pick(time: TimeOfDay) {
    script.setPick({ ...time });
  },
  pickInitial: script.pickInitial,
  dismiss: script.dismiss,
  reset: script.reset,
};

export function useTimePicker(): TimePickerHandle {
  return useMemo(() => ({ pickTime: async (request: TimeRequest) => script.answer(request), picker: null }), []);
}
