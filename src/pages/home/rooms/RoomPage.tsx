/*
 * Puts a room's three blocks into one RoomPageScroll, which supplies the drag wrapper that the
 * scenes and device cards take and the quick tiles do not.
 */
import { observer } from "mobx-react-lite";
import type { RoomView } from "../../../sync/rooms/RoomView";
import { RoomPageScroll } from "../../scene/editMode/RoomPageScroll";
import { SceneGroup } from "../../scene/sceneList/SceneGroup";
import type { HomeController } from "../tabs/HomeController";
import { RoomDeviceCards } from "../cards/RoomDeviceCards";
import { QuickControlBar } from "./QuickControlBar";

/** One room's page: its quick tiles, its scenes, then its device cards; pulled down at the top it refreshes. */
export const RoomPage = observer(function RoomPage({
  room,
  index,
  home,
}: {
  room: RoomView;
  index: number;
  home: HomeController;
}) {
  // The content is a function because drag exists only inside RoomPageScroll. Every block gets the
  // room's id and finds its own members from it.
  return (
    <RoomPageScroll
      room={room}
      index={index}
      onRefresh={() => home.refreshCurrentFamily()}
      content={(drag) => (
        <>
          <QuickControlBar roomId={room.roomId} home={home} />
          <SceneGroup roomId={room.roomId} wrapCell={drag} />
          <RoomDeviceCards roomId={room.roomId} drag={drag} />
        </>
      )}
    />
  );
});
