/*
 * Draws a bare button around a picture and calls `onPressed` on a click; it holds no text, so its
 * caller does the emptying.
 */
import { Picture } from "../icons/Picture";
import { Smin, Sw } from "../theme/scale";

export const CLEAR_PICTURE = "packages/norvel_components/assets/images/delete.webp";

/** The grey cross at the end of a text field. */
export function ClearButton({
  onPressed,
  testId = "clear-button",
}: {
  onPressed: () => void;
  testId?: string;
}) {
  // Preventing the default of mouse down keeps the focus in the text field when the cross is
  // pressed.
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label="清除"
      onMouseDown={(event) => event.preventDefault()}
      onClick={onPressed}
      style={{ all: "unset", cursor: "pointer", display: "flex", paddingRight: Sw(16), flex: "none" }}
    >
      <Picture path={CLEAR_PICTURE} width={Smin(20)} height={Smin(20)} />
    </button>
  );
}
