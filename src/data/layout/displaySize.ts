import { defineEnum, type MemberOf } from "../../core/values/enumeration";

/** Size of a card; an absent or unknown size is compact. */
export const DisplaySize = defineEnum(
  "DisplaySize",
  [
    "compact",
    "mediumHorizontal",
    "mediumVertical",
    "wide",
    "sceneGroupControl",
    "sceneWide",
    "sceneMedium",
    "sceneCompact",
  ],
  { fallback: "compact" },
);
export type DisplaySize = MemberOf<typeof DisplaySize>;

export interface DisplaySizeSpan {
  /** Columns of the four-column home grid. */
  readonly columns: number;
  readonly rows: number;
  /** Width in design pixels. */
  readonly designWidth: number;
}

const span = (columns: number, rows: number, designWidth: number): DisplaySizeSpan =>
  Object.freeze({ columns, rows, designWidth });

/** The grid spans and design width of each size. */
export const displaySizeSpans: ReadonlyMap<DisplaySize, DisplaySizeSpan> = new Map<
  DisplaySize,
  DisplaySizeSpan
>([
  [DisplaySize.compact, span(2, 2, 302)],
  [DisplaySize.mediumHorizontal, span(4, 2, 624)],
  [DisplaySize.mediumVertical, span(2, 4, 302)],
  [DisplaySize.wide, span(4, 4, 582)],
  [DisplaySize.sceneGroupControl, span(1, 4, 172)],
  [DisplaySize.sceneWide, span(2, 4, 364)],
  [DisplaySize.sceneMedium, span(1, 4, 192)],
  [DisplaySize.sceneCompact, span(1, 2, 152)],
]);

/** The spans of a size. */
export function spanOf(size: DisplaySize): DisplaySizeSpan {
  return displaySizeSpans.get(size)!;
}

/** The first size with exactly that name, or none (where `byName` would give compact). */
export function displaySizeNamed(name: unknown): DisplaySize | null {
  return DisplaySize.values.find((size) => size.name === name) ?? null;
}
