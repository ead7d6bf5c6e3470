import type { CSSProperties, ReactNode } from "react";
import { Sw } from "../../theme/scale";

/** A key's surface: an optional thin black border and an optional grey gradient under its child. */
export function KeyFace({
  border = false,
  gradient = false,
  children,
  style,
}: {
  border?: boolean;
  gradient?: boolean;
  children?: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <div
      data-key-face
      style={{
        boxSizing: "border-box",
        border: border ? `${Sw(0.23)}px solid #000000` : undefined,
        background: gradient ? "linear-gradient(to bottom right, #616161, #414141)" : undefined,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
