/*
 * Binds the device action route to its controller and draws that controller's state. Opening the
 * route creates a controller and starts it with the route's arguments; the observer view then
 * redraws as the observable values it reads change, with the option list first and, for a group,
 * the rooms' devices after it. Confirming hands control to the controller's save.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { displayName } from "../../../device/switches/displayName";
import { definePage, openingRouteArgs, type DefinedPage, type PageState } from "../../home/kit/bindPage";
import { FilterHeader } from "../lists/FilterHeader";
import { ListDisplayMode } from "../lists/ListDisplayMode";
import { GroupedSelectionPage } from "../pickers/frame/GroupedSelectionPage";
import { PickerEmptyText } from "../pickers/frame/PickerEmptyText";
import { PickerPageFrame } from "../pickers/frame/PickerPageFrame";
import { RoomSectionHeader } from "../pickers/frame/RoomSectionHeader";
import { ActionOptionList } from "./ActionOptionList";
import { GroupDeviceRow } from "./GroupDeviceRow";
import { SMART_ACTION_TAG, SmartActionController } from "./SmartActionController";

const SmartActionView = observer(function SmartActionView({
  page,
}: {
  page: PageState<SmartActionController>;
}) {
  const controller = page.controller!;
  // React takes whatever onReady returns as the effect's cleanup, so it must return nothing or a
  // function.
  useEffect(() => controller.onReady(), [controller]);
  // A group wins over a device: with both set, the title is the group's label and the device list
  // is filled. A lone device gets no groups and no empty text.
  const group = controller.groupControl;
  const device = controller.device;
  return (
    <PickerPageFrame
      title={group ? group.label : device ? displayName(device) : ""}
      confirmEnabled={controller.confirmEnabled}
      onConfirm={() => controller.save()}
    >
      <GroupedSelectionPage<DeviceController>
        leading={[<ActionOptionList key="options" controller={controller} />]}
        header={<FilterHeader picker={controller} visibleWhen={() => controller.groupControl !== null} />}
        groups={group ? controller.roomGroups() : []}
        layout={ListDisplayMode.roomGroup}
        roomHeading={(room) => <RoomSectionHeader room={room} />}
        item={(item) => <GroupDeviceRow controller={controller} device={item} />}
        itemKey={(item) => item.deviceId}
        empty={group ? <PickerEmptyText text="暂无设备" belowHeader /> : null}
      />
    </PickerPageFrame>
  );
});

export const smartActionPage: DefinedPage = definePage<SmartActionController>({
  typeName: "SmartActionPage",
  tag: SMART_ACTION_TAG,
  controller: {
    type: SmartActionController,
    // start is not awaited, so the view must cope with a controller that has neither group nor
    // device yet; the title is then empty.
    create: () => {
      const controller = new SmartActionController();
      void controller.start(openingRouteArgs());
      return controller;
    },
  },
  view: SmartActionView,
});
