/*
 * Joins a device picker controller to the shared page frame and grouped list. Filters and rooms
 * feed the controller's computed groups, which are read here during render, so the observer
 * wrapper redraws the page when they change. Taps go straight to the caller's onTap; the page
 * itself does not alter the selection.
 */
import { observer } from "mobx-react-lite";
import { useEffect, type ReactNode } from "react";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { FilterHeader } from "../lists/FilterHeader";
import { ListDisplayMode } from "../lists/ListDisplayMode";
import type { DevicePickerController } from "./DevicePickerController";
import { GroupedSelectionPage } from "./frame/GroupedSelectionPage";
import { PickerDeviceRow } from "./frame/PickerDeviceRow";
import { PickerEmptyText } from "./frame/PickerEmptyText";
import { PickerPageFrame } from "./frame/PickerPageFrame";
import { RoomSectionHeader } from "./frame/RoomSectionHeader";

/** A device picker page whose tap hands a device on: the frame, the filter header and the rooms' device rows. */
export const DevicePickerPage = observer(function DevicePickerPage({
  title,
  picker,
  leading,
  onTap,
}: {
  title: string;
  picker: DevicePickerController<DeviceController>;
  /**
   * Drawn above the filter header, and still shown when no group is left.
   */
  leading?: readonly ReactNode[];
  onTap: (device: DeviceController) => void;
}) {
  // Runs after the first commit and again if another picker is passed. onReady returns nothing, so
  // the effect has no cleanup.
  useEffect(() => picker.onReady(), [picker]);
  return (
    <PickerPageFrame title={title} confirmEnabled={picker.confirmEnabled}>
      <GroupedSelectionPage<DeviceController>
        leading={leading}
        header={<FilterHeader picker={picker} />}
        groups={picker.roomGroups()}
        layout={ListDisplayMode.roomGroup}
        roomHeading={(room) => <RoomSectionHeader room={room} />}
        item={(device) => <PickerDeviceRow device={device} onTap={onTap} />}
        itemKey={(device) => device.deviceId}
        empty={<PickerEmptyText text="暂无设备" belowHeader />}
      />
    </PickerPageFrame>
  );
});
