import { action, makeObservable, observable, observableRef } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { themeOf } from "../theme/BaseTheme";
import { BLACK, isLight } from "../theme/color";
import { decorationCss, insets, insetsCss, type BoxDecoration, type Insets } from "../theme/paint";
import { Sf, Sh, Sw } from "../theme/scale";
import { styleWith, textStyleCss } from "../theme/textStyle";
import { bareInputStyle } from "./bareInputStyle";
import { ClearButton } from "./ClearButton";
import { checkName, InputRegex } from "./inputRegex";
import type { TextFieldController } from "./TextFieldController";
import "./inputs.css";

const ERROR_TEXT: Readonly<Record<string, string>> = {
  emoji: "不支持特殊表情",
  special: "不支持特殊字符",
  empty: "名称不能为空",
  normal: "",
};

/** The line under the field: emoji and special always, empty only once the user has touched it. */
export function nameErrorText(result: InputRegex, touched: boolean): string {
  if (result === InputRegex.empty && !touched) return "";
  return ERROR_TEXT[result.name] ?? "";
}

/** The field's text with its check; the first change or clear marks it touched. */
export class NameInputState {
  text: string;
  result: InputRegex;
  touched = false;

  constructor(
    private readonly controller: TextFieldController,
    private readonly enabled: readonly InputRegex[],
  ) {
    this.text = controller.text;
    this.result = checkName(this.text, enabled);
    makeObservable(this, { text: observable, result: observableRef, touched: observable, change: action });
  }

  get error(): string {
    return nameErrorText(this.result, this.touched);
  }

  change(text: string): void {
    this.touched = true;
    this.controller.set(text);
    this.text = text;
    this.result = checkName(text, this.enabled);
  }
}

export interface NameInputProps {
  controller: TextFieldController;
  placeholder?: string;
  /** The results the input may report; the rest count as normal. */
  enabled: readonly InputRegex[];
  onChanged?: (result: InputRegex, text: string) => void;
  maxLength?: number;
  decoration?: BoxDecoration;
  padding?: Insets;
  style?: CSSProperties;
  autofocus?: boolean;
  leading?: ReactNode;
  testId?: string;
}

/** The name field of every rename: checks each change, tells its owner, and shows a short error line. */
export const NameInput = observer(function NameInput({
  controller,
  placeholder,
  enabled,
  onChanged,
  maxLength,
  decoration,
  padding,
  style,
  autofocus = false,
  leading,
  testId = "name-input",
}: NameInputProps) {
  const theme = themeOf();
  const [state] = useState(() => new NameInputState(controller, enabled));
  const callback = useRef(onChanged);
  callback.current = onChanged;
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (autofocus) field.current?.focus();
    // The owner learns the first result at once, so a save button starts right.
    callback.current?.(state.result, state.text);
  }, [state, autofocus]);
  const change = (text: string) => {
    state.change(maxLength !== undefined ? text.slice(0, maxLength) : text);
    callback.current?.(state.result, state.text);
  };
  const body = theme.bodyStyle;
  // The field is light grey: a light body colour would not read on it.
  const textStyle = isLight(body.color) ? styleWith(body, { color: BLACK }) : body;
  const error = state.error;
  return (
    <div data-testid={testId} style={style}>
      <label
        style={{
          display: "flex",
          alignItems: "center",
          boxSizing: "border-box",
          padding: insetsCss(padding ?? insets.symmetric(Sw(32), Sh(20))),
          ...decorationCss(decoration ?? { color: 0xfff2f2f2, radius: theme.cornerRadius }),
        }}
      >
        {leading}
        <input
          ref={field}
          className="hinted-input"
          type="text"
          value={state.text}
          placeholder={placeholder}
          maxLength={maxLength}
          onChange={(event) => change(event.target.value)}
          style={bareInputStyle(textStyleCss(textStyle), "#CF9C64", "#999999")}
        />
        {state.text !== "" ? <ClearButton onPressed={() => change("")} /> : null}
      </label>
      <div
        role={error ? "alert" : undefined}
        data-testid={`${testId}-error`}
        style={{
          textAlign: "center",
          minHeight: Sf(12) * 1.4,
          padding: `${Sh(6)}px ${Sw(8)}px`,
          opacity: error ? 1 : 0,
          transition: "opacity 250ms",
          ...textStyleCss(styleWith(theme.secondaryStyle, { color: theme.alertColor, fontSize: Sf(12) })),
        }}
      >
        {error}
      </div>
    </div>
  );
});
