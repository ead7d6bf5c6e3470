import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { previewSpanOf, type CatalogueEntry, type LayoutSlot } from "../../../data/layout/layoutCatalogue";

export interface LayoutPreviewProps {
  /** None: an empty preview. */
  entry: CatalogueEntry | undefined;
  tile: (slot: LayoutSlot) => ReactNode;
  /** Pixels between rows and between columns. */
  rowGap: number;
  columnGap: number;
  padding?: number;
  style?: CSSProperties;
  testId?: string;
}

/**
 * A theme or layout drawn as a four-column, four-row grid: each slot spans its card size, and the
 * slots are placed in list order. The tiles are drawn here, so what they read redraws this view.
 */
export const LayoutPreview = observer(function LayoutPreview({
  entry,
  tile,
  rowGap,
  columnGap,
  padding = 0,
  style,
  testId,
}: LayoutPreviewProps) {
  return (
    <div
      data-testid={testId}
      data-layout={entry?.value.value ?? ""}
      style={{
        boxSizing: "border-box",
        width: "100%",
        height: "100%",
        padding,
        display: "grid",
        gridTemplateColumns: "repeat(4, minmax(0, 1fr))",
        gridTemplateRows: "repeat(4, minmax(0, 1fr))",
        rowGap,
        columnGap,
        ...style,
      }}
    >
      {entry?.slots.map((slot) => {
        const span = previewSpanOf(slot.size);
        return (
          <div
            key={slot.position}
            data-slot={slot.position}
            style={{
              gridColumn: `span ${span.columns}`,
              gridRow: `span ${span.rows}`,
              minWidth: 0,
              minHeight: 0,
            }}
          >
            {tile(slot)}
          </div>
        );
      })}
    </div>
  );
});
