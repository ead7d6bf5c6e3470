import { useState } from "react";
import { logError } from "../../core/logging/log";
import { Smin, Sw } from "../theme/scale";

export const CLEAR_PICTURE = "packages/norvel_components/assets/images/delete.webp";

/** The grey cross at the end of a text field; a picture that fails to load leaves the box empty. */
export function ClearButton({
  onPressed,
  testId = "clear-button",
}: {
  onPressed: () => void;
  testId?: string;
}) {
  const [failed, setFailed] = useState(false);
  const size = Smin(20);
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label="清除"
      onMouseDown={(event) => event.preventDefault()}
      onClick={onPressed}
      style={{ all: "unset", cursor: "pointer", display: "flex", paddingRight: Sw(16), flex: "none" }}
    >
      <span style={{ width: size, height: size, display: "block", opacity: 0.75 }}>
        {failed ? null : (
          <img
            src={"/" + CLEAR_PICTURE}
            alt=""
            width={size}
            height={size}
            style={{ display: "block", filter: "grayscale(1)" }}
            onError={() => {
              logError(`picture failed to load: ${CLEAR_PICTURE}`);
              setFailed(true);
            }}
          />
        )}
      </span>
    </button>
  );
}
