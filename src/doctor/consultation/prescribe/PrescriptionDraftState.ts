/*
 * Holds the entries of the prescribing sheet and turns them into one item. The choices change
 * through MobX actions, so an observing view redraws after a tap, while the checks and the item's
 * shape come from pure functions in prescribeRules. takeItem gathers all the entries, checks them
 * and, on success, marks the draft as used up.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

import { FormTextField } from '@/core/state/FormTextField';

import type { PrescriptionItem } from '../prescriptionItem';

import { buildPrescriptionItem, DEFAULT_DRAFT, prescriptionDraftProblem, toggleScheduleTime } from './prescribeRules';

/** The choices of one opening of the prescribing sheet; every opening starts from the defaults. */
export class PrescriptionDraftState {
  readonly medicineNameField = new FormTextField();
  readonly dosageField = new FormTextField();
  dosageForm = DEFAULT_DRAFT.dosageForm;
  /**
   * Copied so that the draft does not share its array with DEFAULT_DRAFT.
   */
  scheduleTimes: string[] = [...DEFAULT_DRAFT.scheduleTimes];
  durationDays = DEFAULT_DRAFT.durationDays;
  mealTiming = DEFAULT_DRAFT.mealTiming;
  /**
   * Set when an item is handed out and never reset. A failed check leaves it false, so the doctor
   * can fill the gap and try again.
   */
  private added = false;

  constructor() {
    makeObservable(this, {
      dosageForm: observable,
      scheduleTimes: observableRef,
      durationDays: observable,
      mealTiming: observable,
      setDosageForm: action,
      toggleScheduleTime: action,
      setDurationDays: action,
      setMealTiming: action,
    });
  }

  setDosageForm(form: string): void {
    this.dosageForm = form;
  }

  toggleScheduleTime(time: string): void {
    this.scheduleTimes = toggleScheduleTime(this.scheduleTimes, time);
  }

  setDurationDays(days: number): void {
    this.durationDays = days;
  }

  setMealTiming(timing: string): void {
    this.mealTiming = timing;
  }

  /** The notice of the first missing field, or the finished item; a second call yields nothing. */
  takeItem(): { problem: string } | { item: PrescriptionItem } | null {
    if (this.added) return null;
    const draft = {
      medicineName: this.medicineNameField.text,
      dosage: this.dosageField.text,
      dosageForm: this.dosageForm,
      scheduleTimes: this.scheduleTimes,
      durationDays: this.durationDays,
      mealTiming: this.mealTiming,
    };
    const problem = prescriptionDraftProblem(draft);
    if (problem !== null) return { problem };
    this.added = true;
    return { item: buildPrescriptionItem(draft) };
  }
}
