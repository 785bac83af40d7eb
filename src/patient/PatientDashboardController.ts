import { action, makeObservable, observable, observableRef } from 'mobx';

import { isJsonMap, type JsonMap } from '@/core/api/jsonReaders';
import { withTimeLimit } from '@/core/api/timeLimit';
import { Controller } from '@/core/state/Controller';

import { fetchPatientDashboard } from './patientDashboardApi';

export const DASHBOARD_TIME_LIMIT_MS = 10_000;

class WrongForm extends Error {}

function listOfMaps(value: unknown): JsonMap[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every(isJsonMap)) throw new WrongForm('"recent_appointments" is not a list of objects.');
  return value;
}

function list(value: unknown): unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new WrongForm('"recent_orders" is not a list.');
  return value;
}

/**
 * The patient's home data and the one holder of the signed-in patient's profile map. It leaves
 * the registry with the session, so the next account starts from a new one.
 */
export class PatientDashboardController extends Controller {
  isLoading = true;
  hasError = false;
  /** Replaced as a whole, never edited in place. */
  user: JsonMap = {};
  recentAppointments: JsonMap[] = [];
  recentOrders: unknown[] = [];

  constructor() {
    super();
    makeObservable<PatientDashboardController, 'assign'>(this, {
      isLoading: observable,
      hasError: observable,
      user: observableRef,
      recentAppointments: observableRef,
      recentOrders: observableRef,
      assign: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.loadPatientDashboard();
  }

  async loadPatientDashboard(): Promise<void> {
    this.assign({ isLoading: true, hasError: false });
    try {
      // A time-out counts as no data; a reply that comes later is ignored.
      const reply = await withTimeLimit(fetchPatientDashboard(), DASHBOARD_TIME_LIMIT_MS);
      // After sign-out this controller is gone: its reply must not reach anyone.
      if (this.isClosed) {
        this.assign({ hasError: true });
        return;
      }
      const user = reply?.user;
      if (reply === null || user === undefined || user === null) {
        this.assign({ hasError: true });
        return;
      }
      if (!isJsonMap(user)) throw new WrongForm('"user" is not an object.');
      this.assign({ user });
      this.assign({ recentAppointments: listOfMaps(reply.recent_appointments) });
      this.assign({ recentOrders: list(reply.recent_orders) });
      this.assign({ hasError: false });
    } catch {
      this.assign({ hasError: true });
    } finally {
      this.assign({ isLoading: false });
    }
  }

  /** A saved profile replaces the whole map, so every reader redraws. */
  replaceUser(user: JsonMap): void {
    this.assign({ user: { ...user } });
  }

  private assign(fields: Partial<Pick<PatientDashboardController, 'isLoading' | 'hasError' | 'user' | 'recentAppointments' | 'recentOrders'>>): void {
    Object.assign(this, fields);
  }
}
