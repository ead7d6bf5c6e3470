import { useEffect, useState, type ReactNode } from "react";
import { TapArea } from "../../../components/controls/TapArea";
import { VectorIcon } from "../../../components/icons/VectorIcon";
import { Sf, Sh, Sw } from "../../../components/theme/scale";

/** The white card the rows of one setting sit on. */
export function PanelSettingCard({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div data-testid={testId} style={{ background: "#FFFFFF", borderRadius: Sw(16), overflow: "hidden" }}>
      {children}
    </div>
  );
}

/** One row: its title and note, and a switch or a value with an arrow at the end. */
export function PanelSettingRow({
  title,
  note,
  value,
  trailing,
  onTap,
  testId,
}: {
  title: string;
  note?: string;
  value?: string;
  trailing?: ReactNode;
  onTap?: () => void;
  testId: string;
}) {
  return (
    <TapArea
      testId={testId}
      onTap={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        gap: Sw(12),
        minHeight: Sh(56),
        padding: `${Sh(10)}px ${Sw(16)}px`,
        boxSizing: "border-box",
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: Sh(4) }}>
        <span style={{ fontSize: Sf(16), color: "#000000" }}>{title}</span>
        {note ? <span style={{ fontSize: Sf(12), color: "#999999" }}>{note}</span> : null}
      </div>
      {value !== undefined ? (
        <span data-part="value" style={{ fontSize: Sf(15), color: "#666666", flex: "none" }}>
          {value}
        </span>
      ) : null}
      {trailing ?? (onTap ? <VectorIcon name="arrow_right" size={Sw(16)} color="#999999" /> : null)}
    </TapArea>
  );
}

/** Rows that appear with a switch: they fade in over 250 ms. */
export function FadeInRows({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return <div style={{ opacity: shown ? 1 : 0, transition: "opacity 250ms" }}>{children}</div>;
}

export const RowDivider = () => (
  <div style={{ height: Sh(0.5), background: "#F2F2F2", margin: `0 ${Sw(16)}px` }} />
);
