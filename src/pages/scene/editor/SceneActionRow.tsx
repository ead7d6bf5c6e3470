/*
 * Joins one action to the scene editor's controller: the shared row shows it, taps go back as edit
 * or delete calls, and the drag wrapper makes the whole block movable.
 */
import { observer } from "mobx-react-lite";
import type { DragItemWrapper } from "../../../components/controls/DragSortList";
import { Sw } from "../../../components/theme/scale";
import { findIntellForKeyNo } from "../../keys/model/findIntellForKeyNo";
import type { ActionTpl } from "../actions/ActionTpl";
import { ActionRow } from "../rows/ActionRow";
import type { SceneEditorController } from "./SceneEditorController";

/** One action of the scene being edited: the shared action row, held to drag (selecting no text), with a divider after it. */
export const SceneActionRow = observer(function SceneActionRow({
  controller,
  item,
  drag,
}: {
  controller: SceneEditorController;
  item: ActionTpl;
  drag: DragItemWrapper<ActionTpl>;
}) {
  // The id goes in as text, the same form that keys the controller's expandedRows, so folding and
  // dragging name a row alike whatever its place in the list.
  return drag(
    item,
    <div
      data-action-id={item.id}
      style={{ borderBottom: "1px solid #EEEEEE", margin: `0 ${Sw(4)}px`, userSelect: "none" }}
    >
      <ActionRow
        item={item}
        editor={{ kind: "scene", expanded: controller.expandedRows }}
        findKeyRules={findIntellForKeyNo}
        onTap={() => void controller.editAction(item)}
        onDelete={() => controller.removeAction(item.id)}
      />
    </div>,
    String(item.id),
  );
});
