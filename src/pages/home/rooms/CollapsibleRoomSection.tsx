/*
 * Draws one room as a tappable header with a device list that opens and closes under it. The open
 * state is held in the shared flags by room id, not in the component, so a tap only toggles the
 * flag and the section draws again from it. Each device row is an observer of its own and reads
 * its device's name and icon itself.
 */
import { observer } from "mobx-react-lite";
import { DeviceIcon, useDeviceIconView } from "../../../components/icons/DeviceIcon";
import { VectorIcon } from "../../../components/icons/VectorIcon";
import { Sf, Sh, Sw } from "../../../components/theme/scale";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import type { RoomView } from "../../../sync/rooms/RoomView";
import type { RoomViewController } from "./RoomViewController";

export const UNKNOWN_DEVICE_NAME = "未知设备";

const DeviceRow = observer(function DeviceRow({ device }: { device: DeviceController }) {
  // The white "on" colours are for a coloured card; on the light list they would not show.
  const icon = useDeviceIconView(device, { active: false, size: Sw(32) });
  // Read while the row renders, so MobX can tie a rename to this row alone. The test below is for
  // truthiness, so an empty name gets the placeholder just as a missing one does.
  const name = device.device.deviceName;
  return (
    <div
      data-device-id={device.deviceId}
      style={{ display: "flex", alignItems: "center", gap: Sw(12), height: Sh(56), padding: `0 ${Sw(16)}px` }}
    >
      <DeviceIcon view={icon} />
      <span style={{ fontSize: Sf(15), color: "#000000" }}>{name ? name : UNKNOWN_DEVICE_NAME}</span>
    </div>
  );
});

/** A room's header with its arrow; expanded, the room's devices below it. A tap flips the room's flag. */
export const CollapsibleRoomSection = observer(function CollapsibleRoomSection({
  room,
  flags,
}: {
  room: RoomView;
  flags: RoomViewController;
}) {
  // Also decides whether the rows exist: while collapsed, room.devices is not read and no
  // DeviceRow is mounted, so closed rooms cost no device rendering. The grid track moves between
  // 0fr and 1fr because CSS cannot animate to an automatic height.
  const expanded = flags.isExpanded(room.roomId);
  return (
    <div data-room-section={room.roomId} data-expanded={expanded}>
      <div
        role="button"
        data-testid="room-section-header"
        onClick={() => flags.toggle(room.roomId)}
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          height: Sh(52),
          padding: `0 ${Sw(16)}px`,
          cursor: "pointer",
        }}
      >
        <span style={{ fontSize: Sf(16), fontWeight: 500, color: "#000000" }}>{room.roomName}</span>
        <VectorIcon name={expanded ? "arrow_up" : "arrow_down"} size={Sw(16)} color="#000000" />
      </div>
      <div
        style={{
          display: "grid",
          gridTemplateRows: expanded ? "1fr" : "0fr",
          transition: "grid-template-rows 300ms",
        }}
      >
        <div style={{ overflow: "hidden" }}>
          {expanded
            ? [...room.devices.values()].map((device) => <DeviceRow key={device.deviceId} device={device} />)
            : null}
        </div>
      </div>
    </div>
  );
});
