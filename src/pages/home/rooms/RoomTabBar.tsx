/*
 * Draws the room names as a scrolling row of tabs, with a popover at the right end that picks from
 * the same rooms. Taps on either go to the controller as an index, and the selection comes back
 * through its observable fields. In the other direction the bar lends the controller a small
 * object, `controller.bar`, by which the controller scrolls the names while the bar is mounted.
 * After every render the bar also measures whether its names overflow; the controller keeps that
 * flag, which in turn sets the fade and the spacer drawn here.
 */
import { observer } from "mobx-react-lite";
import { useLayoutEffect, useRef } from "react";
import { PopoverSelector } from "../../../components/controls/PopoverSelector";
import { VectorIcon } from "../../../components/icons/VectorIcon";
import { Sf, Sh, Sw } from "../../../components/theme/scale";
import type { RoomView } from "../../../sync/rooms/RoomView";
import type { RoomPickerController } from "./RoomPickerController";

// The bar counts as overflowing once its names scroll by more than this.
const MIN_EXTENT = 1;

export interface RoomTabBarProps {
  controller: RoomPickerController;
  /** The left padding of the first name. */
  leadingPadding?: number;
  height?: number;
}

/**
 * The line under the name is laid out in both states and is merely transparent when unselected, so
 * the name does not move up or down as the selection changes.
 */
const RoomName = observer(function RoomName({ room, selected }: { room: RoomView; selected: boolean }) {
  return (
    <span style={{ display: "inline-flex", flexDirection: "column", alignItems: "stretch" }}>
      <span
        style={{
          fontSize: Sf(16),
          fontWeight: selected ? 700 : 400,
          color: selected ? "#000000" : "rgba(0,0,0,0.6)",
          whiteSpace: "nowrap",
        }}
      >
        {room.roomName}
      </span>
      <span style={{ height: Sh(1), marginTop: Sh(4), background: selected ? "#000000" : "transparent" }} />
    </span>
  );
});

/** The room names in one line, the selected one marked, with the popover of all rooms at its end. */
export const RoomTabBar = observer(function RoomTabBar({
  controller,
  leadingPadding = Sw(16),
  height = Sh(112),
}: RoomTabBarProps) {
  const list = useRef<HTMLDivElement>(null);
  // The name elements by room id, filled by the ref callbacks below and read by `centreName`.
  // Being a ref, it changes without causing a render.
  const names = useRef(new Map<string, HTMLDivElement>());
  const rooms = controller.rooms();
  const selected = controller.selectedIndex;
  // `initialBarOffset` is not observable, so this counter is what makes the bar render again and
  // run the next effect when a restore or a reset has set a new offset.
  const generation = controller.viewGeneration;

  // A layout effect runs before the browser paints, so the bar is not seen at offset 0 first.
  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    element.scrollLeft = controller.initialBarOffset;
  }, [controller, generation]);

  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    controller.bar = {
      // Read from the ref at each call, so a controller that still holds this object after the bar
      // is gone sees false.
      get attached() {
        return list.current !== null;
      },
      centreName(roomId) {
        const bar = list.current;
        const name = names.current.get(roomId);
        if (!bar || !name) return false;
        // The name's left edge as seen in the visible part. In a bar 300 wide scrolled by 100, a
        // name 60 wide at 350 has `left` 250 and is scrolled to 350 - (300 - 60) / 2 = 230. A name
        // at 420 has `left` 320, beyond 300, and is refused.
        const left = name.offsetLeft - bar.scrollLeft;
        // Only a name wholly outside is refused; one cut off at an edge still counts as on screen.
        // On false, `roomSelected` falls back to `jumpTo` with an offset worked out from the
        // index.
        if (left + name.offsetWidth < 0 || left > bar.clientWidth) return false;
        bar.scrollTo({
          left: name.offsetLeft - (bar.clientWidth - name.offsetWidth) / 2,
          behavior: "smooth",
        });
        return true;
      },
      jumpTo(offset) {
        list.current?.scrollTo({ left: offset, behavior: "instant" });
      },
    };
    return () => {
      controller.bar = null;
    };
  }, [controller]);

  // No dependency list: a change of rooms, of a name's weight or of the flag itself can each alter
  // the width, so every render measures anew.
  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    // The spacer is part of `scrollWidth` while the flag is set and must be taken off, or the flag
    // would hold itself on. At scale 1, names 280 wide with the spacer take 328 in a bar of 300:
    // 328 - 48 - 300 = -20 clears the flag, where 28 would have kept it.
    const spacer = controller.tabsOverflow ? Sw(48) : 0;
    const overflow = element.scrollWidth - spacer - element.clientWidth > 2 * MIN_EXTENT;
    // Written after this frame, so the bar does not redraw while it is laid out.
    const frame = requestAnimationFrame(() => controller.setTabsOverflow(overflow));
    // A newer render or an unmount drops the pending write. `setTabsOverflow` writes only a
    // changed value, so measuring after every render does not go round in circles.
    return () => cancelAnimationFrame(frame);
  });

  // The index can lie outside the list, for instance before any room is known; the popover then
  // has no current value.
  const current = rooms[selected] ?? null;
  return (
    <div data-testid="room-tab-bar" style={{ position: "relative", height, flex: "none" }}>
      <div
        ref={list}
        style={{
          display: "flex",
          alignItems: "center",
          height: "100%",
          overflowX: "auto",
          scrollbarWidth: "none",
          boxSizing: "border-box",
          // While the names overflow they fade out before the popover button instead of running under it.
          maskImage: controller.tabsOverflow
            ? `linear-gradient(to right, #000 calc(100% - ${Sw(72)}px), transparent calc(100% - ${Sw(40)}px))`
            : "linear-gradient(to right, #000 0%, #000 95%, transparent 100%)",
        }}
      >
        {rooms.map((room, index) => (
          <div
            key={room.roomId}
            ref={(element) => {
              // React calls an inline ref with null and then with the element again on each
              // render, and with null alone when the tab goes. Both happen before this component's
              // layout effects, so the map is complete when they run.
              if (element) names.current.set(room.roomId, element);
              else names.current.delete(room.roomId);
            }}
            role="tab"
            aria-selected={index === selected}
            data-room-tab={room.roomId}
            onClick={() => void controller.selectRoomByTap(index)}
            style={{
              paddingLeft: index === 0 ? leadingPadding : Sw(16),
              paddingRight: Sw(16),
              cursor: "pointer",
              flex: "none",
              display: "flex",
              alignItems: "center",
              height: "100%",
            }}
          >
            <RoomName room={room} selected={index === selected} />
          </div>
        ))}
        {/* Room at the end for the popover button, while the names overflow. */}
        {controller.tabsOverflow ? <div style={{ flex: "none", width: Sw(48), height: 1 }} /> : null}
      </div>
      <div
        style={{ position: "absolute", right: 0, top: 0, bottom: 0, display: "flex", alignItems: "center" }}
      >
        <PopoverSelector<RoomView | null>
          testId="room-popover"
          value={current}
          items={rooms}
          width={Sw(200)}
          offset={{ dx: -Sw(172), dy: 0 }}
          onSelected={(room) => void controller.selectRoomByTap(room ? controller.rooms().indexOf(room) : -1)}
          anchor={() => (
            <div style={{ padding: Sw(4), display: "flex" }}>
              <VectorIcon name="sort" size={Sw(24)} color="#000000" />
            </div>
          )}
          item={(room) => (
            <div style={{ paddingBottom: Sh(12) }}>
              <div
                style={{
                  padding: `${Sh(12)}px ${Sw(16)}px`,
                  fontSize: Sf(14),
                  fontWeight: 500,
                  color: "#000000",
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                }}
              >
                {room?.roomName}
              </div>
            </div>
          )}
        />
      </div>
    </div>
  );
});
