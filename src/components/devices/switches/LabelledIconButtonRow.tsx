/*
 * Lays out caller-supplied buttons evenly in a centred row, each with an icon over its text, and
 * passes taps straight to the item's own handler.
 */
import type { VectorIconName } from "../../icons/vectorIcons";
import { VectorIcon } from "../../icons/VectorIcon";
import { Sf, Sh, Smax, Sw } from "../../theme/scale";

/** One button of a labelled icon row. */
export interface LabelledIconItem {
  readonly icon: VectorIconName;
  /**
   * Also serves as the React key, so texts must be unique within one row.
   */
  readonly text: string;
  /**
   * Changes the opacity only: a dimmed button can still be tapped and calls onTap.
   */
  readonly dimmed?: boolean;
  readonly onTap: () => void;
}

/** A row of buttons, each an icon over its text, no wider than `maxWidth`; dimmed items at half opacity. */
export function LabelledIconButtonRow({
  items,
  maxWidth = Sw(320),
}: {
  items: readonly LabelledIconItem[];
  /**
   * In pixels, already scaled. The row fills a narrower parent and stops growing at this width;
   * the default is worked out at each render, so it uses the scale of that moment.
   */
  maxWidth?: number;
}) {
  return (
    <div
      data-testid="labelled-icon-row"
      style={{ display: "flex", justifyContent: "space-around", width: "100%", maxWidth, margin: "0 auto" }}
    >
      {items.map((item) => (
        <button
          key={item.text}
          type="button"
          data-testid="labelled-icon-button"
          onClick={item.onTap}
          style={{
            opacity: item.dimmed ? 0.5 : 1,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: Sh(6),
            background: "none",
            border: "none",
            padding: Sw(4),
            cursor: "pointer",
            font: "inherit",
          }}
        >
          <VectorIcon name={item.icon} size={Smax(28)} colors={["#000000"]} opacity={1} />
          <span style={{ fontSize: Sf(13), color: "#000000" }}>{item.text}</span>
        </button>
      ))}
    </div>
  );
}
