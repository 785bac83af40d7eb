import { action, makeObservable, observable, observableRef } from 'mobx';

import { isJsonMap, type JsonMap } from '@/core/api/jsonReaders';
import { withTimeLimit } from '@/core/api/timeLimit';
import { Controller } from '@/core/state/Controller';

import { fetchDoctorDashboard } from './doctorDashboardApi';

const DOCTOR_DASHBOARD_TIME_LIMIT_MS = 10_000;

class WrongForm extends Error {}

function countOf(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new WrongForm('"total_appointments_today" is not an integer.');
  return value;
}

function listOf(value: unknown): unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new WrongForm('"today_appointments" is not a list.');
  return value;
}

type DashboardFields = Pick<DoctorDashboardController, 'isLoading' | 'doctor' | 'totalAppointmentsToday' | 'todayAppointments'>;

/**
 * The doctor's home data and the one holder of the signed-in doctor's profile map. It leaves the
 * registry with the session, so the next account starts from a new one.
 */
export class DoctorDashboardController extends Controller {
  isLoading = true;
  /** Replaced as a whole, never edited in place: the profile tab writes a saved profile here. */
  doctor: JsonMap = {};
  totalAppointmentsToday = 0;
  /** The server's entries as sent; a card reads each one leniently. */
  todayAppointments: unknown[] = [];

  constructor() {
    super();
    makeObservable<DoctorDashboardController, 'assign'>(this, {
      isLoading: observable,
      doctor: observableRef,
      totalAppointmentsToday: observable,
      todayAppointments: observableRef,
      assign: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.loadDoctorDashboard();
  }

  /** Runs may overlap: each clears the loading flag when it ends, the last reply to land wins. */
  async loadDoctorDashboard(): Promise<void> {
    this.assign({ isLoading: true });
    try {
      // A time-out counts as no data; the request runs on and its reply is ignored.
      const reply = await withTimeLimit(fetchDoctorDashboard(), DOCTOR_DASHBOARD_TIME_LIMIT_MS);
      // After sign-out this controller is gone: its reply must not reach anyone.
      if (this.isClosed || reply === null) return;
      const doctor = reply.doctor;
      if (doctor === undefined || doctor === null) return;
      if (!isJsonMap(doctor)) throw new WrongForm('"doctor" is not an object.');
      this.assign({ doctor });
      this.assign({ totalAppointmentsToday: countOf(reply.total_appointments_today) });
      this.assign({ todayAppointments: listOf(reply.today_appointments) });
    } catch {
      // The steps after the odd value are skipped; what was set before stays, and nothing is told.
    } finally {
      this.assign({ isLoading: false });
    }
  }

  /** The profile tab's write of a saved profile: a new map, so every reader redraws. */
  replaceDoctor(doctor: JsonMap): void {
    this.assign({ doctor: { ...doctor } });
  }

  private assign(fields: Partial<DashboardFields>): void {
    Object.assign(this, fields);
  }
}
