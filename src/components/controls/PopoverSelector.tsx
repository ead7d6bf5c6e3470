import { useRef, type ReactNode } from "react";
import { lateModule } from "../../core/lateModule";
import { logError } from "../../core/logging/log";
import { showDialog } from "../overlay/overlays";
import { withLateModule } from "../overlay/withLateModule";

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

/** What the list closes with when a row was tapped. */
export const PICKED = Symbol("picked");

// The list comes with the first tap that opens one.
const popoverList = lateModule(() => import("./PopoverList"));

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
    const show = ({ PopoverList }: NonNullable<typeof popoverList.now>) =>
      showDialog(() => <PopoverList props={current} at={at} />, {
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
    void withLateModule(popoverList, "popover", show, undefined);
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
