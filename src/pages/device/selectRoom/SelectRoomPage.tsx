/*
 * Shows the rooms of the home as chips for a device that was just bound and hands the picked one
 * to assignNewDeviceRoom when 完成 is pressed. The device comes in through the route arguments, the
 * rooms from roomsToShow, and the pick lives in the component's own state. The page controller
 * carries the progress of the assignment and the timer of the opening that follows it.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { GradientButton } from "../../../components/controls/GradientButton";
import { PageTitleBar } from "../../../components/controls/PageTitleBar";
import { SegmentChip } from "../../../components/controls/SegmentChip";
import { Navigator } from "../../../components/navigation/Navigator";
import { Sh, Sw } from "../../../components/theme/scale";
import { registry } from "../../../core/registry";
import { BoundPanelEntity } from "../../../data/device/BoundPanelEntity";
import { roomsToShow } from "../../account/rooms/roomsToShow";
import { definePage, type DefinedPage, type PageState } from "../../home/kit/bindPage";
import { RouteArgs } from "../../home/routes/routeArgs";
import { ProductPicture } from "../addDevice/ProductPicture";
import { assignNewDeviceRoom } from "./assignNewDeviceRoom";
import { RoomChoiceController } from "./RoomChoiceController";

/**
 * The same grey as the "#F4F4F4" below, written as opaque ARGB for the title bar; change both
 * together or the bar stands out from the page.
 */
const PAGE_BACKGROUND = 0xfff4f4f4;

const SelectRoomView = observer(function SelectRoomView({ page }: { page: PageState<RoomChoiceController> }) {
  const controller = page.controller!;
  const argument = page.args[RouteArgs.entity];
  // Any other argument counts as no device: the page still renders, and 完成 then ends in the
  // failure toast because there is no device id.
  const entity = argument instanceof BoundPanelEntity ? argument : null;
  const rooms = roomsToShow();
  // Holds the room's id, since two rooms may bear the same name; null until the first tap.
  const [chosen, choose] = useState<string | null>(null);
  // Nothing chosen yet: the first room is.
  const roomId = chosen ?? rooms[0]?.roomId ?? null;
  // The chip area takes the height left over and scrolls, so the title, the picture and the button
  // stay in place however many rooms there are.
  return (
    <div
      data-testid="select-room"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#F4F4F4" }}
    >
      <PageTitleBar
        title="设置房间"
        onBack={() => registry.findOrNull(Navigator)?.pop()}
        backgroundColor={PAGE_BACKGROUND}
      />
      <ProductPicture address={entity?.picUrl ?? ""} entity={entity} />
      <div
        style={{
          display: "flex",
          flexWrap: "wrap",
          gap: Sw(12),
          padding: `${Sh(24)}px ${Sw(16)}px`,
          overflowY: "auto",
          minHeight: 0,
          flex: 1,
          alignContent: "flex-start",
        }}
      >
        {rooms.map((room) => (
          <SegmentChip
            key={room.roomId}
            testId="select-room-chip"
            label={room.roomName}
            selected={room.roomId === roomId}
            onPressed={() => choose(room.roomId)}
          />
        ))}
      </div>
      <div style={{ padding: `${Sh(12)}px ${Sw(16)}px ${Sh(68)}px` }}>
        <GradientButton
          testId="select-room-done"
          label="完成"
          onPressed={() => void assignNewDeviceRoom(controller, roomId, entity?.deviceId)}
          style={{ width: "100%", minWidth: 0 }}
        />
      </div>
    </div>
  );
});

/** "/selectRoom": the room chooser of a device just bound, with its picture. */
export const selectRoomPage: DefinedPage = definePage<RoomChoiceController>({
  typeName: "SelectRoomPage",
  tag: null,
  controller: { type: RoomChoiceController, create: () => new RoomChoiceController() },
  view: SelectRoomView,
});
