import { DisplaySize } from "./displaySize";
import { HomeTheme } from "./homeTheme";
import { ScreenLayout } from "./screenLayout";
import { SlotKind } from "./slotKind";

/** One slot of a layout: position 0 top left … 3 bottom right, its card size and what it shows. */
export interface LayoutSlot {
  readonly position: number;
  readonly size: DisplaySize;
  readonly row: number;
  readonly column: number;
  readonly kind: SlotKind;
}

/** A home theme or screen layout as the pages draw it. */
export interface CatalogueEntry<V extends HomeTheme | ScreenLayout = HomeTheme | ScreenLayout> {
  readonly value: V;
  readonly name: string;
  readonly columns: number;
  readonly rows: number;
  readonly slots: readonly LayoutSlot[];
}

type SlotRow = readonly [position: number, size: DisplaySize, row: number, column: number, kind?: SlotKind];

const { compact, mediumHorizontal: mH, mediumVertical: mV, wide } = DisplaySize;
const { clock, time, weather, controlCard } = SlotKind;

function entry<V extends HomeTheme | ScreenLayout>(
  value: V,
  name: string,
  slots: readonly SlotRow[],
): CatalogueEntry<V> {
  return Object.freeze({
    value,
    name,
    columns: 2,
    rows: 2,
    slots: Object.freeze(
      slots.map(([position, size, row, column, kind = controlCard]) =>
        Object.freeze({ position, size, row, column, kind }),
      ),
    ),
  });
}

/** The home themes in display order (rightSmall before leftSmall); "none" has no entry. */
export const HOME_THEME_CATALOGUE: readonly CatalogueEntry<HomeTheme>[] = Object.freeze([
  entry(HomeTheme.clock, "时钟主题", [[0, wide, 0, 0, clock]]),
  entry(HomeTheme.time, "数字时间主题", [[0, wide, 0, 0, time]]),
  entry(HomeTheme.weather, "时间天气主题", [[0, wide, 0, 0, weather]]),
  entry(HomeTheme.rightSmall, "右侧控制卡主题", [
    [0, mV, 0, 0, time],
    [1, compact, 0, 1],
    [3, compact, 1, 1],
  ]),
  entry(HomeTheme.leftSmall, "左侧控制卡主题", [
    [0, compact, 0, 0],
    [1, mV, 0, 1, time],
    [2, compact, 1, 0],
  ]),
  entry(HomeTheme.bottomSmall, "底部控制卡主题", [
    [0, mH, 0, 0, time],
    [2, compact, 1, 0],
    [3, compact, 1, 1],
  ]),
  entry(HomeTheme.leftMiddle, "左侧中卡主题", [
    [0, mV, 0, 0],
    [1, mV, 0, 1, time],
  ]),
  entry(HomeTheme.rightMiddle, "右侧中卡主题", [
    [0, mV, 0, 0, time],
    [1, mV, 0, 1],
  ]),
  entry(HomeTheme.bottomMiddle, "底部中卡主题", [
    [0, mH, 0, 0, time],
    [2, mH, 1, 0],
  ]),
]);

/** The layouts of further screens in display order; every slot takes a card. */
export const SCREEN_LAYOUT_CATALOGUE: readonly CatalogueEntry<ScreenLayout>[] = Object.freeze([
  entry(ScreenLayout.small, "2x2网格", [
    [0, compact, 0, 0],
    [1, compact, 0, 1],
    [2, compact, 1, 0],
    [3, compact, 1, 1],
  ]),
  entry(ScreenLayout.tMiddleBSmall, "上大下两小", [
    [0, mH, 0, 0],
    [2, compact, 1, 0],
    [3, compact, 1, 1],
  ]),
  entry(ScreenLayout.lMiddleRSmall, "左大右两小", [
    [0, mV, 0, 0],
    [1, compact, 0, 1],
    [3, compact, 1, 1],
  ]),
  entry(ScreenLayout.middleH, "横向两大格", [
    [0, mH, 0, 0],
    [2, mH, 0, 1],
  ]),
  entry(ScreenLayout.middleV, "纵向两大格", [
    [0, mV, 0, 0],
    [1, mV, 1, 0],
  ]),
  entry(ScreenLayout.lSmallRMiddle, "左两小右一大", [
    [0, compact, 0, 0],
    [1, mV, 0, 1],
    [2, compact, 1, 0],
  ]),
  entry(ScreenLayout.tSmallBMiddle, "上两小下一大", [
    [0, compact, 0, 0],
    [1, compact, 0, 1],
    [2, mH, 1, 0],
  ]),
  entry(ScreenLayout.big, "单一大格", [[0, wide, 0, 0]]),
]);

/** The first catalogue entry of the theme or layout, or none. */
export function catalogueEntryOf(value: HomeTheme): CatalogueEntry<HomeTheme> | undefined;
export function catalogueEntryOf(value: ScreenLayout): CatalogueEntry<ScreenLayout> | undefined;
export function catalogueEntryOf(
  value: HomeTheme | ScreenLayout | null | undefined,
): CatalogueEntry | undefined;
export function catalogueEntryOf(
  value: HomeTheme | ScreenLayout | null | undefined,
): CatalogueEntry | undefined {
  if (!value) return undefined;
  const list: readonly CatalogueEntry[] =
    value.enumName === HomeTheme.enumName ? HOME_THEME_CATALOGUE : SCREEN_LAYOUT_CATALOGUE;
  return list.find((candidate) => candidate.value === value);
}

/** The control-card slots of a theme or layout. */
export function cardSlotsOf(value: HomeTheme | ScreenLayout | null | undefined): readonly LayoutSlot[] {
  return catalogueEntryOf(value)?.slots.filter((slot) => slot.kind === controlCard) ?? [];
}

/** The columns by rows a card of this size spans in a four-column preview. */
export function previewSpanOf(size: DisplaySize): { columns: number; rows: number } {
  if (size === mH) return { columns: 4, rows: 2 };
  if (size === mV) return { columns: 2, rows: 4 };
  if (size === wide) return { columns: 4, rows: 4 };
  return { columns: 2, rows: 2 };
}
