import { push } from '@/app/navigation/navigator';
import { showErrorSnackbar } from '@/core/views/snackbars';

import { joinWithinAccessWindow } from '../accessWindowJoin';

import type { Conversation } from './meetingsHubApi';

/** A meeting card's "Join Video Consultation": the access window first, then the join flow. */
export function joinFromMeetingCard(meetingId: number, counterpartName: string, meetingTime: string, doctorViewer: boolean): void {
  if (meetingId <= 0) {
    showErrorSnackbar('Unable to join', 'Invalid meeting room ID.');
    return;
  }
  // A card knows only the meeting time: the ended sheet then ends with "Close" alone.
  joinWithinAccessWindow({ counterpartName, meetingId, doctorViewer, meetingTime });
}

/** A conversation row's tap: the chat with that counterpart; a row without a real id does nothing. */
export function openConversation(row: Conversation): void {
  if (row.id <= 0) return;
  void push('Chat', {
    counterpartId: row.id,
    name: row.name,
    imageUrl: row.imageUrl,
    department: row.department,
  });
}
