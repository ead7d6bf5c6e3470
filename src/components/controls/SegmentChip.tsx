/*
 * Maps a selected flag to the colours of a rounded text button and leaves pressing, fading and
 * click handling to that button. The flag is also passed down, where it becomes aria-selected.
 */
import { Sf, Sh, Smin, Sw } from "../theme/scale";
import { PressFadeButton } from "./PressFadeButton";

/** A choice among a few: black with white text when selected, light grey otherwise. */
export function SegmentChip({
  label,
  selected,
  onPressed,
  testId,
}: {
  label: string;
  selected: boolean;
  /**
   * Leaving it out disables the chip but keeps its selected colours.
   */
  onPressed?: () => void;
  testId?: string;
}) {
  return (
    <PressFadeButton
      testId={testId}
      selected={selected}
      onPressed={onPressed}
      padding={{ left: Sw(16), right: Sw(16), top: Sh(8), bottom: Sh(8) }}
      style={{ borderRadius: Smin(10), background: selected ? "#000000" : "#F2F2F2" }}
    >
      <span
        style={{
          fontWeight: 600,
          fontSize: Sf(14),
          color: selected ? "#FFFFFF" : "#000000",
          whiteSpace: "nowrap",
        }}
      >
        {label}
      </span>
    </PressFadeButton>
  );
}
