import { action, observable } from 'mobx';

import { formatRoomOpensAt, formatScheduledAt } from './accessWindow';

// The two sheets that explain a refused join. Anything may open them (a card action, a
// controller); the host in the app's root view shows the one that is open. Their texts are
// worked out once, when the sheet opens.

export interface RoomNotOpenSheet {
  kind: 'roomNotOpen';
  scheduledAt: string;
  opensAt: string;
}

export interface WindowEndedSheet {
  kind: 'windowEnded';
  counterpartName: string;
  viewerIsDoctor: boolean;
  scheduledAt: string;
  onMessage?: () => void;
  onFollowUp?: () => void;
}

export type AccessWindowSheet = RoomNotOpenSheet | WindowEndedSheet;

export interface WindowEndedSheetOptions {
  counterpartName: string;
  viewerIsDoctor: boolean;
  meetingTime: string;
  date?: string | null;
  time?: string | null;
  /** Offered as "Message …" when given; runs after the sheet has closed. */
  onMessage?: () => void;
  /** Offered as the follow-up button when given; runs after the sheet has closed. */
  onFollowUp?: () => void;
}

const shown = observable.box<AccessWindowSheet | null>(null, { deep: false });

/** The sheet open now, if any. */
export function currentAccessWindowSheet(): AccessWindowSheet | null {
  return shown.get();
}

/** Shows "Meeting Room Not Open Yet" for the consultation and returns at once. */
export const showRoomNotOpenSheet = action((meetingTime: string, date?: string | null, time?: string | null): void => {
  shown.set({
    kind: 'roomNotOpen',
    scheduledAt: formatScheduledAt(meetingTime, date, time),
    opensAt: formatRoomOpensAt(meetingTime),
  });
});

/** Shows "Consultation Window Ended" for the consultation and returns at once. */
export const showWindowEndedSheet = action((options: WindowEndedSheetOptions): void => {
  shown.set({
    kind: 'windowEnded',
    counterpartName: options.counterpartName,
    viewerIsDoctor: options.viewerIsDoctor,
    scheduledAt: formatScheduledAt(options.meetingTime, options.date, options.time),
    onMessage: options.onMessage,
    onFollowUp: options.onFollowUp,
  });
});

/** Closes the open sheet; a dismissal runs none of its actions. */
export const closeAccessWindowSheet = action((): void => {
  shown.set(null);
});

/**
 * Closes the sheet, then runs the chosen action; only once, however fast the button is tapped
 * again before the sheet has gone.
 */
export function closeAccessWindowSheetThen(sheet: AccessWindowSheet, run: () => void): void {
  if (shown.get() !== sheet) return;
  closeAccessWindowSheet();
  run();
}
