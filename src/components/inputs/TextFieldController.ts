import { action, makeObservable, observable } from "mobx";

/** The text of one field, owned by whoever owns the field, so it can read, set and clear it. */
export class TextFieldController {
  text: string;

  constructor(text = "") {
    this.text = text;
    makeObservable(this, { text: observable, set: action, clear: action });
  }

  set(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = "";
  }
}
