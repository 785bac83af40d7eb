import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { startOfToday } from 'date-fns/startOfToday';
import { makeObservable, observable, runInAction } from 'mobx';

import { isJsonMap, type JsonMap } from '@/core/api/jsonReaders';
import { readUserRole } from '@/core/api/sessionStore';
import { Controller } from '@/core/state/Controller';
import { showSnackbar } from '@/core/state/snackbars';

import {
  fetchPatientAppointmentsPage,
  lastAppointmentsPageError,
  readDoctorAppointments,
} from './appointmentListsApi';

// The one shared set of the signed-in user's appointment lists. Booking and payment reload it
// when it is registered; the appointment screens show it.

function sameId(a: unknown, b: unknown): boolean {
  return JSON.stringify(a ?? null) === JSON.stringify(b ?? null);
}

function localMoment(text: string): Date | null {
  // A plain date or date-time without a zone is local time, as date-fns reads it.
  const parsed = parseISO(text.replace(' ', 'T'));
  return isValid(parsed) ? parsed : null;
}

export class AppointmentsController extends Controller {
  isLoading = true;
  isLoadingMore = false;
  role = 'patient';
  hasMore = true;
  currentPage = 1;
  errorText = '';
  upcomingAppointments = observable.array<JsonMap>([], { deep: false });
  completedAppointments = observable.array<JsonMap>([], { deep: false });
  cancelledAppointments = observable.array<JsonMap>([], { deep: false });
  /** Whether any load has begun; a page showing the lists starts one when none has. */
  loadStarted = false;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      isLoadingMore: observable,
      role: observable,
      hasMore: observable,
      currentPage: observable,
      errorText: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.loadAppointments();
  }

  /** Reloads every list of the signed-in role from the first page; never fails. */
  async loadAppointments({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    this.loadStarted = true;
    runInAction(() => {
      if (!silent) this.isLoading = true;
      this.errorText = '';
      this.currentPage = 1;
      this.hasMore = true;
    });
    try {
      const role = (await readUserRole()) ?? 'patient';
      runInAction(() => {
        this.role = role;
      });
      if (role === 'doctor') await this.loadDoctorLists();
      else await this.loadPatientFirstPage();
    } catch {
      runInAction(() => {
        this.errorText = 'Unable to load appointments. Please try again.';
      });
      showSnackbar({ title: 'Error', message: 'Failed to load appointments' });
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  private async loadDoctorLists(): Promise<void> {
    this.clearLists();
    const reads = await Promise.all([
      readDoctorAppointments('new'),
      readDoctorAppointments('history'),
      readDoctorAppointments('cancelled'),
      readDoctorAppointments('all'),
    ]);
    const [fresh, history, cancelled, all] = reads.map((read) => read.data);
    runInAction(() => {
      this.upcomingAppointments.replace(fresh.map(asAppointment));
      this.completedAppointments.replace(history.map(asAppointment));
      this.cancelledAppointments.replace(cancelled.map(asAppointment));
      if (all.length > 0) this.sortAppointments(all);
      this.hasMore = false;
      // A failed read is not an empty list: the doctor is offered a retry, not "No appointments".
      const failed = reads.find((read) => read.error !== null);
      if (failed?.error) this.errorText = failed.error;
    });
  }

  private async loadPatientFirstPage(): Promise<void> {
    const page = await fetchPatientAppointmentsPage(1);
    const error = lastAppointmentsPageError();
    runInAction(() => {
      this.hasMore = page.has_more === true;
      this.clearLists();
      this.sortAppointments(page.data);
      if (page.data.length === 0 && error !== null) this.errorText = error;
    });
  }

  /** Merges the patient's next page; ignored while a load runs, at the last page and for doctors. */
  async loadMoreAppointments(): Promise<void> {
    if (this.isLoadingMore || !this.hasMore || this.isLoading || this.role === 'doctor') return;
    runInAction(() => {
      this.isLoadingMore = true;
    });
    try {
      const next = this.currentPage + 1;
      const page = await fetchPatientAppointmentsPage(next);
      const data = Array.isArray(page.data) ? page.data : [];
      runInAction(() => {
        this.hasMore = page.has_more === true;
        if (data.length === 0) {
          this.hasMore = false;
        } else {
          this.currentPage = next;
          this.sortAppointments(data);
        }
      });
    } catch {
      // A page that cannot be merged ends paging until the next full load.
      runInAction(() => {
        this.hasMore = false;
      });
    } finally {
      runInAction(() => {
        this.isLoadingMore = false;
      });
    }
  }

  private clearLists(): void {
    runInAction(() => {
      this.upcomingAppointments.clear();
      this.completedAppointments.clear();
      this.cancelledAppointments.clear();
    });
  }

  /** Appends each appointment not yet listed to the list its status and date put it in. */
  sortAppointments(items: unknown[]): void {
    const today = startOfToday();
    runInAction(() => {
      for (const value of items) {
        const item = asAppointment(value);
        const status = item.status == null ? '' : String(item.status).toLowerCase();
        const date = item.date == null ? '' : String(item.date).trim();
        const listed = [this.upcomingAppointments, this.completedAppointments, this.cancelledAppointments].some(
          (list) => list.some((entry) => sameId(entry.id, item.id)),
        );
        if (listed) continue;
        const treated = item.already_treated === 1 || item.already_treated === '1';
        if (status === 'completed' || status === 'treated' || treated) {
          this.completedAppointments.push(item);
        } else if (status === 'canceled' || status === 'cancelled') {
          this.cancelledAppointments.push(item);
        } else {
          const moment = date === '' ? null : localMoment(date);
          if (moment !== null && moment < today) this.completedAppointments.push(item);
          else this.upcomingAppointments.push(item);
        }
      }
    });
  }
}

function asAppointment(value: unknown): JsonMap {
  if (!isJsonMap(value)) throw new TypeError('An appointment is not a map.');
  return { ...value };
}
