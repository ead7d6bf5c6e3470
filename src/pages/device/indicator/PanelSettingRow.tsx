import { useEffect, useState, type ReactNode } from "react";
import { SettingRow } from "../../../components/controls/SettingRow";
import { VectorIcon } from "../../../components/icons/VectorIcon";
import { Sh, Sw } from "../../../components/theme/scale";

/** The white card the rows of one setting sit on. */
export function PanelSettingCard({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div data-testid={testId} style={{ background: "#FFFFFF", borderRadius: Sw(16), overflow: "hidden" }}>
      {children}
    </div>
  );
}

/** One row of the settings row look: its title and note, and a switch or a value with an arrow at the end. */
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
    <SettingRow
      testId={testId}
      title={title}
      subtitle={note}
      titleGap={Sh(4)}
      value={value !== undefined ? () => value : undefined}
      trailing={trailing ?? (onTap ? <VectorIcon name="arrow_right" size={Sw(16)} color="#999999" /> : null)}
      minHeight={Sh(56)}
      padding={{ left: Sw(16), right: Sw(12), top: Sh(8), bottom: Sh(8) }}
      margin={{ left: 0, right: 0, top: 0, bottom: 0 }}
      onTap={onTap}
    />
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
