import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { registry } from "../../../core/registry";
import type { RoomView } from "../../../sync/rooms/RoomView";
import { cardEditController } from "../../scene/editMode/CardEditController";
import { RoomPickerController } from "./RoomPickerController";
import { RoomTabBar } from "./RoomTabBar";

export type RoomPageBuilder = (room: RoomView, fallback: () => ReactNode, index: number) => ReactNode;

export interface RoomPagesViewProps {
  pageBuilder: RoomPageBuilder;
  showBar?: boolean;
  /** The picker to drive; without one the view makes its own, registered while it lives. */
  controller?: RoomPickerController;
  barLeadingPadding?: number;
  barHeight?: number;
  /** While it edits, the pages do not swipe. */
  edit?: { readonly editing: boolean };
}

let viewCount = 0;

/** A tag of its own for each view's picker; a counter, so two views made at once never share one. */
export function nextRoomPagesTag(): string {
  viewCount++;
  return "RoomPagesView#" + viewCount;
}

// A swipe has settled when no scroll came for this long (for browsers without "scrollend").
const SETTLE_MS = 120;
const ANIMATION_LIMIT_MS = 600;

function useOwnPicker(given: RoomPickerController | undefined): RoomPickerController {
  const [own] = useState(() => {
    if (given) return null;
    const tag = nextRoomPagesTag();
    return { tag, controller: registry.put(RoomPickerController, new RoomPickerController(), { tag }) };
  });
  useEffect(() => {
    if (!own) return;
    return () => void registry.remove(RoomPickerController, own.tag);
  }, [own]);
  return given ?? own!.controller;
}

const RoomPages = observer(function RoomPages({
  controller,
  pageBuilder,
  edit,
}: {
  controller: RoomPickerController;
  pageBuilder: RoomPageBuilder;
  edit: { readonly editing: boolean };
}) {
  const view = useRef<HTMLDivElement>(null);
  const rooms = controller.rooms();
  const selected = controller.selectedIndex;
  const generation = controller.viewGeneration;
  // Pages are built when first shown, then kept.
  const [shown, setShown] = useState<ReadonlySet<string>>(() => new Set());
  const key = (index: number, room: RoomView) => "page_" + index + "_" + room.roomId;
  const selectedRoom = rooms[selected];
  const selectedKey = selectedRoom ? key(selected, selectedRoom) : null;
  useEffect(() => {
    if (selectedKey && !shown.has(selectedKey)) setShown((held) => new Set(held).add(selectedKey));
  }, [selectedKey, shown]);

  useLayoutEffect(() => {
    const element = view.current;
    if (!element) return;
    element.scrollLeft = controller.initialPage * element.clientWidth;
  }, [controller, generation]);

  // When rooms come or go the browser keeps the snapped page in view wherever it moved; the
  // selection, not the page, decides what is shown.
  const roomIds = rooms.map((room) => room.roomId).join("\n");
  useLayoutEffect(() => {
    const element = view.current;
    if (!element) return;
    const target = controller.selectedIndex * element.clientWidth;
    if (Math.abs(element.scrollLeft - target) >= 1) element.scrollTo({ left: target, behavior: "instant" });
  }, [controller, roomIds]);

  useLayoutEffect(() => {
    const element = view.current;
    if (!element) return;
    let settle: ReturnType<typeof setTimeout> | null = null;
    let waiting: (() => void) | null = null;
    // Only a swipe chooses a page; the browser's own moves (keeping a page in view while rooms
    // come and go) are put back to the selection.
    let touched = false;
    const touch = () => (touched = true);
    const pageNow = () => (element.clientWidth > 0 ? element.scrollLeft / element.clientWidth : 0);
    const settled = () => {
      settle = null;
      if (waiting) {
        const done = waiting;
        waiting = null;
        done();
      }
      const page = Math.round(pageNow());
      const byUser = touched;
      touched = false;
      if (page === controller.selectedIndex) return;
      if (byUser) controller.onPageChanged(page);
      else if (!controller.switching)
        element.scrollTo({ left: controller.selectedIndex * element.clientWidth, behavior: "instant" });
    };
    const onScroll = () => {
      if (settle !== null) clearTimeout(settle);
      settle = setTimeout(settled, SETTLE_MS);
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    for (const type of ["pointerdown", "touchstart", "wheel", "keydown"])
      element.addEventListener(type, touch, { passive: true });
    controller.pager = {
      get attached() {
        return view.current !== null;
      },
      currentPage: pageNow,
      animateTo(index) {
        return new Promise<void>((resolve) => {
          const target = index * element.clientWidth;
          if (Math.abs(element.scrollLeft - target) < 1) return resolve();
          const limit = setTimeout(() => {
            waiting = null;
            resolve();
          }, ANIMATION_LIMIT_MS);
          waiting = () => {
            clearTimeout(limit);
            resolve();
          };
          element.scrollTo({ left: target, behavior: "smooth" });
        });
      },
      jumpTo(index) {
        element.scrollTo({ left: index * element.clientWidth, behavior: "instant" });
      },
    };
    return () => {
      element.removeEventListener("scroll", onScroll);
      for (const type of ["pointerdown", "touchstart", "wheel", "keydown"])
        element.removeEventListener(type, touch);
      if (settle !== null) clearTimeout(settle);
      controller.pager = null;
    };
  }, [controller]);

  return (
    <div
      ref={view}
      data-testid="room-pages"
      style={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        overflowX: edit.editing ? "hidden" : "auto",
        overflowY: "hidden",
        scrollSnapType: "x mandatory",
        scrollbarWidth: "none",
        overscrollBehaviorX: "contain",
        overflowAnchor: "none",
      }}
    >
      {rooms.map((room, index) => {
        const pageKey = key(index, room);
        const built = shown.has(pageKey) || index === selected;
        return (
          <div
            key={pageKey}
            data-room-page={room.roomId}
            aria-hidden={index !== selected}
            style={{
              flex: "0 0 100%",
              width: "100%",
              height: "100%",
              scrollSnapAlign: "start",
              overflow: "hidden",
            }}
          >
            {built ? pageBuilder(room, () => <div />, index) : null}
          </div>
        );
      })}
    </div>
  );
});

/** The rooms side by side as swipeable pages, under the bar of their names when it is shown. */
export function RoomPagesView({
  pageBuilder,
  showBar = true,
  controller,
  barLeadingPadding = 0,
  barHeight,
  edit = cardEditController(),
}: RoomPagesViewProps) {
  const picker = useOwnPicker(controller);
  const pages = <RoomPages controller={picker} pageBuilder={pageBuilder} edit={edit} />;
  if (!showBar) return pages;
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
      <RoomTabBar controller={picker} leadingPadding={barLeadingPadding} height={barHeight} />
      {pages}
    </div>
  );
}
