import type { IObservableValue } from "mobx";
import type { SettingsRowKind } from "./SettingsRowKind";

export interface SettingsRowItemInit {
  readonly kind: SettingsRowKind;
  readonly fixedText?: string | null;
  readonly text?: IObservableValue<string> | null;
  readonly action?: ((kind: SettingsRowKind) => void) | null;
}

/**
 * One row of a settings list: its kind, a fixed text (a value, a title or a name), an observable
 * text (a value that changes while the row is shown) and what a tap does.
 */
export class SettingsRowItem {
  readonly kind: SettingsRowKind;
  readonly fixedText: string | null;
  readonly text: IObservableValue<string> | null;
  readonly action: ((kind: SettingsRowKind) => void) | null;

  constructor({ kind, fixedText = null, text = null, action = null }: SettingsRowItemInit) {
    this.kind = kind;
    this.fixedText = fixedText;
    this.text = text;
    this.action = action;
    Object.freeze(this);
  }
}
