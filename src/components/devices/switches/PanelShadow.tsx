import type { ReactNode } from "react";
import { Sw } from "../../theme/scale";

/** A picture with a soft band of shadow over and below its lower edge. */
export function PanelShadow({ children }: { children: ReactNode }) {
  return (
    <div data-panel-shadow style={{ position: "relative", display: "inline-block" }}>
      {children}
      <div
        aria-hidden
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: `calc(100% - ${Sw(2)}px)`,
          height: Sw(30),
          filter: "blur(2px)",
          opacity: 0.3,
          background: "linear-gradient(to bottom, rgba(2, 2, 2, 0.8), rgba(220, 220, 220, 0.123))",
          pointerEvents: "none",
        }}
      />
    </div>
  );
}
