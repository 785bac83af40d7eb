import { action, makeObservable, observable, observableRef } from 'mobx';

import type { TimeOfDay } from '@/core/format/timeOfDay';
import { FormTextField } from '@/core/state/FormTextField';
import { showErrorSnackbar, showSuccessSnackbar } from '@/core/views/snackbars';

import type { PickDate } from '@/platform/datePicker';
import type { PickTime } from '@/platform/timePicker';

import { postFollowUpZoom } from '../consultationApi';

import { followUpDateRange, followUpDefaults, followUpOutcome, formatFollowUpDate, formatStartTime } from './followUpRules';

interface FollowUpCallbacks {
  onScheduled: () => void;
  onClose: () => void;
}

/** One opening of the follow-up sheet: its choices and the request; every opening starts from the defaults. */
export class FollowUpZoomState {
  readonly topicField = new FormTextField();
  selectedDate: Date;
  selectedTime: TimeOfDay;
  durationMinutes: number;
  isSubmitting = false;
  private shown = true;

  constructor(
    private readonly appointmentId: number,
    patientName: string,
    private readonly callbacks: FollowUpCallbacks,
  ) {
    const defaults = followUpDefaults(new Date(), patientName);
    this.selectedDate = defaults.date;
    this.selectedTime = defaults.time;
    this.durationMinutes = defaults.durationMinutes;
    this.topicField.setText(defaults.topic);
    makeObservable<FollowUpZoomState, 'setSubmitting'>(this, {
      selectedDate: observableRef,
      selectedTime: observableRef,
      durationMinutes: observable,
      isSubmitting: observable,
      setDate: action,
      setTime: action,
      setDuration: action,
      setSubmitting: action,
    });
  }

  setDate(date: Date): void {
    this.selectedDate = date;
  }

  setTime(time: TimeOfDay): void {
    this.selectedTime = time;
  }

  setDuration(minutes: number): void {
    this.durationMinutes = minutes;
  }

  /** The date picker on the chosen day, today through 90 days ahead; a cancelled pick changes nothing. */
  async chooseDate(pickDate: PickDate, light: boolean): Promise<void> {
    const picked = await pickDate({ ...followUpDateRange(new Date()), initial: this.selectedDate, light });
    if (picked !== null && this.shown) this.setDate(picked);
  }

  /** The time picker on the chosen time; a cancelled pick changes nothing. */
  async chooseTime(pickTime: PickTime, light: boolean): Promise<void> {
    const picked = await pickTime({ ...this.selectedTime, light });
    if (picked !== null && this.shown) this.setTime(picked);
  }

  private setSubmitting(submitting: boolean): void {
    this.isSubmitting = submitting;
  }

  /** "Confirm Follow-up Zoom": one request at a time; a reply after the sheet closed does nothing. */
  async submitFollowUpZoom(): Promise<void> {
    if (this.isSubmitting || !this.shown) return;
    this.setSubmitting(true);
    const result = await postFollowUpZoom(
      this.appointmentId,
      formatFollowUpDate(this.selectedDate),
      this.durationMinutes,
      formatStartTime(this.selectedTime),
      this.topicField.text.trim(),
    );
    if (!this.shown) return;
    const outcome = followUpOutcome(result);
    if (outcome.succeeded) {
      // The button stays busy: the sheet is going away.
      this.callbacks.onClose();
      showSuccessSnackbar(outcome.title, outcome.message);
      this.callbacks.onScheduled();
      return;
    }
    this.setSubmitting(false);
    showErrorSnackbar(outcome.title, outcome.message);
  }

  /** Whether the sheet is on screen; once gone, a later reply changes nothing and shows nothing. */
  setShown(shown: boolean): void {
    this.shown = shown;
  }
}
