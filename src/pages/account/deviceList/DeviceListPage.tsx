import { reaction } from "mobx";
import { useEffect } from "react";
import { Sh } from "../../../components/theme/scale";
import { registry } from "../../../core/registry";
import { definePage } from "../../home/kit/bindPage";
import { roomsWithDevicesList, RoomsWithDevicesList } from "../../home/rooms/RoomsWithDevicesList";
import { RoomViewController } from "../../home/rooms/RoomViewController";
import { AccountPageFrame } from "../AccountPageFrame";
import { DEVICE_LIST_PAGE_NAME } from "./deviceListPageName";

function DeviceListView() {
  const flags = registry.find(RoomViewController);
  // A section folds only once its room has a flag: each listed room starts open.
  useEffect(
    () =>
      reaction(
        () => roomsWithDevicesList().map((room) => room.roomId),
        (roomIds) => {
          for (const roomId of roomIds) if (!flags.expanded.has(roomId)) flags.setExpanded(roomId, true);
        },
        { fireImmediately: true },
      ),
    [flags],
  );
  return (
    <AccountPageFrame title="设备列表" testId="device-list-page">
      <div style={{ height: "100%", paddingTop: Sh(70), boxSizing: "border-box" }}>
        <RoomsWithDevicesList flags={flags} />
      </div>
    </AccountPageFrame>
  );
}

/** The home's devices room by room, opened by name from the mine tab. */
export const deviceListPage = definePage({
  typeName: DEVICE_LIST_PAGE_NAME,
  tag: null,
  view: DeviceListView,
});
