import { observer } from "mobx-react-lite";
import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from "react";
import { logError } from "../../core/logging/log";
import {
  autoScrollSpeed,
  DragSortState,
  PICK_UP_MS,
  scrollingFlag,
  type DragSortOptions,
} from "./dragSortState";

export type DragItemWrapper<T> = (item: T, child: ReactNode, key: string) => ReactElement;

export interface DragSortListProps<T> extends Omit<DragSortOptions<T>, "refreshPositions" | "scrolling"> {
  /** Gets the wrapper and wraps each item of the caller's list or grid with it. */
  builder: (wrap: DragItemWrapper<T>) => ReactNode;
  /** The dragged image; the item's own child at its size without one. */
  feedback?: (item: T, child: ReactNode, size: { width: number; height: number }) => ReactNode;
  /** The scrolling box around the list; auto-scroll needs it. */
  scrollRef?: RefObject<HTMLElement | null>;
  autoScroll?: boolean;
  /** The look of each item's box, such as a height it must fill. */
  itemStyle?: CSSProperties;
}

interface Floating {
  child: ReactNode;
  width: number;
  height: number;
  x: number;
  y: number;
  /** Where the finger holds the image, from its top left: it stays there as the finger moves. */
  grip: { x: number; y: number };
}

/** Makes the items of a list or grid sortable by holding and dragging them. */
function DragSortListView<T>(props: DragSortListProps<T>): ReactElement {
  const { builder, feedback, scrollRef, autoScroll = false, itemStyle } = props;
  const [state] = useState(
    () =>
      new DragSortState<T>({
        items: props.items,
        onReorder: props.onReorder,
        onDragStart: props.onDragStart,
        onAccept: props.onAccept,
        draggable: props.draggable,
      }),
  );
  const [floating, setFloating] = useState<Floating | null>(null);
  const children = useRef(new Map<T, ReactNode>());
  const speed = useRef(0);
  const pressedAt = useRef(0);
  // The click of a release that picked its item up late belongs to the hold, not to the item.
  const swallowClick = useRef(false);
  useEffect(() => () => state.dispose(), [state]);
  useEffect(() => {
    const box = scrollRef?.current;
    if (!box) return;
    const onScroll = () => {
      scrollingFlag.started();
      scrollingFlag.ended();
    };
    box.addEventListener("scroll", onScroll, { passive: true });
    return () => box.removeEventListener("scroll", onScroll);
  }, [scrollRef]);
  useEffect(() => {
    if (!autoScroll || !state.active) return;
    const box = scrollRef?.current;
    if (!box) {
      logError("找不到控制器，需要添加 scrollController，" + new Error("no scroll box").stack);
      return;
    }
    let last = performance.now();
    let frame = requestAnimationFrame(function step(now) {
      const elapsed = (now - last) / 1000;
      last = now;
      if (speed.current !== 0) {
        const before = box.scrollTop;
        const max = box.scrollHeight - box.clientHeight;
        box.scrollTop = Math.min(max, Math.max(0, before + speed.current * elapsed));
        if (box.scrollTop !== before) state.scrolled();
      }
      frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [autoScroll, scrollRef, state, state.active]);

  // The dragged item's own slot is hidden, so a finger lifted over it (or over no item) reaches no
  // item: the drag ends wherever it is lifted.
  useEffect(() => {
    if (!state.active) return;
    const finish = () => {
      if (state.active) state.end(state.hovered);
      setFloating(null);
      speed.current = 0;
    };
    window.addEventListener("pointerup", finish);
    window.addEventListener("pointercancel", finish);
    return () => {
      window.removeEventListener("pointerup", finish);
      window.removeEventListener("pointercancel", finish);
    };
  }, [state, state.active]);

  const wrap: DragItemWrapper<T> = (item, child, key) => {
    children.current.set(item, child);
    const dragged = state.dragged === item;
    return (
      <div
        key={key}
        data-drag-item={key}
        style={{
          ...itemStyle,
          visibility: dragged ? "hidden" : undefined,
          touchAction: state.active ? "none" : undefined,
        }}
        onPointerDown={(event) => {
          pressedAt.current = event.timeStamp;
          swallowClick.current = false;
          const rect = event.currentTarget.getBoundingClientRect();
          const grip = { x: event.clientX - rect.left, y: event.clientY - rect.top };
          state.press(item);
          const pickUp = () => {
            if (state.dragged !== item) return;
            const image = feedback ? feedback(item, child, rect) : child;
            setFloating({
              child: image,
              width: rect.width,
              height: rect.height,
              x: rect.left,
              y: rect.top,
              grip,
            });
          };
          // Just after the state's own hold timer, which picks the item up.
          setTimeout(pickUp, PICK_UP_MS + 10);
        }}
        onPointerUp={(event) => {
          // A page busy when the hold was due handles the release first: a hold that long picks the
          // item up all the same, and it is put down where it is.
          if (state.holding && event.timeStamp - pressedAt.current >= PICK_UP_MS) {
            state.cancelHold();
            state.pickUp(item);
            swallowClick.current = true;
          }
          if (state.active) state.end(state.hovered);
          else state.cancelHold();
          setFloating(null);
          speed.current = 0;
        }}
        onPointerLeave={() => {
          if (!state.active) state.cancelHold();
        }}
        onClickCapture={(event) => {
          if (!swallowClick.current) return;
          swallowClick.current = false;
          event.stopPropagation();
        }}
        onPointerEnter={() => state.hover(item)}
        onPointerMove={(event) => {
          if (!state.active) return;
          setFloating((f) => (f ? { ...f, x: event.clientX - f.grip.x, y: event.clientY - f.grip.y } : f));
          const box = scrollRef?.current;
          if (autoScroll && box) {
            const top = box.getBoundingClientRect().top;
            speed.current = autoScrollSpeed(event.clientY - top, box.clientHeight);
          }
        }}
      >
        {child}
      </div>
    );
  };
  return (
    <>
      {builder(wrap)}
      {floating ? (
        <div
          data-drag-feedback
          style={{
            position: "fixed",
            left: floating.x,
            top: floating.y,
            width: floating.width,
            height: floating.height,
            pointerEvents: "none",
            zIndex: 1000,
          }}
        >
          {floating.child}
        </div>
      ) : null}
    </>
  );
}

export const DragSortList = observer(DragSortListView) as <T>(props: DragSortListProps<T>) => ReactElement;
