import { action, makeObservable, observableRef } from "mobx";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ConfirmDialogBody } from "../dialogs/ConfirmDialogBody";
import { closeOverlay, showDialog } from "../overlay/overlays";
import { BLACK, withOpacity } from "../theme/color";
import { InputRegex } from "./inputRegex";
import { NameInput } from "./NameInput";
import { TextFieldController } from "./TextFieldController";

export interface NameDialogOptions {
  title: string;
  /** Shown in the field while it is empty. */
  label: string;
  initialText?: string;
  maxLength?: number;
  /** The checks the field refuses. */
  rejected?: readonly InputRegex[];
}

const DEFAULT_REJECTED: readonly InputRegex[] = Object.freeze([
  InputRegex.emoji,
  InputRegex.special,
  InputRegex.empty,
]);

/** The dialog's view of the field: the text and whether confirm may take it. */
class NameDialogState {
  check: InputRegex;
  private edited = false;

  constructor(
    readonly field: TextFieldController,
    private readonly initialText: string,
  ) {
    // A name that is already there may be kept as it is; only an edit is checked.
    this.check = initialText.trim() !== "" ? InputRegex.normal : InputRegex.empty;
    makeObservable<NameDialogState, "edited">(this, { check: observableRef, edited: false, report: action });
  }

  /** The field reports its check at once and after each change; the first report is its start. */
  report(check: InputRegex, text: string): void {
    if (!this.edited && text === this.initialText) return;
    this.edited = true;
    this.check = check;
  }

  get confirmable(): boolean {
    return this.check === InputRegex.normal;
  }
}

const NameDialogBody = observer(function NameDialogBody({
  title,
  label,
  initialText,
  maxLength,
  rejected,
}: Required<NameDialogOptions>) {
  const [state] = useState(() => new NameDialogState(new TextFieldController(initialText), initialText));
  return (
    <ConfirmDialogBody
      title={title}
      message={
        <NameInput
          controller={state.field}
          enabled={rejected}
          placeholder={label}
          maxLength={maxLength}
          autofocus
          onChanged={(check, text) => state.report(check, text)}
        />
      }
      confirmText="确认"
      cancelText="取消"
      confirmEnabled={state.confirmable}
      onConfirm={() => closeOverlay(state.field.text.trim())}
      onCancel={() => closeOverlay()}
    />
  );
});

/**
 * The one name dialog of devices, scenes and automations. Gives the confirmed text without its
 * leading and trailing blanks, or none on cancel.
 */
export async function showNameDialog({
  title,
  label,
  initialText = "",
  maxLength = 20,
  rejected = DEFAULT_REJECTED,
}: NameDialogOptions): Promise<string | undefined> {
  const result = await showDialog<string>(
    () => (
      <NameDialogBody
        title={title}
        label={label}
        initialText={initialText}
        maxLength={maxLength}
        rejected={rejected}
      />
    ),
    { barrierColor: withOpacity(BLACK, 0.6) },
  );
  return typeof result === "string" ? result : undefined;
}
