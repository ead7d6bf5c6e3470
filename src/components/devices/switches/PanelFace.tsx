import type { ReactNode } from "react";
import { Sw } from "../../theme/scale";
import { PanelShadow } from "./PanelShadow";

/** The switch's face: a 156 square, rounded a little, in a grey gradient, with its shadow. */
export function PanelFace({ children }: { children: ReactNode }) {
  return (
    <PanelShadow>
      <div
        data-panel-face
        style={{
          boxSizing: "border-box",
          width: Sw(156),
          height: Sw(156),
          borderRadius: Sw(2),
          padding: Sw(2),
          background: "linear-gradient(to bottom, #646464, #626262, #535353)",
          display: "flex",
          flexDirection: "column",
        }}
      >
        {children}
      </div>
    </PanelShadow>
  );
}
