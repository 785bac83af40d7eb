import type { ReactNode } from 'react';

import type { TimeOfDay } from '@/core/format/timeOfDay';

export type { TimeOfDay } from '@/core/format/timeOfDay';

/** What a time pick asks for: the time the picker opens on. */
export interface TimeRequest extends TimeOfDay {
  /** The app's theme, for pickers drawn by the app itself. */
  light?: boolean;
}

/** Shows the picker; the picked time, or null when it was dismissed. */
export type PickTime = (request: TimeRequest) => Promise<TimeOfDay | null>;

export interface TimePickerHandle {
  pickTime: PickTime;
  /** What the screen renders for pickers drawn in the app (nothing for the system's own). */
  picker: ReactNode;
}
