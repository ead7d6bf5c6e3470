/*
 * Shows one key of a switch as a card row with a title, a room and a state mark. The key number
 * leads along two paths: to the relay, which gives the name, room, on/off state and tap target,
 * and to the key's binding, which decides whether the key counts as wireless. A wireless key loses
 * both its switch mark and its tap, even when its relay is online.
 */
import { observer } from "mobx-react-lite";
import { logDebug } from "../../../core/logging";
import type { SwitchController } from "../../../device/controllers/DeviceController";
import { isOn } from "../../../device/controls/isOn";
import { togglePower } from "../../../device/controls/togglePower";
import { FuncModeValue } from "../../../device/switches/FuncModeValue";
import { funcModeOf } from "../../../device/switches/funcModeOf";
import { KeyBindTypeEnum } from "../../../device/switches/KeyBindTypeEnum";
import { keyName } from "../../../device/switches/keyName";
import { relayOfKey } from "../../../device/switches/relayOfKey";
import { UNASSIGNED_ROOM_NAME } from "../../../sync/rooms/RoomView";
import { RoomRegistry } from "../../../sync/stores/roomRegistry";
import { DisabledWrapper } from "../../controls/DisabledWrapper";
import { TapArea } from "../../controls/TapArea";
import { ThemeSwitch } from "../../controls/ThemeSwitch";
import { themeOf } from "../../theme/BaseTheme";
import { Sf, Sh, Sw } from "../../theme/scale";
import { styleWith, textStyleCss } from "../../theme/textStyle";
import { SECONDARY_TEXT, SECTION_CARD } from "../DeviceSectionCard";

/**
 * Gives an empty string both for a missing id and for a room the registry doesn't know, so callers
 * can chain fallbacks with ||.
 */
const roomName = (roomId: string | null) => (roomId ? (RoomRegistry.get().roomById(roomId)?.name ?? "") : "");

/** A key bound to something other than its own relay works wirelessly, unless the switch is advanced. */
export function isWirelessKey(device: SwitchController, keyNo: number): boolean {
  // A missing list counts as empty, so a key without a binding is not wireless. If a key number
  // occurs twice, the first binding decides.
  const binding = (device.properties.keyBindActions ?? []).find((key) => key.keyNo === keyNo);
  // A missing type, none and dumbLight all leave the key working its own relay; a binding of
  // another type takes it away.
  const bound =
    !!binding?.bindType &&
    binding.bindType !== KeyBindTypeEnum.none &&
    binding.bindType !== KeyBindTypeEnum.dumbLight;
  // In advanced mode even a bound key keeps its relay switch, so both conditions must hold.
  return bound && funcModeOf(device) !== FuncModeValue.advanced;
}

/**
 * The row of one key of a switch: its relay's name and room (the switch's, else "未分配房间"), and its
 * on/off mark, or "已转无线开关" for a key gone wireless. A tap switches the relay; greyed and inert
 * while the relay is offline.
 */
export const RelaySection = observer(function RelaySection({
  device,
  keyNo,
}: {
  device: SwitchController;
  keyNo: number;
}) {
  const relay = relayOfKey(device, keyNo);
  const wireless = isWirelessKey(device, keyNo);
  const relayRoomId = relay?.device.roomId ?? null;
  const switchRoomId = device.device.roomId;
  const relayRoom = roomName(relayRoomId);
  const switchRoom = roomName(switchRoomId);
  logDebug([relayRoomId ?? "", relayRoom, switchRoomId ?? "", switchRoom].join("-"));
  // The || matters: an empty relay name, and not just a missing one, gives way to the key's name.
  const title = relay?.device.deviceName || keyName(device, keyNo);
  // The relay's own room wins over the switch's. With no room on the relay and the switch in 客厅,
  // the row says 客厅; with neither known it says 未分配房间.
  const subtitle = relayRoom || switchRoom || UNASSIGNED_ROOM_NAME;
  const titleStyle = styleWith(themeOf().titleStyle, { fontSize: Sf(16) });
  // A key without a relay is disabled just like one whose relay is offline, since the missing
  // relay makes the online check undefined.
  return (
    <DisabledWrapper disabled={!relay?.device.online}>
      <TapArea
        testId="relay-section"
        onTap={wireless || !relay ? undefined : () => togglePower(relay)}
        style={{
          ...SECTION_CARD,
          padding: `${Sh(14)}px ${Sw(16)}px`,
          display: "flex",
          alignItems: "center",
          gap: Sw(12),
        }}
      >
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: Sh(4) }}>
          <span
            data-part="title"
            style={{
              ...textStyleCss(titleStyle),
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            {title}
          </span>
          <span data-part="subtitle" style={{ color: SECONDARY_TEXT, fontSize: Sf(13) }}>
            {subtitle}
          </span>
        </div>
        {wireless ? (
          <span data-part="wireless" style={{ color: SECONDARY_TEXT, fontSize: Sf(14), flex: "none" }}>
            已转无线开关
          </span>
        ) : (
          <ThemeSwitch value={!!relay && isOn(relay)} />
        )}
      </TapArea>
    </DisabledWrapper>
  );
});
