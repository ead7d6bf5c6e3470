import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { Sf, Sh } from "../../../components/theme/scale";
import type { RoomView } from "../../../sync/rooms/RoomView";
import type { HomeController } from "../tabs/HomeController";
import { RoomDeviceCards } from "../cards/RoomDeviceCards";
import { QuickControlBar } from "./QuickControlBar";

// Pulled down this far at its top, the page refreshes the home.
const PULL_TO_REFRESH = 64;

/** One room's page: its quick tiles above its device cards; pulled down at the top it refreshes. */
export const RoomPage = observer(function RoomPage({ room, home }: { room: RoomView; home: HomeController }) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const threshold = Sh(PULL_TO_REFRESH);
  const release = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled < threshold || refreshing) return;
    setRefreshing(true);
    void home.refreshCurrentFamily().finally(() => setRefreshing(false));
  };
  return (
    <div
      ref={scroller}
      data-testid="room-page-scroll"
      onPointerDown={(event) => {
        const atTop = (scroller.current?.scrollTop ?? 0) <= 0;
        if (atTop && (event.pointerType !== "mouse" || event.button === 0)) start.current = event.clientY;
      }}
      onPointerMove={(event) => {
        if (start.current === null) return;
        const distance = event.clientY - start.current;
        setPull(distance > 0 ? Math.min(distance, threshold * 1.5) : 0);
      }}
      onPointerUp={release}
      onPointerCancel={() => {
        start.current = null;
        setPull(0);
      }}
      style={{ height: "100%", overflowY: "auto", scrollbarWidth: "none", overscrollBehaviorY: "contain" }}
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
      <QuickControlBar roomId={room.roomId} home={home} />
      <RoomDeviceCards roomId={room.roomId} />
    </div>
  );
});
