import type { ReactNode } from 'react';
import { isAfter } from 'date-fns/isAfter';
import { isBefore } from 'date-fns/isBefore';
import { startOfDay } from 'date-fns/startOfDay';

/** What a date pick asks for: calendar days, the first and last that may be picked included. */
export interface DateRequest {
  first: Date;
  last: Date;
  initial: Date;
  /** The app's theme, for pickers drawn by the app itself. */
  light?: boolean;
}

/** Shows the picker; the picked local day (at midnight), or null when it was dismissed. */
export type PickDate = (request: DateRequest) => Promise<Date | null>;

export interface DatePickerHandle {
  pickDate: PickDate;
  /** What the screen renders for pickers drawn in the app (nothing for the system's own). */
  picker: ReactNode;
}

/** The request as midnights, its initial day kept inside the range. */
export function normalizeRequest(request: DateRequest): DateRequest {
  const first = startOfDay(request.first);
  const last = startOfDay(request.last);
  let initial = startOfDay(request.initial);
  if (isBefore(initial, first)) initial = first;
  if (isAfter(initial, last)) initial = last;
  return { ...request, first, last, initial };
}
