import { action, makeObservable, observable } from 'mobx';

import { Controller } from '@/core/state/Controller';

/** The settings page's vibrate flag: kept in memory only and off each time the page opens. */
export class VibrationController extends Controller {
  vibrationEnabled = false;

  constructor() {
    super();
    makeObservable(this, { vibrationEnabled: observable, setVibrationEnabled: action });
  }

  setVibrationEnabled(enabled: boolean): void {
    this.vibrationEnabled = enabled;
  }
}
