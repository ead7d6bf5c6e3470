import type { ReactNode } from "react";
import { insetsCss, type Insets } from "../../../components/theme/paint";
import { Sh, Sw } from "../../../components/theme/scale";

export interface CardTileSize {
  /** Columns the tile spans, of four. */
  readonly columns: number;
  /** Its height; or else its width : height. */
  readonly extent?: number;
  readonly aspectRatio?: number;
}

export interface CardGridOptions {
  count: number;
  sizeOf: (index: number) => CardTileSize;
  childOf: (index: number) => ReactNode;
  /** Design units, scaled here. */
  mainSpacing?: number;
  crossSpacing?: number;
  padding?: Insets;
}

/** A four-column grid of cards, each tile with its own span and height. */
export function cardGrid({
  count,
  sizeOf,
  childOf,
  mainSpacing = 0,
  crossSpacing = 0,
  padding,
}: CardGridOptions) {
  const tiles: ReactNode[] = [];
  for (let index = 0; index < count; index++) {
    const { columns, extent, aspectRatio } = sizeOf(index);
    tiles.push(
      <div
        key={index}
        style={{ gridColumn: `span ${Math.min(4, Math.max(1, columns))}`, height: extent, aspectRatio }}
      >
        {childOf(index)}
      </div>,
    );
  }
  return (
    <div
      className="card-grid"
      style={{
        display: "grid",
        gridTemplateColumns: "repeat(4, minmax(0, 1fr))",
        rowGap: Sh(mainSpacing),
        columnGap: Sw(crossSpacing),
        padding: padding ? insetsCss(padding) : undefined,
        overflowY: "auto",
      }}
    >
      {tiles}
    </div>
  );
}
