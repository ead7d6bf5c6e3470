/*
 * Draws a home's rooms as a list that switches between tapping a room open and dragging rooms into
 * a new order. RoomListView takes the controller from the page state and puts it behind the
 * header's actions, while RoomRows reads its observable lists and sends taps, drops and the start
 * of reordering back to it. The mode lives in the controller, so header, rows and back handling
 * change together when it flips. The page definition at the end creates and starts the controller
 * from the arguments of the route being opened.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { DragSortList } from "../../../components/controls/DragSortList";
import { PressFadeButton } from "../../../components/controls/PressFadeButton";
import { SettingRow } from "../../../components/controls/SettingRow";
import { EditDoneAction } from "../../../components/frame/EditDoneAction";
import { VectorIcon } from "../../../components/icons/VectorIcon";
import { Navigator } from "../../../components/navigation/Navigator";
import { insets } from "../../../components/theme/paint";
import { Sf, Sh, Smin, Sw } from "../../../components/theme/scale";
import { registry } from "../../../core/registry";
import type { RoomView } from "../../../sync/rooms/RoomView";
import { definePage, openingRouteArgs, type PageState } from "../../home/kit/bindPage";
import { RouteArgs } from "../../home/routes/routeArgs";
import { PAGE_TABLE } from "../../home/tabs/pageTable";
import { AccountPageFrame } from "../AccountPageFrame";
import { RoomListController } from "./RoomListController";
import "./roomList.css";

const sectionTitle = { margin: `${Sh(20)}px 0 ${Sh(8)}px`, fontSize: Sf(14), color: "#666666" } as const;
const card = { background: "#FFFFFF", borderRadius: Smin(16), overflow: "hidden" } as const;

/**
 * The row is an observer of its own, so a change to an observable room name can redraw this row
 * without the whole list.
 */
const RoomRow = observer(function RoomRow({
  room,
  first,
  reordering,
  onTap,
}: {
  room: RoomView;
  /**
   * The first row draws no top border, which leaves divider lines between rows but none at the
   * card's upper edge.
   */
  first: boolean;
  reordering: boolean;
  /**
   * Left out while reordering, so a tap on a row that is meant to be dragged opens nothing.
   */
  onTap?: () => void;
}) {
  return (
    <div style={{ borderTop: first ? undefined : "0.5px solid #F2F2F2", background: "#FFFFFF" }}>
      <SettingRow
        testId="room-row"
        title={room.roomName}
        padding={insets.zero()}
        onTap={onTap}
        trailing={
          reordering ? (
            <VectorIcon name="sort" size={Sw(20)} color="#999999" />
          ) : (
            <VectorIcon name="arrow_right" size={Sw(16)} color="#999999" />
          )
        }
      />
    </div>
  );
});

const RoomRows = observer(function RoomRows({ controller }: { controller: RoomListController }) {
  // Handed to DragSortList as well as to the outer div, so that its auto scroll acts on the
  // element that really scrolls.
  const scroller = useRef<HTMLDivElement>(null);
  // The empty text depends on the shown rooms rather than on the edited copy, which is empty
  // outside the reorder mode.
  const rooms = controller.shownRooms();
  if (rooms.length === 0)
    return (
      <div
        data-testid="room-list-empty"
        style={{
          height: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: Sf(16),
          color: "#757575",
        }}
      >
        请添加房间
      </div>
    );
  // The working copy that drops rearrange. It serves as both `items` and the source of `builder`,
  // so the rows drawn match the list being sorted. With rooms A, B, C, dropping A onto C gives B,
  // C, A, and dropping C onto A gives C, A, B; the normal list keeps its order until the save.
  const edited = controller.editedRooms;
  return (
    <div
      ref={scroller}
      style={{ height: "100%", padding: `0 ${Sw(16)}px`, overflowY: "auto", boxSizing: "border-box" }}
    >
      <div style={sectionTitle}>房间</div>
      <div
        data-testid="room-list"
        data-reordering={controller.reordering}
        // A drag selects no text.
        style={{ ...card, userSelect: controller.reordering ? "none" : undefined }}
      >
        {controller.reordering ? (
          <DragSortList<RoomView>
            items={edited}
            scrollRef={scroller}
            autoScroll
            onReorder={(dragged, target) => controller.dropOnto(dragged, target)}
            feedback={(_room, child) => <div className="room-row-lifted">{child}</div>}
            builder={(wrap) =>
              edited.map((room, index) =>
                wrap(room, <RoomRow room={room} first={index === 0} reordering />, room.roomId),
              )
            }
          />
        ) : (
          rooms.map((room, index) => (
            <RoomRow
              key={room.roomId}
              room={room}
              first={index === 0}
              reordering={false}
              onTap={() => controller.openRoom(room)}
            />
          ))
        )}
      </div>
      {controller.reordering ? null : (
        <PressFadeButton
          testId="room-list-edit"
          onPressed={() => controller.startReordering()}
          padding={insets.symmetric(0, Sh(14))}
          style={{ ...card, width: "100%", marginTop: Sh(16), fontSize: Sf(16), color: "#B0824C" }}
        >
          编辑
        </PressFadeButton>
      )}
    </div>
  );
});

const RoomListView = observer(function RoomListView({ page }: { page: PageState<RoomListController> }) {
  const controller = page.controller!;
  // Route arguments are untyped here, so the header falls back to an empty title when this is not
  // a string.
  const title = page.args[RouteArgs.title];
  // Read during render, so this observer redraws when the mode flips and the effect below sees the
  // new value in its dependencies.
  const reordering = controller.reordering;
  const entryId = page.context.entryId;
  // While reordering, back only leaves the mode.
  useEffect(() => {
    // With no navigator registered the page still works, just without a guard. What setBackGuard
    // returns becomes the effect's cleanup, so the guard goes when the mode ends or the page
    // unmounts, and the next back leaves the page as usual.
    const navigator = registry.findOrNull(Navigator);
    if (!reordering || !navigator) return;
    return navigator.setBackGuard(entryId, () => controller.stopReordering());
  }, [controller, entryId, reordering]);
  return (
    <AccountPageFrame
      testId="room-list-page"
      title={typeof title === "string" ? title : ""}
      actions={
        <EditDoneAction
          source={{ editing: reordering }}
          onDone={() => void controller.saveOrder()}
          onAdd={() => void controller.addRoom()}
        />
      }
    >
      <RoomRows controller={controller} />
    </AccountPageFrame>
  );
});

/** "/family_manager": the home's rooms, adding one, their order, and the way to one room's settings. */
export const roomListPage = definePage<RoomListController>({
  typeName: "RoomListPage",
  tag: PAGE_TABLE.familyManager.tag,
  controller: {
    type: RoomListController,
    create: () => {
      const controller = new RoomListController();
      // Started before it is returned, so the view never receives a controller that lacks its
      // route arguments.
      controller.start(openingRouteArgs());
      return controller;
    },
  },
  view: RoomListView,
});
