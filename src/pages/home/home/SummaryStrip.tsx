/*
 * Draws the home's summary chips as a single row of pills, in the order the list gives them. The
 * strip and each pill are separate observers, so a change in observable chip data can redraw one
 * pill alone.
 */
import { observer } from "mobx-react-lite";
import { Picture } from "../../../components/icons/Picture";
import { Sf, Sh, Sw } from "../../../components/theme/scale";
import type { RoomSummaryChip } from "../summary/RoomSummaryChip";

/**
 * An empty count text leaves out the count element altogether, so the flex gap falls only between
 * icon and label.
 */
const Chip = observer(function Chip({ chip }: { chip: RoomSummaryChip }) {
  return (
    <div
      data-summary={chip.category.name}
      style={{
        display: "flex",
        alignItems: "center",
        gap: Sw(4),
        height: Sh(32),
        padding: `0 ${Sw(10)}px`,
        borderRadius: Sh(16),
        background: "rgba(255,255,255,0.6)",
        flex: "none",
        whiteSpace: "nowrap",
      }}
    >
      <Picture path={chip.category.icon} width={Sw(20)} height={Sw(20)} />
      {chip.countText === "" ? null : (
        <span data-summary-count style={{ fontSize: Sf(16), fontWeight: 700, color: "#000000" }}>
          {chip.countText}
        </span>
      )}
      <span data-summary-label style={{ fontSize: Sf(13), color: "rgba(0,0,0,0.7)" }}>
        {chip.label}
      </span>
    </div>
  );
});

/** The status chips of the home, in one row that scrolls sideways when it is long. */
export const SummaryStrip = observer(function SummaryStrip({ chips }: { chips: readonly RoomSummaryChip[] }) {
  // The category name is the key, so two chips of one category must not be in the list. The
  // minimum height equals a chip's height, which keeps the header from collapsing when there are
  // no chips.
  return (
    <div
      data-testid="home-summary"
      style={{ display: "flex", gap: Sw(8), overflowX: "auto", scrollbarWidth: "none", minHeight: Sh(32) }}
    >
      {chips.map((chip) => (
        <Chip key={chip.category.name} chip={chip} />
      ))}
    </div>
  );
});
