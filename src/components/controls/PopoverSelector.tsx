import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { logError } from "../../core/logging/log";
import { closeOverlay, showDialog } from "../overlay/overlays";

export const POPOVER_BARRIER = 0xa6000000;
export const POPOVER_MAX_HEIGHT = 300;

export interface PopoverOffset {
  readonly dx: number;
  readonly dy: number;
}

/** Where the list opens: right under the anchor, moved by the offset. */
export function popoverPosition(
  anchor: { readonly left: number; readonly top: number; readonly height: number },
  offset: PopoverOffset,
): { left: number; top: number } {
  return { left: anchor.left + offset.dx, top: anchor.top + anchor.height + offset.dy };
}

export interface PopoverSelectorProps<T> {
  value: T;
  items: readonly T[];
  onSelected: (value: T) => void;
  anchor: (value: T) => ReactNode;
  item: (value: T, selected: boolean) => ReactNode;
  width: number;
  maxHeight?: number;
  offset: PopoverOffset;
  onOpen?: () => void;
  /** Called once for every close without a choice: outside tap, back key, or the stack replaced. */
  onDismiss?: () => void;
  testId?: string;
}

const PICKED = Symbol("picked");

/** A tappable anchor that opens a floating list of choices below it, over a dimmed screen. */
export function PopoverSelector<T>(props: PopoverSelectorProps<T>) {
  const anchor = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const open = () => {
    const current = latest.current;
    const element = anchor.current;
    if (!element) return;
    current.onOpen?.();
    const box = element.getBoundingClientRect();
    const at = popoverPosition({ left: box.left, top: box.top, height: box.height }, current.offset);
    void showDialog(() => <PopoverList props={current} at={at} />, {
      barrierColor: POPOVER_BARRIER,
      barrierDismissible: true,
      barrierLabel: "popover_dismiss",
    }).then((result) => {
      if (result === PICKED) return;
      try {
        current.onDismiss?.();
      } catch (error) {
        logError(`popover dismiss failed: ${String(error)}`);
      }
    });
  };
  return (
    <div
      ref={anchor}
      data-testid={props.testId ?? "popover-anchor"}
      role="button"
      onClick={open}
      style={{ cursor: "pointer" }}
    >
      {props.anchor(props.value)}
    </div>
  );
}

function PopoverList<T>({
  props,
  at,
}: {
  props: PopoverSelectorProps<T>;
  at: { left: number; top: number };
}) {
  const layer = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const rows = useRef(new Map<number, HTMLDivElement>());
  const [origin, setOrigin] = useState({ left: 0, top: 0 });
  useLayoutEffect(() => {
    // The layer may not start at the window's corner; place the list against the layer itself.
    const box = layer.current?.getBoundingClientRect();
    if (box) setOrigin({ left: box.left, top: box.top });
  }, []);
  const selectedIndex = props.items.indexOf(props.value);
  useEffect(() => {
    const row = rows.current.get(selectedIndex);
    const box = list.current;
    if (!row || !box) return;
    const top = row.offsetTop - (box.clientHeight - row.clientHeight) / 2;
    if (typeof box.scrollTo === "function") box.scrollTo({ top: Math.max(0, top), behavior: "smooth" });
  }, [selectedIndex]);
  return (
    <div ref={layer} data-testid="popover-layer" style={{ position: "fixed", inset: 0 }}>
      <div
        data-testid="popover-outside"
        style={{ position: "absolute", inset: 0 }}
        onClick={() => closeOverlay()}
      />
      <div
        data-testid="popover-list"
        style={{
          position: "absolute",
          left: at.left - origin.left,
          top: at.top - origin.top,
          width: props.width,
          maxHeight: Math.max(0, props.maxHeight ?? POPOVER_MAX_HEIGHT),
          background: "#FFFFFF",
          borderRadius: 12,
          boxShadow: "0 2px 8px rgba(0, 0, 0, 0.25)",
          overflow: "hidden",
          display: "flex",
        }}
      >
        <div ref={list} role="listbox" style={{ overflowY: "auto", width: "100%" }}>
          {props.items.map((item, index) => {
            const selected = index === selectedIndex;
            return (
              <div
                key={index}
                role="option"
                aria-selected={selected}
                ref={(element) => {
                  if (element) rows.current.set(index, element);
                  else rows.current.delete(index);
                }}
                onClick={() => {
                  props.onSelected(item);
                  closeOverlay(PICKED);
                }}
                style={{ cursor: "pointer" }}
              >
                {props.item(item, selected)}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
