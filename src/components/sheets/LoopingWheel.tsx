import type { CSSProperties, ReactNode } from "react";
import { SnappingWheel } from "../controls/wheel/SnappingWheel";
import { cylinderAngle } from "../controls/wheel/wheelMath";
import type { WheelState } from "../controls/wheel/WheelState";

/** A looping wheel repeats its items this many times and opens in the middle copy. */
const LOOP_COPIES = 9;

export interface WheelShape {
  /** The drum's diameter as a multiple of the wheel's height. */
  readonly diameterRatio: number;
  /** How much larger the selected row is drawn. */
  readonly magnification: number;
  /** How much closer together the off-centre rows stand. */
  readonly squeeze: number;
}

/** The row of the item `index` that a wheel of `count` items opens on. */
export function loopStartRow(index: number, count: number, looping: boolean): number {
  return looping && count > 0 ? Math.floor(LOOP_COPIES / 2) * count + index : index;
}

/**
 * A wheel of items on a drum, optionally looping (its items repeated, so it turns on past either
 * end); reports the index of the item that comes to rest under the band.
 */
export function LoopingWheel<T>({
  items,
  looping,
  initialIndex,
  rowHeight,
  height,
  shape,
  renderRow,
  onSelected,
  style,
  testId,
}: {
  items: readonly T[];
  looping: boolean;
  initialIndex: number;
  rowHeight: number;
  height: number;
  shape: WheelShape;
  renderRow: (item: T, selected: boolean) => ReactNode;
  onSelected: (index: number) => void;
  style?: CSSProperties;
  testId?: string;
}) {
  const count = items.length;
  const rows =
    looping && count > 0 ? Array.from({ length: LOOP_COPIES * count }, (_, i) => items[i % count]!) : items;
  const rowStyle = (index: number, state: WheelState): CSSProperties => {
    const angle = cylinderAngle(
      index,
      rowHeight / shape.squeeze,
      state.offset / shape.squeeze,
      height,
      shape.diameterRatio,
    );
    const scale = index === state.selectedIndex ? shape.magnification : 1;
    return {
      transform: `perspective(${height * 4}px) rotateX(${-angle}rad) scale(${scale})`,
      opacity: index === state.selectedIndex ? 1 : 0.8 * Math.cos(angle),
    };
  };
  return (
    <SnappingWheel
      testId={testId}
      items={rows}
      rowHeight={rowHeight}
      height={height}
      initialIndex={loopStartRow(initialIndex, count, looping)}
      onSelected={(row) => {
        if (count > 0 && row >= 0 && row < rows.length) onSelected(row % count);
      }}
      rowStyle={rowStyle}
      style={style}
      renderRow={(_index, item, row) => renderRow(item, row.selected)}
    />
  );
}
