import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { JsonMap } from '@/core/api/jsonReaders';
import { Controller } from '@/core/state/Controller';

import { showScheduleNotice } from './scheduleNotice';
import { scheduleSlotsOf, type ScheduleCardFacts } from './scheduleRules';
import { deleteSchedule, fetchDoctorSchedules, fetchScheduleDays, postScheduleStatus } from './schedulesApi';

/** The slot the delete dialog asks about. */
export type PendingDelete = Pick<ScheduleCardFacts, 'id' | 'dayName' | 'timeRange'>;

/** The doctor's weekly slots on one visit of the schedules page. */
export class SchedulesController extends Controller {
  /** null while a read runs; a failed read shows as no slots. */
  slots: JsonMap[] | null = null;
  /** The weekdays of the add sheet; empty until (and unless) the server's or the built-in week arrives. */
  scheduleDays: unknown[] = [];
  pendingDelete: PendingDelete | null = null;
  isAddSheetOpen = false;
  private readCount = 0;

  constructor() {
    super();
    makeObservable<SchedulesController, 'showSlots'>(this, {
      slots: observableRef,
      scheduleDays: observableRef,
      pendingDelete: observableRef,
      isAddSheetOpen: observable,
      loadSchedules: action,
      showSlots: action,
      confirmDeleteSchedule: action,
      cancelDelete: action,
      openAddScheduleSlotSheet: action,
      closeAddScheduleSlotSheet: action,
    });
  }

  override onInit(): void {
    void this.loadSchedules();
    void this.loadScheduleDays();
  }

  /** Shows the loading panel until this read's reply; a later read replaces an earlier one. */
  async loadSchedules(): Promise<void> {
    const read = ++this.readCount;
    this.slots = null;
    const rows = await fetchDoctorSchedules();
    if (this.isClosed || read !== this.readCount) return;
    this.showSlots(scheduleSlotsOf(rows));
  }

  private showSlots(slots: JsonMap[]): void {
    this.slots = slots;
  }

  async loadScheduleDays(): Promise<void> {
    const days = await fetchScheduleDays();
    if (this.isClosed) return;
    runInAction(() => {
      this.scheduleDays = days;
    });
  }

  /** The server switches the slot; repeated taps send repeated requests, as each names only the slot. */
  async toggleScheduleStatus(slotId: number): Promise<void> {
    const result = await postScheduleStatus(slotId);
    if (this.isClosed) return;
    showScheduleNotice(result, 'Status updated successfully');
    if (result.success === true) void this.loadSchedules();
  }

  confirmDeleteSchedule(slot: PendingDelete): void {
    this.pendingDelete = slot;
  }

  cancelDelete(): void {
    this.pendingDelete = null;
  }

  /** "Delete" in the dialog. */
  async deleteConfirmedSchedule(): Promise<void> {
    const slot = this.pendingDelete;
    if (slot === null) return;
    runInAction(() => {
      this.pendingDelete = null;
    });
    const result = await deleteSchedule(slot.id);
    if (this.isClosed) return;
    showScheduleNotice(result, 'Schedule deleted successfully');
    if (result.success === true) void this.loadSchedules();
  }

  openAddScheduleSlotSheet(): void {
    this.isAddSheetOpen = true;
  }

  closeAddScheduleSlotSheet(): void {
    this.isAddSheetOpen = false;
  }
}
