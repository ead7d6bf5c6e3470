import { observer } from "mobx-react-lite";
import { Sh } from "../../../components/theme/scale";
import { RoomMapper } from "../../../sync/rooms/roomMapper";
import type { RoomView } from "../../../sync/rooms/RoomView";
import { CollapsibleRoomSection } from "./CollapsibleRoomSection";
import type { RoomViewController } from "./RoomViewController";

/** The rooms that hold a device, in tab order; reading each room's devices makes the list follow them. */
export function roomsWithDevicesList(mapper: RoomMapper = RoomMapper.get()): RoomView[] {
  mapper.ensureStarted();
  return mapper.orderedRooms().filter((room) => room.devices.size > 0);
}

/** One collapsible section per room with devices; every section shares the given flags. */
export const RoomsWithDevicesList = observer(function RoomsWithDevicesList({
  flags,
  mapper,
}: {
  flags: RoomViewController;
  mapper?: RoomMapper;
}) {
  const rooms = roomsWithDevicesList(mapper);
  return (
    <div
      data-testid="rooms-with-devices"
      style={{ overflowY: "auto", padding: `0 0 ${Sh(16)}px 0`, height: "100%", boxSizing: "border-box" }}
    >
      {rooms.map((room) => (
        <CollapsibleRoomSection key={room.roomId} room={room} flags={flags} />
      ))}
    </div>
  );
});
