import { observer } from "mobx-react-lite";
import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { DragSortList, type DragItemWrapper } from "../../../components/controls/DragSortList";
import { Sf, Sh } from "../../../components/theme/scale";
import type { RoomView } from "../../../sync/rooms/RoomView";
import { cardEditController, type CardEditController, type RoomCardItem } from "./CardEditController";
import { PageEntry } from "./pageEntry";
import { draggedCard } from "./SelectableCardFrame";
import { selectionItemOf } from "./selectionItem";

// Pulled down this far at its top, the page refreshes.
const PULL_TO_REFRESH = 64;

// Where each room's page was scrolled to, so a page built again opens there.
const scrollPositions = new Map<string, number>();

export interface RoomPageScrollProps {
  room: RoomView;
  index: number;
  /** The page's cards, each wrapped for dragging with the given wrapper. */
  content: (drag: DragItemWrapper<RoomCardItem>) => ReactNode;
  header?: () => ReactNode;
  /** Pulled down at its top while not editing, the page runs this. */
  onRefresh?: () => Promise<unknown>;
  edit?: CardEditController;
}

/**
 * A room page of the home: its cards scroll and can be dragged; a long press on one starts the edit
 * mode with it selected, and dropping it over another card of its kind moves it there.
 */
export const RoomPageScroll = observer(function RoomPageScroll({
  room,
  index,
  content,
  header,
  onRefresh,
  edit = cardEditController(),
}: RoomPageScrollProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const threshold = Sh(PULL_TO_REFRESH);
  const roomId = room.roomId;
  const editingHere = edit.editing && edit.deviceList?.roomId === roomId;

  useLayoutEffect(() => {
    const element = scroller.current;
    if (element) element.scrollTop = scrollPositions.get(roomId) ?? 0;
  }, [roomId]);

  const release = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled < threshold || refreshing || !onRefresh || edit.editing) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  return (
    <div
      key={roomId}
      ref={scroller}
      data-testid="room-page-scroll"
      data-editing={editingHere}
      onScroll={(event) => scrollPositions.set(roomId, event.currentTarget.scrollTop)}
      onPointerDown={(event) => {
        const atTop = (scroller.current?.scrollTop ?? 0) <= 0;
        if (atTop && !edit.editing && (event.pointerType !== "mouse" || event.button === 0))
          start.current = event.clientY;
      }}
      onPointerMove={(event) => {
        if (start.current === null) return;
        const distance = edit.editing ? 0 : event.clientY - start.current;
        setPull(distance > 0 ? Math.min(distance, threshold * 1.5) : 0);
      }}
      onPointerUp={release}
      onPointerCancel={() => {
        start.current = null;
        setPull(0);
      }}
      style={{
        height: "100%",
        overflowY: "auto",
        scrollbarWidth: "none",
        // The page being edited holds still at its ends.
        overscrollBehaviorY: editingHere ? "none" : "contain",
      }}
    >
      <div
        data-testid="room-refresh"
        style={{
          height: refreshing ? Sh(32) : pull / 2,
          overflow: "hidden",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: Sf(12),
          color: "rgba(0,0,0,0.5)",
        }}
      >
        {refreshing ? "刷新中..." : pull >= threshold ? "松开刷新" : pull > 0 ? "下拉刷新" : null}
      </div>
      {header?.()}
      <DragSortList<RoomCardItem>
        items={[]}
        scrollRef={scroller}
        autoScroll
        itemStyle={{ height: "100%" }}
        feedback={draggedCard}
        onDragStart={(card) => {
          const selected = selectionItemOf(card, (id) => room.devices.get(id));
          if (selected) edit.enterWithSelection(PageEntry.home, roomId, selected);
        }}
        onReorder={(move, target) => edit.recordReorder(roomId, move, target)}
        builder={(drag) => <div key={"page_" + index + "_" + roomId}>{content(drag)}</div>}
      />
    </div>
  );
});
