/*
 * Bends a snapping wheel by giving each row a sideways shift computed from its index, the scroll
 * offset and the size of the box. Scrolling, snapping and selection stay with the wheel inside;
 * this wrapper measures the width and supplies the row style.
 */
import type { ReactNode } from "react";
import { useElementSize } from "../useElementSize";
import { SnappingWheel, type WheelRowState } from "./SnappingWheel";
import { wheelRowShift } from "./wheelMath";
import type { WheelActivity } from "./WheelState";

export interface CurvedWheelStyle {
  readonly rowHeight: number;
  readonly curvature: number;
  readonly magnification?: number;
}

/** A wheel whose rows bend away to the right the further they are from the centre. */
export function CurvedWheelList<T>({
  items,
  renderRow,
  onSelected,
  initialIndex,
  wheelStyle,
  height,
  testId = "curved-wheel",
}: {
  items: readonly T[];
  renderRow: (index: number, item: T, row: WheelRowState) => ReactNode;
  onSelected?: (index: number, activity: WheelActivity) => void;
  /**
   * Read only when the wheel's state is created; changing it later does not turn the wheel.
   */
  initialIndex: number;
  wheelStyle: CurvedWheelStyle;
  height: number;
  testId?: string;
}) {
  // The first render works with a width of 0; the measured width then triggers another render with
  // the real shifts. The height used for the curve is the prop, not the measurement.
  const [box, size] = useElementSize<HTMLDivElement>();
  return (
    <div ref={box} style={{ height }}>
      <SnappingWheel
        testId={testId}
        items={items}
        rowHeight={wheelStyle.rowHeight}
        height={height}
        initialIndex={initialIndex}
        renderRow={renderRow}
        onSelected={onSelected}
        rowStyle={(index, state) => ({
          transform: `translateX(${wheelRowShift(index, wheelStyle.rowHeight, state.offset, { width: size.width, height }, wheelStyle.curvature)}px)`,
        })}
      />
    </div>
  );
}
