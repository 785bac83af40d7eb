/*
 * Loads the doctor's guardian requests, holds them for the screen and sends one answer at a time.
 * Opening the page starts the first read, and an answer that gets a reply starts another, so the
 * list comes from the server and is not edited locally. State changes go through small actions
 * because the async methods resume outside any action after an await. They also check isClosed
 * after waiting, so a page that was left shows no message and starts no read.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

import type { JsonMap } from '@/core/api/jsonReaders';
import { replyMessage } from '@/core/api/replies';
import { showBottomSnackbar } from '@/core/state/bottomSnackbars';
import { Controller } from '@/core/state/Controller';
import { fixedColors } from '@/core/views/tokens';

import { recordsOf } from './guardianAnswerRules';
import { fetchGuardianSubscriptionRequests, sendGuardianRequestDecision, type GuardianDecision } from './guardianRequestsApi';

const SNACKBAR_MS = 4_000;

/** The signed-in doctor's guardian sponsorship requests and the answer being sent. */
export class GuardianRequestsController extends Controller {
  /**
   * Starts true so the first frame shows the loading panel and not the empty one.
   */
  isLoading = true;
  /**
   * Tracked by reference: replace the whole array, as a change made in place would redraw nothing.
   */
  requests: JsonMap[] = [];
  isResponding = false;
  // A newer read replaces an older one still running: only the latest reply is shown.
  private readNumber = 0;

  constructor() {
    super();
    // The private methods have to be named in the type argument, since they are not among the
    // class's public keys.
    makeObservable<GuardianRequestsController, 'startRead' | 'showRequests' | 'setResponding'>(this, {
      isLoading: observable,
      requests: observableRef,
      isResponding: observable,
      startRead: action,
      showRequests: action,
      setResponding: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.reloadGuardianRequests();
  }

  async reloadGuardianRequests(): Promise<void> {
    const number = this.startRead();
    const reply = await fetchGuardianSubscriptionRequests();
    // If a pull starts read 2 while read 1 is running, reply 1 finds 1 against 2 and is dropped;
    // isLoading stays true until reply 2 lands.
    if (this.isClosed || number !== this.readNumber) return;
    this.showRequests(recordsOf(reply, 'requests'));
  }

  /** Sends one answer; while it runs every other answer is ignored. */
  async respondToGuardianRequest(requestId: number, decision: GuardianDecision): Promise<void> {
    // The flag is set before the first await, so a second tap returns here even if it follows at
    // once.
    if (this.isResponding || requestId <= 0) return;
    this.setResponding(true);
    try {
      const reply = await sendGuardianRequestDecision(requestId, decision);
      if (this.isClosed) return;
      // Green only for an answer the server took; a refusal shows its reason in red.
      const accepted = reply.success !== false;
      showBottomSnackbar({
        message: accepted
          ? replyMessage(reply, 'Request updated successfully')
          : replyMessage(reply, 'Unable to update request'),
        duration: SNACKBAR_MS,
        background: accepted ? fixedColors.success : fixedColors.statusRed,
        textColor: fixedColors.onAccent,
      });
      // Runs after a refusal as well, and is not awaited: the answer counts as finished while the
      // loading panel covers the read.
      void this.reloadGuardianRequests();
    } catch {
      // Reached only by a throw; a refusal that comes back as a reply is reported above. The list
      // is not read again here.
      if (!this.isClosed) showBottomSnackbar({ message: 'Failed to update request', duration: SNACKBAR_MS });
    } finally {
      // Also runs after the early return for a closed page, hence the second check.
      if (!this.isClosed) this.setResponding(false);
    }
  }

  private startRead(): number {
    this.isLoading = true;
    this.readNumber += 1;
    return this.readNumber;
  }

  private showRequests(requests: JsonMap[]): void {
    this.requests = requests;
    this.isLoading = false;
  }

  private setResponding(value: boolean): void {
    this.isResponding = value;
  }
}
