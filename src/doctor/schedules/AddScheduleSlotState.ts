import { makeAutoObservable } from 'mobx';

import { replyMessage } from '@/core/api/replies';
import { formatTimeOfDay, type TimeOfDay } from '@/core/format/timeOfDay';
import type { PickTime } from '@/platform/timePicker';

import { showScheduleNotice } from './scheduleNotice';
import { initialDayId, minutesOfDay } from './scheduleRules';
import { createSchedule } from './schedulesApi';

interface AddSlotCallbacks {
  onClose: () => void;
  /** After a saved slot: the list reads itself again. */
  onSaved: () => void;
}

/** One opening of the add-slot sheet: its choices and the request; every opening starts afresh. */
export class AddScheduleSlotState {
  selectedDayId: number | null;
  startTime: TimeOfDay = { hour: 9, minute: 0 };
  endTime: TimeOfDay = { hour: 17, minute: 0 };
  maxPatients = 1;
  isActive = true;
  isSaving = false;
  errorText: string | null = null;
  private shown = true;

  constructor(
    scheduleDays: readonly unknown[],
    private readonly callbacks: AddSlotCallbacks,
  ) {
    this.selectedDayId = initialDayId(scheduleDays);
    makeAutoObservable<AddScheduleSlotState, 'callbacks' | 'shown'>(this, { callbacks: false, shown: false });
  }

  selectDay(dayId: number): void {
    this.selectedDayId = dayId;
  }

  setStartTime(time: TimeOfDay): void {
    this.startTime = time;
  }

  setEndTime(time: TimeOfDay): void {
    this.endTime = time;
  }

  increasePatients(): void {
    this.maxPatients += 1;
  }

  decreasePatients(): void {
    if (this.maxPatients > 1) this.maxPatients -= 1;
  }

  setActive(active: boolean): void {
    this.isActive = active;
  }

  /** The time picker on the current value; a cancelled pick changes nothing and nothing is checked. */
  async chooseTime(which: 'start' | 'end', pickTime: PickTime, light: boolean): Promise<void> {
    const picked = await pickTime({ ...(which === 'start' ? this.startTime : this.endTime), light });
    if (picked === null || !this.shown) return;
    if (which === 'start') this.setStartTime(picked);
    else this.setEndTime(picked);
  }

  private fail(text: string): void {
    this.isSaving = false;
    this.errorText = text;
  }

  /**
   * "Save Consultation Slot": one request at a time; a reply after the sheet closed does nothing.
   * `offeredDayIds` are the days the drop-down offers now: the weekdays may arrive after the sheet
   * opened, and a day no longer offered was not chosen.
   */
  async submitScheduleSlot(offeredDayIds?: readonly number[]): Promise<void> {
    if (this.isSaving || !this.shown) return;
    if (minutesOfDay(this.startTime) >= minutesOfDay(this.endTime)) {
      this.errorText = 'End time must be later than start time.';
      return;
    }
    const dayId = this.selectedDayId;
    if (dayId === null || (offeredDayIds !== undefined && !offeredDayIds.includes(dayId))) {
      this.errorText = 'Choose a day of the week.';
      return;
    }
    this.isSaving = true;
    this.errorText = null;
    const result = await createSchedule({
      dayId,
      startTime: formatTimeOfDay(this.startTime, true),
      endTime: formatTimeOfDay(this.endTime, true),
      quantity: this.maxPatients,
      active: this.isActive,
    });
    if (!this.shown) return;
    if (result.success === true) {
      // The button stays busy: the sheet is going away.
      this.callbacks.onClose();
      showScheduleNotice(result, 'Schedule added successfully');
      this.callbacks.onSaved();
      return;
    }
    this.fail(replyMessage(result, 'Failed to save schedule'));
  }

  /** Whether the sheet is on screen; once gone, a later reply changes nothing and shows nothing. */
  setShown(shown: boolean): void {
    this.shown = shown;
  }
}
