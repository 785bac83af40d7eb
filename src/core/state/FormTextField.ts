import { action, makeObservable, observable } from 'mobx';

/** The text of one input, observable so the views that show it follow it. */
export class FormTextField {
  text = '';

  constructor() {
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
  }
}
