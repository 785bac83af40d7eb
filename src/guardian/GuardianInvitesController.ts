import { action, makeObservable, observable, observableRef } from 'mobx';

import type { JsonMap } from '@/core/api/jsonReaders';
import { replyMessage } from '@/core/api/replies';
import { showBottomSnackbar } from '@/core/state/bottomSnackbars';
import { Controller } from '@/core/state/Controller';

import { recordsOf } from './guardianAnswerRules';
import { fetchGuardianInvites, sendGuardianInviteAnswer, type GuardianInviteAction } from './guardianInvitesApi';

const SNACKBAR_MS = 4_000;

/** The signed-in patient's pending guardian invitations and the answer being sent. */
export class GuardianInvitesController extends Controller {
  /** Nothing until the first reply; a reload keeps the previous list until its reply. */
  invites: JsonMap[] | null = null;
  /** The invitation whose answer is on its way, 0 when none. */
  answeringId = 0;
  private readNumber = 0;

  constructor() {
    super();
    makeObservable<GuardianInvitesController, 'showInvites' | 'setAnswering'>(this, {
      invites: observableRef,
      answeringId: observable,
      showInvites: action,
      setAnswering: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.reloadInvites();
  }

  async reloadInvites(): Promise<void> {
    this.readNumber += 1;
    const number = this.readNumber;
    const reply = await fetchGuardianInvites();
    if (this.isClosed || number !== this.readNumber) return;
    this.showInvites(recordsOf(reply, 'invites'));
  }

  /** Sends one answer at a time; the list is read again whatever the outcome, before the next. */
  async answerGuardianInvite(inviteId: number, inviteAction: GuardianInviteAction): Promise<void> {
    if (this.answeringId !== 0 || inviteId <= 0) return;
    this.setAnswering(inviteId);
    try {
      const reply = await sendGuardianInviteAnswer(inviteId, inviteAction);
      if (this.isClosed) return;
      showBottomSnackbar({ message: replyMessage(reply, 'Updated'), duration: SNACKBAR_MS });
      // The row stays busy until the list no longer offers the answered invitation.
      await this.reloadInvites();
    } finally {
      if (!this.isClosed) this.setAnswering(0);
    }
  }

  private showInvites(invites: JsonMap[]): void {
    this.invites = invites;
  }

  private setAnswering(id: number): void {
    this.answeringId = id;
  }
}
