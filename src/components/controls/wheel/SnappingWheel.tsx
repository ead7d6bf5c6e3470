import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { offsetOfRow } from "./wheelMath";
import { WheelState, type WheelActivity } from "./WheelState";

/** What a row is told: whether it is the selected one, and how many rows away from it. */
export interface WheelRowState {
  readonly selected: boolean;
  readonly distance: number;
}

export type WheelAxis = "vertical" | "horizontal";

export interface SnappingWheelProps<T> {
  items: readonly T[];
  /** A row's extent along the axis. */
  rowHeight: number;
  /** The visible extent along the axis; rows on both sides of the centre fill it. */
  height: number;
  /** Vertical unless given: a horizontal wheel runs left to right. */
  axis?: WheelAxis;
  /** A row to turn to (animated) when it changes, as for a value that changed elsewhere; reports nothing. */
  turnTo?: number | null;
  initialIndex: number;
  renderRow: (index: number, item: T, row: WheelRowState) => ReactNode;
  onSelected?: (index: number, activity: WheelActivity) => void;
  /** Extra style of a row from its index and the scroll state (the curve or the cylinder). */
  rowStyle?: (index: number, state: WheelState) => CSSProperties;
  style?: CSSProperties;
  testId?: string;
}

/** The one wheel: a scroll-snap list whose centre row, read from the offset, is the selection. */
export function SnappingWheel<T>({
  items,
  rowHeight,
  height,
  initialIndex,
  renderRow,
  onSelected,
  rowStyle,
  style,
  axis = "vertical",
  turnTo = null,
  testId = "wheel",
}: SnappingWheelProps<T>) {
  const horizontal = axis === "horizontal";
  const callback = useRef(onSelected);
  callback.current = onSelected;
  const [state] = useState(
    () => new WheelState(items.length, initialIndex, rowHeight, (i, a) => callback.current?.(i, a)),
  );
  const list = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);
  useEffect(() => state.setCount(items.length), [state, items.length]);
  useLayoutEffect(() => {
    // Open on the selected row, then take the offset the list really has.
    const element = list.current;
    if (!element) return;
    state.setRowHeight(rowHeight);
    if (horizontal) element.scrollLeft = state.selectedIndex * rowHeight;
    else element.scrollTop = state.selectedIndex * rowHeight;
    state.scrolled(horizontal ? element.scrollLeft : element.scrollTop, "idle");
  }, [state, rowHeight, horizontal]);
  useEffect(() => {
    // A finger on the wheel has the last word.
    if (turnTo === null || dragging.current || !state.turnTo(turnTo)) return;
    const target = offsetOfRow(turnTo, rowHeight);
    list.current?.scrollTo?.({ [horizontal ? "left" : "top"]: target, behavior: "smooth" });
  }, [state, turnTo, rowHeight, horizontal]);
  const pad = Math.max(0, (height - rowHeight) / 2);
  const activity = (): WheelActivity => (dragging.current ? "dragging" : "idle");
  return (
    <div
      ref={list}
      data-testid={testId}
      role="listbox"
      onPointerDown={() => (dragging.current = true)}
      onPointerUp={() => (dragging.current = false)}
      onPointerCancel={() => (dragging.current = false)}
      onScroll={(event) =>
        state.scrolled(
          horizontal ? event.currentTarget.scrollLeft : event.currentTarget.scrollTop,
          activity(),
        )
      }
      style={{
        ...(horizontal
          ? { width: height, overflowX: "auto", scrollSnapType: "x mandatory" }
          : { height, overflowY: "auto", scrollSnapType: "y mandatory" }),
        scrollbarWidth: "none",
        overscrollBehavior: "contain",
        position: "relative",
        ...style,
      }}
    >
      <div
        style={
          horizontal
            ? { display: "flex", height: "100%", paddingLeft: pad, paddingRight: pad, width: "max-content" }
            : { paddingTop: pad, paddingBottom: pad }
        }
      >
        {items.map((item, index) => (
          <WheelRow
            key={index}
            index={index}
            state={state}
            rowHeight={rowHeight}
            horizontal={horizontal}
            rowStyle={rowStyle}
          >
            {(row) => renderRow(index, item, row)}
          </WheelRow>
        ))}
      </div>
    </div>
  );
}

const WheelRow = observer(function WheelRow({
  index,
  state,
  rowHeight,
  horizontal,
  rowStyle,
  children,
}: {
  index: number;
  state: WheelState;
  rowHeight: number;
  horizontal: boolean;
  rowStyle?: (index: number, state: WheelState) => CSSProperties;
  children: (row: WheelRowState) => ReactNode;
}) {
  const selected = state.selectedIndex === index;
  return (
    <div
      role="option"
      aria-selected={selected}
      data-index={index}
      style={{
        ...(horizontal ? { width: rowHeight, flex: "none" } : { height: rowHeight }),
        scrollSnapAlign: "center",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        ...rowStyle?.(index, state),
      }}
    >
      {children({ selected, distance: Math.abs(index - state.selectedIndex) })}
    </div>
  );
});
