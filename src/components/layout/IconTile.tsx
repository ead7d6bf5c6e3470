import type { ReactNode } from "react";
import { TapArea } from "../controls/TapArea";
import { themeOf } from "../theme/BaseTheme";
import { Dw } from "../theme/scale";
import { textStyleCss } from "../theme/textStyle";

export interface IconTileProps {
  icon: ReactNode;
  label: string;
  /** A small control under the label. */
  control?: ReactNode;
  onTap?: () => void;
  testId?: string;
}

/** A column of an icon, a small label and a small control, 110 units wide; a tap anywhere on it counts. */
export function IconTile({ icon, label, control, onTap, testId }: IconTileProps) {
  const small = themeOf().cards.cardSmallStyle;
  return (
    <TapArea
      onTap={onTap}
      testId={testId}
      style={{
        boxSizing: "border-box",
        width: Dw(110),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: Dw(8),
      }}
    >
      {icon}
      <div style={{ ...textStyleCss(small), maxWidth: "100%", whiteSpace: "nowrap", textAlign: "center" }}>
        {label}
      </div>
      {control}
    </TapArea>
  );
}
