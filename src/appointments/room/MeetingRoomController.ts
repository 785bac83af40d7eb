import { action, makeObservable, observable } from 'mobx';

import type { JsonMap } from '@/core/api/jsonReaders';
import { Controller } from '@/core/state/Controller';
import { showSnackbar } from '@/core/state/snackbars';
import { meetingRoomColors } from '@/core/views/tokens';

import { APP_LEAVE_URL, type MeetingSession } from '../meeting/meetingSession';
import {
  leaveScript,
  MEDIA_STOP_SCRIPT,
  SWITCH_CAMERA_SCRIPT,
  toggleAudioScript,
  toggleVideoScript,
} from './meetingRoomRules';

const CONTROL_UNAVAILABLE = 'Meeting control unavailable';
const MEDIA_NOT_READY = 'The meeting media is not ready yet. Please try again in a moment.';

/** What the room needs of its meeting page. */
export interface MeetingRoomPage {
  /** Runs the script and resolves with its result; fails when the page cannot run it. */
  evaluate(script: string): Promise<unknown>;
  /** Runs the script without waiting for it. */
  run(script: string): void;
  /** Shows about:blank, ending whatever the page was doing. */
  blank(): void;
}

/** The meeting room's own state: its overlays, its media flags and its call clock. */
export class MeetingRoomController extends Controller {
  isLoading = true;
  hasError = false;
  errorText = '';
  isMuted = false;
  isVideoOff = false;
  elapsedSeconds = 0;
  isLeaveDialogOpen = false;

  private callTimer: ReturnType<typeof setInterval> | null = null;
  private page: MeetingRoomPage | null = null;
  private shown = true;

  constructor(
    readonly session: MeetingSession,
    readonly counterpartName: string,
  ) {
    super();
    makeObservable<MeetingRoomController, 'tick'>(this, {
      isLoading: observable,
      hasError: observable,
      errorText: observable,
      isMuted: observable,
      isVideoOff: observable,
      elapsedSeconds: observable,
      isLeaveDialogOpen: observable,
      tick: action,
      pageStarted: action,
      pageFinished: action,
      loadingFailed: action,
      applyMeetingStateUpdate: action,
      beginReconnect: action,
      openLeaveDialog: action,
      closeLeaveDialog: action,
    });
  }

  /** Whether the room is still on screen; events after it left change nothing. */
  get isShown(): boolean {
    return this.shown && !this.isClosed;
  }

  attachPage(page: MeetingRoomPage): void {
    this.page = page;
  }

  startCallTimer(): void {
    if (this.callTimer !== null) return;
    this.callTimer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.isShown) this.elapsedSeconds += 1;
  }

  pageStarted(): void {
    if (!this.isShown) return;
    this.isLoading = true;
    this.hasError = false;
  }

  pageFinished(): void {
    if (!this.isShown) return;
    this.isLoading = false;
  }

  /** A loading error; one reported for a sub-frame (mainFrame false) changes nothing. */
  loadingFailed(description: string, mainFrame: boolean | undefined): void {
    if (!this.isShown || mainFrame === false) return;
    this.hasError = true;
    this.errorText = description;
    this.isLoading = false;
  }

  /** Applies a "stateUpdate" from the page and answers its control error, if any. */
  applyMeetingStateUpdate(message: JsonMap): string | null {
    if (!this.isShown) return null;
    if ('isMuted' in message) this.isMuted = message.isMuted === true;
    if ('isVideoOff' in message) this.isVideoOff = message.isVideoOff === true;
    const error = message.controlError;
    return error === undefined || error === null ? null : String(error);
  }

  /** The page reported a failing control. */
  showControlError(text: string): void {
    if (this.isShown && text !== '') this.showMeetingSnackbar(text);
  }

  toggleMeetingAudio(): void {
    this.runToggle('audio');
  }

  toggleMeetingVideo(): void {
    this.runToggle('video');
  }

  switchMeetingCamera(): void {
    if (!this.isShown) return;
    void this.runMeetingScript(SWITCH_CAMERA_SCRIPT).then((outcome) => {
      if (outcome.ran && outcome.result === false && this.isShown) this.showMeetingSnackbar(MEDIA_NOT_READY);
    });
  }

  // Taps not yet answered by the page, and the flag the last of them asked for.
  private readonly pending = { audio: 0, video: 0 };
  private readonly target = { audio: false, video: false };

  /**
   * Asks the page to flip the control; the flag follows once the page has taken it. A page without
   * the control's hook answers false: the button stays as it was and the room says the control is
   * not ready, so "Mute" never shows muted while the microphone is still live.
   */
  private runToggle(control: 'audio' | 'video'): void {
    if (!this.isShown) return;
    const current = control === 'audio' ? this.isMuted : this.isVideoOff;
    const wanted = !(this.pending[control] > 0 ? this.target[control] : current);
    this.pending[control] += 1;
    this.target[control] = wanted;
    const script = control === 'audio' ? toggleAudioScript(wanted) : toggleVideoScript(wanted);
    void this.runMeetingScript(script).then((outcome) => {
      this.pending[control] -= 1;
      if (!this.isShown) return;
      if (outcome.ran && outcome.result === false) {
        this.showMeetingSnackbar(MEDIA_NOT_READY);
        return;
      }
      this.setFlag(control, wanted);
    });
  }

  private setFlag = action((control: 'audio' | 'video', value: boolean) => {
    if (control === 'audio') this.isMuted = value;
    else this.isVideoOff = value;
  });

  /** Runs the script in the page and waits for its result; a failure is reported while the room shows. */
  async runMeetingScript(script: string): Promise<{ ran: true; result: unknown } | { ran: false }> {
    try {
      if (this.page === null) throw new Error('The meeting page is not ready.');
      return { ran: true, result: await this.page.evaluate(script) };
    } catch {
      if (this.isShown) this.showMeetingSnackbar(MEDIA_NOT_READY);
      return { ran: false };
    }
  }

  private showMeetingSnackbar(message: string): void {
    showSnackbar({
      title: CONTROL_UNAVAILABLE,
      message,
      duration: 3000,
      position: 'bottom',
      style: { background: meetingRoomColors.snackbar, titleColor: meetingRoomColors.onDark, messageColor: meetingRoomColors.onDark },
    });
  }

  /** The overlay goes back to joining; the caller then loads the meeting again. */
  beginReconnect(): void {
    if (!this.isShown) return;
    this.hasError = false;
    this.isLoading = true;
    this.errorText = '';
  }

  openLeaveDialog(): void {
    if (this.isShown) this.isLeaveDialogOpen = true;
  }

  closeLeaveDialog(): void {
    this.isLeaveDialogOpen = false;
  }

  /** Starts the page's own leave, which ends at the app's leave address; the room closes meanwhile. */
  startLeaveScript(): void {
    try {
      this.page?.run(leaveScript(APP_LEAVE_URL));
    } catch {
      // The room closes anyway.
    }
  }

  /** The room leaves the screen: the clock stops, the media stop, the page is blanked. */
  disposeMeetingRoom(): void {
    if (!this.shown) return;
    this.shown = false;
    if (this.callTimer !== null) clearInterval(this.callTimer);
    this.callTimer = null;
    try {
      this.page?.run(MEDIA_STOP_SCRIPT);
    } catch {
      // Nothing left to stop.
    }
    try {
      this.page?.blank();
    } catch {
      // The web view is already gone.
    }
  }

  override onClose(): void {
    this.disposeMeetingRoom();
  }
}
