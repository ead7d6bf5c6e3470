/*
 * Shows a round photo button that opens the browser's file chooser through a hidden file input. A
 * press clicks the input, its change event runs `picked`, and that passes the first file to
 * `onPicked`.
 */
import { useRef } from "react";
import { logError } from "../../core/logging/log";
import { textOf } from "../../core/values/textOf";
import { PressFadeButton } from "../controls/PressFadeButton";
import { VectorIcon } from "../icons/VectorIcon";
import { withOpacity, WHITE, cssColor } from "../theme/color";
import { Sf, Sh, Smax } from "../theme/scale";

export interface AlbumButtonProps {
  /** The picture the user chose; not called when the choice is cancelled. */
  onPicked: (file: File) => void | Promise<void>;
}

/** "相册": picks a picture from the album and hands it over. */
export function AlbumButton({ onPicked }: AlbumButtonProps) {
  const input = useRef<HTMLInputElement>(null);
  // The element is held in a variable because the ref may be null after the await, once the button
  // is unmounted. Errors end here in the log, so the promise the change handler ignores does not
  // reject.
  const picked = async () => {
    const element = input.current;
    try {
      const file = element?.files?.[0];
      if (!file) return;
      // Awaiting lets the catch see a failed asynchronous handler and delays the reset until it is
      // done. Without that reset, choosing the same file would fire no change event.
      await onPicked(file);
    } catch (error) {
      logError("图片选择错误: " + textOf(error));
    } finally {
      // The same picture may be chosen again.
      if (element) element.value = "";
    }
  };
  return (
    <>
      <input
        ref={input}
        data-testid="album-input"
        type="file"
        accept="image/*"
        hidden
        onChange={() => void picked()}
      />
      <PressFadeButton testId="album-button" onPressed={() => input.current?.click()}>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          <div
            style={{
              width: Smax(40),
              height: Smax(40),
              borderRadius: "50%",
              background: cssColor(withOpacity(WHITE, 0.3)),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <VectorIcon name="photo" size={Smax(24)} color="#ffffff" />
          </div>
          <div style={{ height: Sh(8) }} />
          <span style={{ fontSize: Sf(12), color: "#ffffff" }}>相册</span>
        </div>
      </PressFadeButton>
    </>
  );
}
