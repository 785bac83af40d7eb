import { isConsultationWindowEnded, isTooEarlyToJoin } from './accessWindow';
import { showRoomNotOpenSheet, showWindowEndedSheet } from './accessWindowSheets';
import { joinConsultationMeeting } from './meetingJoin';

/** What a join button knows of its consultation; only the meeting time is always there. */
export interface WindowedJoin {
  counterpartName: string;
  meetingId: number;
  doctorViewer: boolean;
  meetingTime: string;
  date?: string;
  time?: string;
  alreadyTreated?: unknown;
  status?: unknown;
  bookingStatus?: unknown;
  /** The ended sheet's actions; without them it ends with "Close" alone. */
  onMessage?: () => void;
  onFollowUp?: () => void;
}

/**
 * A join button's road: the window-ended sheet after the window, the room-not-open sheet before
 * it, and the join flow for the viewer's role inside it.
 */
export function joinWithinAccessWindow(join: WindowedJoin): void {
  const { counterpartName, meetingId, doctorViewer, meetingTime, date, time } = join;
  if (isConsultationWindowEnded(meetingTime, date, time, join.alreadyTreated, join.status, join.bookingStatus)) {
    showWindowEndedSheet({
      counterpartName,
      viewerIsDoctor: doctorViewer,
      meetingTime,
      date,
      time,
      onMessage: join.onMessage,
      onFollowUp: join.onFollowUp,
    });
    return;
  }
  if (isTooEarlyToJoin(meetingTime, date, time)) {
    showRoomNotOpenSheet(meetingTime, date, time);
    return;
  }
  void joinConsultationMeeting(counterpartName, meetingId, doctorViewer ? 'doctor' : 'patient');
}
