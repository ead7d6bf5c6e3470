import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { DeviceIcon } from "../../../components/icons/DeviceIcon";
import { deviceImageOf } from "../../../components/icons/deviceIcon";
import { SECONDARY_TEXT } from "../../../components/devices/DeviceSectionCard";
import { panelPictureOf } from "../../../components/devices/switches/panelPictureOf";
import { SwitchKeyStrip } from "../../../components/devices/switches/SwitchKeyStrip";
import { Sf, Sh, Smax, Sw } from "../../../components/theme/scale";
import { SwitchController, type DeviceController } from "../../../device/controllers/DeviceController";
import { lightHostName } from "../../../device/lights/lightHost";
import { UNASSIGNED_ROOM_NAME } from "../../../sync/rooms/RoomView";
import { RoomRegistry } from "../../../sync/stores/roomRegistry";

/** The room a device sits in, "未分配房间" for none. */
export function roomNameOf(device: DeviceController): string {
  const roomId = device.device.roomId;
  const name = roomId ? RoomRegistry.get().roomById(roomId)?.name : null;
  return name || UNASSIGNED_ROOM_NAME;
}

/**
 * The top of a device page: the device's picture, its name and its room; a light that another
 * device controls names that device instead of the room. A kind may add lines under the room and a
 * mark at the end. Pads, switches and the air conditioner show their panel picture large above the
 * name, a switch its key strip under it.
 */
export const DeviceHeader = observer(function DeviceHeader({
  device,
  light = false,
  pictured = device,
  extra,
  trailing,
}: {
  device: DeviceController;
  /** Whose panel picture and key strip the header shows: a pad's header those of its screen. */
  pictured?: DeviceController;
  light?: boolean;
  extra?: ReactNode;
  trailing?: ReactNode;
}) {
  const where = (light ? lightHostName(device) : null) ?? roomNameOf(device);
  const panel = panelPictureOf(pictured);
  const line = (
    <div
      data-testid={panel ? undefined : "device-header"}
      style={{ display: "flex", alignItems: "center", gap: Sw(16), padding: `${Sh(12)}px ${Sw(8)}px` }}
    >
      {panel ? null : <DeviceIcon view={deviceImageOf(device, { size: Smax(56) })} />}
      <div style={{ display: "flex", flexDirection: "column", minWidth: 0, flex: 1, gap: Sh(4) }}>
        <span
          data-part="name"
          style={{
            fontSize: Sf(20),
            fontWeight: 600,
            color: "#000000",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {device.device.deviceName ?? ""}
        </span>
        <span data-part="room" style={{ fontSize: Sf(14), color: SECONDARY_TEXT }}>
          {where}
        </span>
        {extra}
      </div>
      {trailing}
    </div>
  );
  if (!panel) return line;
  return (
    <div data-testid="device-header" style={{ display: "flex", flexDirection: "column", gap: Sh(12) }}>
      <div
        data-testid="panel-picture"
        style={{ display: "flex", justifyContent: "center", paddingTop: Sh(12) }}
      >
        {panel}
      </div>
      {pictured instanceof SwitchController ? <SwitchKeyStrip device={pictured} /> : null}
      {line}
    </div>
  );
});
