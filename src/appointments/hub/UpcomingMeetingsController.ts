import { makeObservable, observable, runInAction } from 'mobx';

import { isJsonMap, type JsonMap } from '@/core/api/jsonReaders';
import { readUserRole } from '@/core/api/sessionStore';
import { Controller } from '@/core/state/Controller';
import { showSnackbar } from '@/core/state/snackbars';

import { fetchDoctorUpcomingMeetings, fetchUpcomingMeetings } from './meetingsHubApi';

/** The signed-in user's upcoming video meetings; one for the session, left behind at its end. */
export class UpcomingMeetingsController extends Controller {
  isLoading = true;
  meetings = observable.array<JsonMap>([], { deep: false });

  constructor() {
    super();
    makeObservable(this, { isLoading: observable });
  }

  override onInit(): void {
    super.onInit();
    void this.loadUpcomingMeetings();
  }

  /** Replaces the list with the server's; a failed read is an empty list, shown as such. */
  async loadUpcomingMeetings(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const role = await readUserRole();
      if (this.isClosed) return;
      const rows = role === 'doctor' ? await fetchDoctorUpcomingMeetings() : await fetchUpcomingMeetings();
      if (this.isClosed) return;
      const meetings = rows.filter(isJsonMap).map((row) => ({ ...row }));
      runInAction(() => {
        this.meetings.replace(meetings);
      });
    } catch {
      if (this.isClosed) return;
      showSnackbar({ title: 'Error', message: 'Failed to load upcoming meetings.' });
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
