/*
 * Draws a one-line input whose text lives in MobX observables rather than in React state. Typing
 * and the clear button both go through `change`, which cuts the text and writes it to `value` and,
 * when there is one, to the controller. The observer wrapper then renders again from whichever of
 * the two the field shows. Only `change` keeps them equal, so an owner that sets one directly must
 * set the other as well.
 */
import { runInAction, type IObservableValue } from "mobx";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { cssColor } from "../theme/color";
import { themeOf } from "../theme/BaseTheme";
import { Sh, Sw } from "../theme/scale";
import { textStyleCss, type TextStyle } from "../theme/textStyle";
import { bareInputStyle } from "./bareInputStyle";
import { ClearButton } from "./ClearButton";
import "./inputs.css";
import type { TextFieldController } from "./TextFieldController";

export const DEFAULT_MAX_LENGTH = 11;

export interface ClearableTextFieldProps {
  hint?: string;
  /** Set to the new text on every change; its owner reads it. */
  value: IObservableValue<string>;
  /** Holds what the field shows; without one the field shows `value`. */
  controller?: TextFieldController;
  maxLength?: number;
  /** Takes the clear button's place. */
  trailing?: ReactNode;
  textStyle?: TextStyle;
  hintStyle?: TextStyle;
  inputMode?: "text" | "numeric" | "tel";
  testId?: string;
}

/** A one-line field on a light grey box with a clear button at its end; it checks nothing. */
export const ClearableTextField = observer(function ClearableTextField({
  hint,
  value,
  controller,
  maxLength = DEFAULT_MAX_LENGTH,
  trailing,
  textStyle,
  hintStyle,
  inputMode = "text",
  testId = "clearable-text-field",
}: ClearableTextFieldProps) {
  const theme = themeOf();
  // With a controller, `value` is written but not read here, so a starting text placed only in
  // `value` doesn't appear.
  const text = controller ? controller.text : value.get();
  const change = (next: string) => {
    // The input's attribute limits typing, not a value set by script. The cut counts UTF-16 units:
    // with a limit of 11, "138001380001234" becomes "13800138000".
    const cut = next.slice(0, maxLength);
    // Both writes share one action, so no reaction runs between them and sees the new controller
    // text beside the old `value`.
    runInAction(() => {
      controller?.set(cut);
      value.set(cut);
    });
  };
  // Only the colour of `hintStyle` is used; the placeholder takes its size from the text style.
  const fieldStyle = bareInputStyle(
    textStyle ? textStyleCss(textStyle) : { color: "#000000", fontSize: Sw(16) },
    cssColor(theme.accentColor),
    hintStyle ? cssColor(hintStyle.color) : "#999999",
  );
  // Only `undefined` means no trailing view: a `null` still hides the clear button and leaves an
  // empty padded span.
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "center", width: "100%" }}>
      <label
        data-testid={testId}
        style={{
          flex: "0 1 auto",
          width: "100%",
          maxWidth: Sw(311),
          maxHeight: Sh(48),
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
          background: "#F2F2F2",
          borderRadius: theme.cornerRadius,
          padding: `${Sh(10)}px 0 ${Sh(10)}px ${Sw(16)}px`,
        }}
      >
        <input
          className="hinted-input"
          type="text"
          inputMode={inputMode}
          value={text}
          placeholder={hint}
          maxLength={maxLength}
          onChange={(event) => change(event.target.value)}
          style={{ ...fieldStyle, marginRight: Sw(16), height: Sh(28) }}
        />
        <span style={{ display: "flex", alignItems: "center" }}>
          {text !== "" && trailing === undefined ? <ClearButton onPressed={() => change("")} /> : null}
          {trailing !== undefined ? (
            <span style={{ paddingRight: Sw(16), display: "flex" }}>{trailing}</span>
          ) : null}
        </span>
      </label>
    </div>
  );
});
