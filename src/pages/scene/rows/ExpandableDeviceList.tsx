import type { ReactNode } from "react";
import { PressFadeButton } from "../../../components/controls/PressFadeButton";
import { VectorIcon } from "../../../components/icons/VectorIcon";
import { Sf, Sh, Smin } from "../../../components/theme/scale";

const COLLAPSED_ROWS = 2;
const ARROW_COLOUR = "#000000";

/**
 * The device rows under a group action: two while collapsed, all when expanded, with a toggle when
 * there are three or more. `gapWhenShort` leaves room where the toggle would stand.
 */
export function ExpandableDeviceList({
  rows,
  expanded,
  onToggle,
  gapWhenShort = false,
}: {
  rows: readonly ReactNode[];
  expanded: boolean;
  onToggle: () => void;
  gapWhenShort?: boolean;
}) {
  const toggled = rows.length > COLLAPSED_ROWS;
  return (
    <div data-part="device-list">
      {toggled && !expanded ? rows.slice(0, COLLAPSED_ROWS) : rows}
      {toggled ? (
        <PressFadeButton
          testId="device-list-toggle"
          onPressed={onToggle}
          style={{ display: "flex", justifyContent: "center", width: "100%", padding: `${Sh(8)}px 0` }}
        >
          <span style={{ fontSize: Sf(14), color: ARROW_COLOUR }}>{expanded ? "收起 " : "更多 "}</span>
          <VectorIcon name={expanded ? "arrow_up" : "arrow_down"} size={Smin(14)} color={ARROW_COLOUR} />
        </PressFadeButton>
      ) : gapWhenShort ? (
        <div style={{ height: Sh(20) }} />
      ) : null}
    </div>
  );
}
