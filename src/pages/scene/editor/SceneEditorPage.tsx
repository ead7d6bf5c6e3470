/*
 * Draws the scene editor page over one SceneEditorController: name, picture, actions and rooms as
 * inputs, with save and delete as the ways out. The components hold no state of their own; they
 * are observers that read the controller while rendering and send taps and edits back to its
 * methods, so a change made by a sheet or another page shows up here through MobX. The controller
 * must be created while its route is opening, since it reads that route's arguments. It is also
 * registered under SceneRoomsOwner, the key through which the room page reaches the same
 * sceneRooms array.
 */
import { observer } from "mobx-react-lite";
import { useEffect, type ReactNode } from "react";
import { DragSortList } from "../../../components/controls/DragSortList";
import { GradientButton } from "../../../components/controls/GradientButton";
import { PageTitleBar } from "../../../components/controls/PageTitleBar";
import { PressFadeButton } from "../../../components/controls/PressFadeButton";
import { SettingRow } from "../../../components/controls/SettingRow";
import { TapArea } from "../../../components/controls/TapArea";
import { VectorIcon } from "../../../components/icons/VectorIcon";
import { SceneImage } from "../../../components/icons/scenePictures";
import { NameInput } from "../../../components/inputs/NameInput";
import { Navigator } from "../../../components/navigation/Navigator";
import { themeOf } from "../../../components/theme/BaseTheme";
import { cssColor } from "../../../components/theme/color";
import { insets } from "../../../components/theme/paint";
import { Sf, Sh, Smin, Sw } from "../../../components/theme/scale";
import { tr } from "../../../components/theme/tr";
import { registry } from "../../../core/registry";
import { definePage, openingRouteArgs, type DefinedPage, type PageState } from "../../home/kit/bindPage";
import { PAGE_TABLE } from "../../home/tabs/pageTable";
import type { ActionTpl } from "../actions/ActionTpl";
import { AbnormalDeviceBanner } from "./AbnormalDeviceBanner";
import { SceneActionRow } from "./SceneActionRow";
import { SCENE_NAME_CHECKS, SCENE_NAME_MAX_LENGTH, SceneEditorController } from "./SceneEditorController";
import { SceneImageTile } from "../sceneList/SceneImageTile";
import { SCENE_EDITOR_TAG, SceneRoomsOwner } from "./SceneRoomsOwner";
import { SCENE_ROOMS_ARG } from "./SceneRoomSelectionController";
import { showSceneImageSheet } from "./showSceneImageSheet";

const NO_ROOM_TEXT = "未设置";

/**
 * Goes through the navigator's back, the way out that the guard set in SceneEditorView covers.
 * Without a registered Navigator the call does nothing.
 */
const appBack = () => registry.findOrNull(Navigator)?.back();

/** The keyboard goes before a sheet or page opens over the field. */
function closeKeyboard(): void {
  // activeElement is typed as Element or null, and Element has no blur method, so the instanceof
  // test below settles both cases.
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * Spread first into the action list, the room row and the delete button, so keys written after it
 * add to it or win over it.
 */
const card = { background: "#FFFFFF", borderRadius: Sw(12) } as const;

const SectionHeader = ({ text }: { text: string }) => (
  <div style={{ fontSize: Sf(14), color: "#666666", padding: `${Sh(20)}px ${Sw(4)}px ${Sh(10)}px` }}>
    {text}
  </div>
);

const ImagePicker = observer(function ImagePicker({ controller }: { controller: SceneEditorController }) {
  return (
    <TapArea
      testId="scene-image"
      label="选择图标"
      onTap={() => {
        closeKeyboard();
        // The sheet gets sceneImage itself, null included, rather than the picture drawn as a
        // fallback. setImage ignores a null answer, so the current picture then stays.
        void showSceneImageSheet(controller.sceneImage, (image) => controller.setImage(image));
      }}
      style={{ display: "flex", marginRight: Sw(12) }}
    >
      <SceneImageTile image={controller.sceneImage ?? SceneImage.customScene0} size={48} tile={80} />
    </TapArea>
  );
});

/**
 * Rows are keyed by action id. putAction keeps ids unique and swaps an edited action in at its old
 * index, so the row keeps its place and its React identity after an edit. Reordering passes ids
 * rather than items: moveAction looks both up again and drops the move if either has been removed
 * meanwhile.
 */
const ActionList = observer(function ActionList({ controller }: { controller: SceneEditorController }) {
  const items = controller.actionItems;
  return (
    <div data-testid="scene-actions" style={{ ...card, padding: `${Sh(4)}px ${Sw(12)}px` }}>
      <DragSortList<ActionTpl>
        items={items}
        onDragStart={() => controller.collapseRows()}
        onReorder={(dragged, target) => controller.moveAction(dragged.id, target.id)}
        builder={(drag) =>
          items.map((item) => (
            <SceneActionRow key={item.id} controller={controller} item={item} drag={drag} />
          ))
        }
      />
      <PressFadeButton
        testId="scene-add-action"
        onPressed={() => {
          closeKeyboard();
          // Nothing is awaited here. The chosen actions come back through onActionResult, which
          // puts them into actionItems.
          void controller.addAction();
        }}
        padding={insets.symmetric(0, Sh(14))}
        style={{
          width: "100%",
          justifyContent: "center",
          gap: Sw(6),
          color: cssColor(themeOf().accentColor),
        }}
      >
        <span style={{ fontSize: Sf(18), lineHeight: 1 }}>+</span>
        <span style={{ fontSize: Sf(15) }}>添加执行动作</span>
      </PressFadeButton>
    </div>
  );
});

const RoomRow = observer(function RoomRow({ controller }: { controller: SceneEditorController }) {
  // Joins the names in the order the rooms are stored: two rooms named A and B give "A、B", and no
  // rooms give an empty string, which the row shows as NO_ROOM_TEXT. Reading sceneRooms during
  // render is what refreshes the row once the room page has replaced the array's contents.
  const names = controller.sceneRooms.map((room) => room.roomName).join("、");
  return (
    <div style={{ ...card, marginTop: Sh(16) }}>
      <SettingRow
        testId="scene-rooms"
        title="显示房间"
        value={() => names || NO_ROOM_TEXT}
        minHeight={Sh(52)}
        padding={insets.symmetric(Sw(16), 0)}
        margin={insets.zero()}
        onTap={() => {
          closeKeyboard();
          // The room page receives a copy of the list and builds its own selection from it, so
          // ticking there leaves the scene unchanged until it is confirmed.
          void registry
            .findOrNull(Navigator)
            ?.push(PAGE_TABLE.createScenesSelectRoom.route, {
              [SCENE_ROOMS_ARG]: [...controller.sceneRooms],
            });
        }}
        trailing={<VectorIcon name="arrow_right" size={Smin(16)} color="#999999" />}
      />
    </div>
  );
});

/**
 * Takes the height left between the title bar and the save bar and scrolls inside it, which keeps
 * the save button in view. It is a flex container, so the empty spacers placed in it need flex
 * "none"; otherwise they would shrink away once the content overflows.
 */
const Column = ({ children }: { children: ReactNode }) => (
  <div
    style={{
      flex: 1,
      minHeight: 0,
      overflowY: "auto",
      padding: `${Sh(16)}px ${Sw(16)}px 0`,
      display: "flex",
      flexDirection: "column",
    }}
  >
    {children}
  </div>
);

const SceneEditorView = observer(function SceneEditorView({
  page,
}: {
  page: PageState<SceneEditorController>;
}) {
  // The assertion relies on the page having its controller before this view renders.
  const controller = page.controller!;
  // Ties the back guard to this page's own navigation entry. The effect returns whatever
  // setBackGuard returns, which React takes as the cleanup when the entry or controller changes or
  // the page unmounts.
  const entryId = page.context.entryId;
  // Back, by key or by the title bar, asks the editor whether the changes may go.
  useEffect(
    () => registry.findOrNull(Navigator)?.setBackGuard(entryId, () => void controller.backKey()),
    [controller, entryId],
  );
  const busy = controller.isBusy;
  // canSave is already false during a call, so the save button needs no separate busy test. The
  // delete button depends on busy alone: a stored scene whose name fails its check can't be saved,
  // yet its delete button still works.
  const canSave = controller.canSave;
  return (
    <div
      data-testid="scene-editor"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#F5F5F5" }}
    >
      <PageTitleBar
        title={tr(controller.isEditing ? "smart_crescn_edit" : "smart_crescn_title")}
        onBack={appBack}
      />
      <Column>
        <AbnormalDeviceBanner ruleWord="场景" actions={controller.actionItems} />
        <div style={{ height: Sh(16), flex: "none" }} />
        <NameInput
          controller={controller.nameInput}
          testId="scene-name"
          placeholder="请输入场景名称"
          maxLength={SCENE_NAME_MAX_LENGTH}
          enabled={SCENE_NAME_CHECKS}
          onChanged={(result, text) => controller.changeName(result, text)}
          leading={<ImagePicker controller={controller} />}
          decoration={{ color: 0xffffffff, radius: Sw(12) }}
          padding={insets.symmetric(Sw(12), Sh(10))}
        />
        <SectionHeader text="执行以下动作" />
        <ActionList controller={controller} />
        <RoomRow controller={controller} />
        <div style={{ height: Sh(48), flex: "none" }} />
        {controller.isEditing ? (
          <PressFadeButton
            testId="scene-delete"
            onPressed={busy ? undefined : () => void controller.deleteScene()}
            padding={insets.symmetric(0, Sh(14))}
            style={{
              ...card,
              width: "100%",
              justifyContent: "center",
              fontSize: Sf(16),
              color: cssColor(themeOf().alertColor),
              opacity: busy ? 0.5 : 1,
            }}
          >
            删除
          </PressFadeButton>
        ) : null}
        <div style={{ height: Sh(32), flex: "none" }} />
      </Column>
      <div style={{ flex: "none", padding: `${Sh(8)}px ${Sw(16)}px ${Sh(16)}px`, background: "#F5F5F5" }}>
        <GradientButton
          testId="scene-save"
          label={controller.isEditing ? "保存" : "创建"}
          labelWeight={500}
          width={Sw(343)}
          height={Sh(48)}
          radius={Sh(24)}
          onPressed={canSave ? () => void controller.save() : undefined}
          style={{ width: "100%", opacity: canSave ? 1 : 0.5 }}
        />
      </div>
    </div>
  );
});

/** The editor of the scene being opened, findable by its room page under the editor's tag. */
function createSceneEditor(): SceneEditorController {
  const controller = new SceneEditorController();
  // Loading comes before registration, so a lookup by SceneRoomsOwner doesn't find an editor whose
  // rooms are still unset.
  controller.init(openingRouteArgs());
  // The room page's confirm looks up exactly this key and tag. Without the entry it returns false
  // and the chosen rooms go nowhere.
  registry.put(SceneRoomsOwner, controller, { tag: SCENE_EDITOR_TAG });
  return controller;
}

/** The "/smart_create_scenes" binding: the editor for the route being opened. */
export function bindSceneEditor(): void {
  // The second key for the same instance: createSceneEditor has already stored it under
  // SceneRoomsOwner, and both entries share the tag.
  registry.put(SceneEditorController, createSceneEditor(), { tag: SCENE_EDITOR_TAG });
}

/** "/smart_create_scenes": a new scene, or a stored one, with its name, picture, actions and rooms. */
export const sceneEditorPage: DefinedPage = definePage<SceneEditorController>({
  typeName: "SceneEditorPage",
  tag: SCENE_EDITOR_TAG,
  controller: { type: SceneEditorController, create: createSceneEditor },
  view: SceneEditorView,
});
