/*
 * Draws the picker page for a key's target: items grouped by room under headers, rows made by the
 * caller's `item`, and a confirm tied to the controller. The controller supplies the groups, the
 * selection and the busy state, and because the view is an observer, changes to them redraw it.
 * Confirm is disabled both while nothing can be confirmed and while a save runs.
 */
import { observer } from "mobx-react-lite";
import { useEffect, type ReactNode } from "react";
import type { RoomView } from "../../../sync/rooms/RoomView";
import type { PageState } from "../../home/kit/bindPage";
import { ListDisplayMode } from "../../scene/lists/ListDisplayMode";
import { GroupedSelectionPage } from "../../scene/pickers/frame/GroupedSelectionPage";
import { PickerEmptyText } from "../../scene/pickers/frame/PickerEmptyText";
import { PickerPageFrame } from "../../scene/pickers/frame/PickerPageFrame";
import { RoomSectionHeader } from "../../scene/pickers/frame/RoomSectionHeader";
import { useKeyController } from "../pages/keyPageParts";
import type { KeyTargetController } from "./KeyTargetController";

export interface KeyTargetFrameProps<T> {
  page: PageState<KeyTargetController<T>>;
  title: string;
  emptyText: string;
  item: (item: T, room: RoomView) => ReactNode;
  itemKey: (item: T) => string;
  /** Multi-choice pages let a room be chosen whole. */
  selectAll?: boolean;
}

/**
 * A key's target page: the picker frame, whose confirm saves and is inert while nothing is chosen,
 * over the rooms' items. Without the key list's controller the page leaves.
 */
function KeyTargetFrameView<T>({ page, title, emptyText, item, itemKey, selectAll }: KeyTargetFrameProps<T>) {
  const controller = page.controller!;
  const keys = useKeyController(page);
  // Stands above the early return so that the hooks run in the same order on each render.
  useEffect(() => controller.onReady(), [controller]);
  if (!keys) return null;
  return (
    <div data-testid="key-target-page" data-busy={controller.isBusy || undefined} style={{ height: "100%" }}>
      <PickerPageFrame
        title={title}
        onConfirm={() => void controller.confirm()}
        confirmEnabled={controller.confirmEnabled && !controller.isBusy}
      >
        <GroupedSelectionPage<T>
          groups={controller.roomGroups()}
          layout={ListDisplayMode.roomGroup}
          roomHeading={(room) => (
            <RoomSectionHeader
              room={room}
              onSelectAll={
                selectAll
                  ? () => {
                      // Busy is checked at the moment of the tap, so a room cannot be selected
                      // while the save is still running.
                      if (!controller.isBusy) controller.selectAll(controller.itemsOfRoom(room));
                    }
                  : undefined
              }
            />
          )}
          item={item}
          itemKey={itemKey}
          empty={<PickerEmptyText text={emptyText} belowHeader={false} />}
        />
      </PickerPageFrame>
    </div>
  );
}

/**
 * observer does not keep the type parameter, so the cast restores the generic signature that lets
 * callers write KeyTargetFrame<DeviceController>.
 */
export const KeyTargetFrame = observer(KeyTargetFrameView) as <T>(props: KeyTargetFrameProps<T>) => ReactNode;
