import type { CSSProperties } from "react";

/** A text input without a look of its own, inside a box that draws it; placeholder in `hintColor`. */
export function bareInputStyle(text: CSSProperties, caretColor: string, hintColor: string): CSSProperties {
  return {
    ...text,
    flex: 1,
    minWidth: 0,
    border: "none",
    outline: "none",
    background: "transparent",
    padding: 0,
    caretColor,
    ["--hint-color" as string]: hintColor,
  };
}
