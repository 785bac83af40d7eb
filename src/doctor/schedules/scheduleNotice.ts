/*
 * Turns the result of a schedule change into a snackbar, with `successText` handed to
 * `replyMessage` along with the result.
 */
import type { ApiResult } from '@/core/api/client';
import { replyMessage } from '@/core/api/replies';
import { showBottomSnackbar } from '@/core/state/bottomSnackbars';
import { fixedColors, practiceColors } from '@/core/views/tokens';

const SCHEDULE_SNACKBAR_MS = 4000;

/** The bottom snackbar of a schedule change: green on success, red otherwise. */
export function showScheduleNotice(result: ApiResult, successText: string): void {
  // Only a real `true` counts as success, so any other value gets the red background.
  const succeeded = result.success === true;
  showBottomSnackbar({
    message: replyMessage(result, successText),
    duration: SCHEDULE_SNACKBAR_MS,
    background: succeeded ? practiceColors.active : practiceColors.inactive,
    textColor: fixedColors.onAccent,
  });
}
