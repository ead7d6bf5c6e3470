import { reaction } from "mobx";
import { useEffect, useState } from "react";
import type { RouteId } from "../../../core/registry";
import { RoomPage } from "../rooms/RoomPage";
import { RoomPagesView } from "../rooms/RoomPagesView";
import { roomPicker, RoomPickerController } from "../rooms/RoomPickerController";
import type { HomeController } from "../tabs/HomeController";
import { roomBarHeight } from "./homeLayout";

/** The home's rooms under their name bar, the picker registered for the home route. */
export function HomeRooms({ home, route }: { home: HomeController; route: RouteId }) {
  const [picker] = useState(() =>
    roomPicker(
      route,
      () => new RoomPickerController({ onRoomShown: (roomId) => home.setCurrentRoomId(roomId) }),
    ),
  );
  // The room shown is the home's current room also before any tap: the first one, or the rooms
  // arriving after the page.
  useEffect(
    () =>
      reaction(
        () => picker.rooms()[picker.selectedIndex]?.roomId ?? null,
        (roomId) => {
          if (roomId !== null) home.setCurrentRoomId(roomId);
        },
        { fireImmediately: true },
      ),
    [picker, home],
  );
  return (
    <RoomPagesView
      controller={picker}
      barHeight={roomBarHeight()}
      pageBuilder={(room, _fallback, index) => <RoomPage room={room} index={index} home={home} />}
    />
  );
}
