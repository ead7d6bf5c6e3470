/*
 * Draws a room's cards from an observable list kept by a controller that lives as long as the
 * component is mounted. The hook makes the controller during render, but registers and starts it
 * in an effect, and the effect's cleanup closes it. The component observes the controller's cards,
 * so it draws again when they are replaced, and it passes each card's span and content to the
 * grid. The room view supplies the name for the log and the device behind each selection item.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState, type ReactElement } from "react";
import { clampedBottomInset } from "../../../components/frame/SheetPanel";
import { tabBarHeight } from "../../../components/frame/TabBarItem";
import { Picture } from "../../../components/icons/Picture";
import { Sh, Sw } from "../../../components/theme/scale";
import { logInfo } from "../../../core/logging";
import { registry } from "../../../core/registry";
import { spanOf } from "../../../data/layout/displaySize";
import { RoomMapper } from "../../../sync/rooms/roomMapper";
import type { DragItemWrapper } from "../../../components/controls/DragSortList";
import type { RoomCardItem } from "../../scene/editMode/CardEditController";
import { SelectableCardFrame } from "../../scene/editMode/SelectableCardFrame";
import { SelectionItem } from "../../scene/editMode/selectionItem";
import { cardGrid } from "../kit/cardGrid";
import { DeviceCard } from "./DeviceCard";
import { RoomDeviceCardsController, roomCardsTag } from "./RoomDeviceCardsController";

export const EMPTY_ROOM_PICTURE = "packages/package_resource/assets/images/theme_empty_data.webp";
export const EMPTY_ROOM_TEXT = "您还没有添加设备";
/**
 * Extent, before scaling by Sw, of a card two rows high; other heights are taken in proportion.
 */
const TILE_EXTENT = 120;

/** The controller of a room while its card area is shown, registered under the room's tag. */
function useRoomCards(roomId: string): RoomDeviceCardsController {
  // The initializer runs for the first render alone, so a later roomId does not change this
  // controller by itself. The effect's cleanup closes the old room's controller, and the next
  // effect run finds it closed and makes one for the new room.
  const [controller, setController] = useState(() => new RoomDeviceCardsController(roomId));
  useEffect(() => {
    // Mounted again after an unmount (strict mode does it at once): a closed one never restarts.
    if (controller.isClosed) {
      // Setting the state renders again, and the effect reruns because the controller is one of
      // its dependencies. This run returns no cleanup, as it registered nothing.
      setController(new RoomDeviceCardsController(roomId));
      return;
    }
    const tag = roomCardsTag(roomId);
    registry.put(RoomDeviceCardsController, controller, { tag });
    controller.start();
    // Removing it from the registry closes it.
    return () => {
      // Another controller may hold the tag by now, for instance when the same room is shown
      // twice. Removing by tag alone would then take out the other one, so this one is closed
      // directly.
      if (registry.findOrNull(RoomDeviceCardsController, tag) === controller) {
        registry.remove(RoomDeviceCardsController, tag);
      } else {
        controller.close();
      }
    };
  }, [controller, roomId]);
  return controller;
}

/** A room's card area: the empty state, or its cards on the four-column grid. */
export const RoomDeviceCards = observer(function RoomDeviceCards({
  roomId,
  drag,
}: {
  roomId: string;
  /** The room page's drag handle for each card. */
  drag?: DragItemWrapper<RoomCardItem>;
}): ReactElement {
  const controller = useRoomCards(roomId);
  const cards = controller.cards;
  // The first render also ends here, since the cards are filled when the effect calls start().
  if (cards.length === 0) {
    return (
      <div
        data-room-id={roomId}
        data-room-empty
        style={{ paddingTop: Sh(120), display: "flex", flexDirection: "column", alignItems: "center" }}
      >
        <Picture path={EMPTY_ROOM_PICTURE} width={Sw(120)} height={Sw(120)} />
        <p style={{ margin: `${Sh(12)}px 0 0`, color: "#666666", fontSize: Sw(14) }}>{EMPTY_ROOM_TEXT}</p>
      </div>
    );
  }
  const room = RoomMapper.get().roomViews.get(roomId);
  const roomName = room?.roomName ?? "";
  logInfo(
    `room_device render roomInfo[${roomId}-${roomName}] count ${cards.map((c) => c.contentId).join(",")}`,
  );
  return (
    <div data-room-id={roomId} key={"device_" + roomId}>
      {cardGrid({
        count: cards.length,
        // The extent grows with half the row count: a wide card has 4 rows and gets Sw(120) * 2, a
        // card of 2 rows gets Sw(120).
        sizeOf: (index) => {
          const span = spanOf(cards[index]!.displaySize);
          return { columns: span.columns, extent: Sw(TILE_EXTENT) * (span.rows / 2) };
        },
        // The device is null in the selection item when the room view no longer holds the id.
        // isSelected is passed as a function, so the selected set is read when the frame calls it.
        childOf: (index) => {
          const card = cards[index]!;
          const id = card.contentId;
          return (
            <SelectableCardFrame
              card={card}
              selection={new SelectionItem(id, room?.devices.get(id) ?? null)}
              isSelected={() => controller.selectedIds.has(id)}
              drag={drag}
            >
              <DeviceCard item={card} />
            </SelectableCardFrame>
          );
        },
        mainSpacing: 12,
        crossSpacing: 12,
        padding: {
          left: 0,
          top: 0,
          right: 0,
          bottom: clampedBottomInset() + tabBarHeight() + Sh(16),
        },
      })}
    </div>
  );
});
