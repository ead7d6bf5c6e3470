/*
 * Draws a list at a given window position, over a full-size layer whose clicks close the overlay.
 * After mounting it measures the layer to correct the position, and scrolls the selected row
 * towards the middle. A row click reports its item and closes with a marker that tells a choice
 * from a dismissal.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { closeOverlay } from "../overlay/overlays";
import { PICKED, POPOVER_MAX_HEIGHT, type PopoverSelectorProps } from "./PopoverSelector";

/** The floating list of a popover selector, over the dimmed screen; a tapped row closes it. */
export function PopoverList<T>({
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
  // A layout effect runs before the browser paints, so the list does not flash at the uncorrected
  // place. With at.left 120 and a layer starting at 20, the list's left becomes 100.
  useLayoutEffect(() => {
    // The layer may not start at the window's corner; place the list against the layer itself.
    const box = layer.current?.getBoundingClientRect();
    if (box) setOrigin({ left: box.left, top: box.top });
  }, []);
  // Matched by identity, so an equal but separate object gives -1: no row is marked and the scroll
  // effect returns early. With duplicates the first one counts.
  const selectedIndex = props.items.indexOf(props.value);
  useEffect(() => {
    const row = rows.current.get(selectedIndex);
    const box = list.current;
    if (!row || !box) return;
    // Centres the row: at offset 400, with a 40 px row in a 300 px box, 400 - 130 = 270. A row
    // near the top gives a negative number, which is raised to 0.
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
                  // The choice is reported before the overlay closes; if this throws, the close is
                  // not reached.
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
