import { makeObservable, observable, runInAction } from 'mobx';

import { readUserRole } from '@/core/api/sessionStore';
import { Controller } from '@/core/state/Controller';

import type { AppointmentsController } from '../AppointmentsController';

import { fetchMessageDoctors, fetchMessagePatients } from './meetingsHubApi';
import type { UpcomingMeetingsController } from './UpcomingMeetingsController';

/** One hub page's conversations; each new page reads them again. */
export class MeetingsHubController extends Controller {
  conversations = observable.array<unknown>([], { deep: false });
  isLoadingConversations = true;

  constructor() {
    super();
    makeObservable(this, { isLoadingConversations: observable });
  }

  override onInit(): void {
    super.onInit();
    void this.loadConversations();
  }

  /** Replaces the conversations with the server's; any failure leaves them as they were. */
  async loadConversations(): Promise<void> {
    runInAction(() => {
      this.isLoadingConversations = true;
    });
    try {
      const role = await readUserRole();
      const rows = role === 'doctor' ? await fetchMessagePatients() : await fetchMessageDoctors();
      if (this.isClosed) return;
      runInAction(() => {
        this.conversations.replace(rows);
      });
    } catch {
      // The rows on screen stay.
    } finally {
      runInAction(() => {
        this.isLoadingConversations = false;
      });
    }
  }

  /** Pull-to-refresh of both tabs: the three lists read again at once. */
  async refreshMeetingsHub(upcoming: UpcomingMeetingsController, appointments: AppointmentsController): Promise<void> {
    await Promise.all([this.loadConversations(), upcoming.loadUpcomingMeetings(), appointments.loadAppointments()]);
  }
}
