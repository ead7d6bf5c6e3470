/*
 * Lists the home's rooms for ticking and hands the ticked ones to the open scene editor. The
 * controller starts from the rooms in the route's arguments and keeps its own selection, which the
 * rows toggle and the confirm button reads. Only confirming writes to the editor, so leaving in
 * another way keeps the scene's rooms as they were.
 */
import { observer } from "mobx-react-lite";
import { CheckMark } from "../../../components/controls/CheckMark";
import { SettingRow } from "../../../components/controls/SettingRow";
import { TapArea } from "../../../components/controls/TapArea";
import { VectorIcon } from "../../../components/icons/VectorIcon";
import { Navigator } from "../../../components/navigation/Navigator";
import { Dh, Dmin, Dw } from "../../../components/theme/scale";
import { registry } from "../../../core/registry";
import type { RoomView } from "../../../sync/rooms/RoomView";
import { definePage, openingRouteArgs, type DefinedPage, type PageState } from "../../home/kit/bindPage";
import { SceneRoomSelectionController } from "./SceneRoomSelectionController";
import { GreyTitledPage } from "../../device/GreyTitledPage";

export const SCENE_ROOMS_TITLE = "选择房间";

const back = () => registry.findOrNull(Navigator)?.pop();

/**
 * Ticks keep their order: with A and B ticked, unticking A and ticking it again gives B, A, and
 * the editor then shows the names in that order.
 */
const RoomRow = observer(function RoomRow({
  room,
  controller,
}: {
  room: RoomView;
  controller: SceneRoomSelectionController;
}) {
  // Compared by roomId, so a different RoomView object for the same room still counts as ticked.
  const selected = controller.isSelected(room);
  return (
    <div data-room-id={room.roomId} data-selected={selected}>
      <SettingRow
        testId="scene-room-row"
        title={room.roomName}
        minHeight={Dh(136)}
        decoration={{ color: 0xffffffff, radius: Dmin(24) }}
        padding={{ left: Dw(32), right: Dw(32), top: 0, bottom: 0 }}
        onTap={() => controller.toggle(room)}
        trailingEnd={<CheckMark value={selected} onChanged={() => controller.toggle(room)} />}
      />
    </div>
  );
});

const ConfirmButton = observer(function ConfirmButton({
  controller,
}: {
  controller: SceneRoomSelectionController;
}) {
  // The same condition as confirm's first test, so a scene can't be given an empty room list from
  // here.
  const enabled = controller.selectedRooms.length > 0;
  return (
    <TapArea
      testId="scene-rooms-confirm"
      label="确认"
      enabled={enabled}
      onTap={() => {
        // confirm also returns false when no editor is registered; the page then stays open with
        // its ticks kept.
        if (controller.confirm()) back();
      }}
      style={{ display: "flex", marginRight: Dw(24), opacity: enabled ? 1 : 0.5 }}
    >
      <VectorIcon name="rounded_checkmark" size={Dw(48)} />
    </TapArea>
  );
});

const SceneRoomSelectionPage = observer(function SceneRoomSelectionPage({
  page,
}: {
  page: PageState<SceneRoomSelectionController>;
}) {
  // Relies on create below having supplied the controller before the first render.
  const controller = page.controller!;
  return (
    <GreyTitledPage
      testId="scene-room-page"
      title={SCENE_ROOMS_TITLE}
      actions={<ConfirmButton controller={controller} />}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          padding: `${Dh(80)}px ${Dw(32)}px ${Dh(48)}px`,
          display: "flex",
          flexDirection: "column",
          gap: Dh(12),
        }}
      >
        {controller.rooms().map((room) => (
          <RoomRow key={room.roomId} room={room} controller={controller} />
        ))}
      </div>
    </GreyTitledPage>
  );
});

/** "/create_scenes_select_room": the rooms a scene shows in, ticked and handed to the scene editor. */
export const sceneRoomSelectionPage: DefinedPage = definePage<SceneRoomSelectionController>({
  typeName: "SceneRoomSelectionPage",
  tag: "",
  controller: {
    type: SceneRoomSelectionController,
    create: () => {
      const controller = new SceneRoomSelectionController();
      // Runs before the controller is returned, so the first render already shows the ticks. Rooms
      // the mapper doesn't know and repeated ids are dropped: A, A and an unknown room leave just
      // A ticked.
      controller.init(openingRouteArgs());
      return controller;
    },
  },
  view: SceneRoomSelectionPage,
});
