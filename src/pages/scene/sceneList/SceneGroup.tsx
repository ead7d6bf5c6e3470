/*
 * Shows a room's scenes as compact cards in two columns, folded to a few with an arrow below to
 * open the rest. The scenes and the unfolded flag both come from the room's list controller, so a
 * tap on the arrow changes the controller and the observer draws again. Cards run their scene by
 * its index in the controller's list. An optional wrapper from the room page makes the cells
 * draggable, and onCollapse tells that page when the group has folded.
 */
import { observer } from "mobx-react-lite";
import { runInAction } from "mobx";
import type { DragItemWrapper } from "../../../components/controls/DragSortList";
import { TapArea } from "../../../components/controls/TapArea";
import { VectorIcon } from "../../../components/icons/VectorIcon";
import { sceneImageOf } from "../../../components/icons/scenePictures";
import { Dh, Dw, Sw } from "../../../components/theme/scale";
import { cardGrid } from "../../home/kit/cardGrid";
import { roomScenes, type RoomCardItem } from "../editMode/CardEditController";
import { SelectionItem } from "../editMode/selectionItem";
import { sceneKeyOf } from "../editMode/ruleCardEntry";
import { CompactSceneCard } from "./CompactSceneCard";
import { runScene } from "./runScene";
import { SelectableCard } from "./SelectableCard";

/**
 * Two full rows of the two-column grid. The arrow below appears only above this number.
 */
const FOLDED_COUNT = 4;

/** How many scenes the group shows: four of more than four until it is unfolded. */
function shownSceneCount(count: number, expanded: boolean): number {
  // With 4 scenes it gives 4 in either state; with 6 it gives 4 folded and 6 unfolded.
  return count > FOLDED_COUNT && !expanded ? FOLDED_COUNT : count;
}

/** A room page's scenes as compact cards, four at most until the arrow unfolds them all. */
export const SceneGroup = observer(function SceneGroup({
  roomId,
  wrapCell,
  onCollapse,
}: {
  roomId: string;
  /** The room page's drag handle, while the group lies in it. */
  wrapCell?: DragItemWrapper<RoomCardItem>;
  onCollapse?: () => void;
}) {
  const controller = roomScenes(roomId);
  const scenes = controller.scenes;
  const expanded = controller.expanded.get();
  // An empty room leaves nothing behind, not even the group's bottom padding.
  if (scenes.length === 0) return null;
  const toggle = () => {
    // The flag sits in the controller and not in component state, so it does not vanish when the
    // group is unmounted.
    runInAction(() => controller.expanded.set(!expanded));
    // expanded is the value from before the tap, so this runs on folding only, and after the flag
    // has changed.
    if (expanded) onCollapse?.();
  };
  return (
    <div data-testid="scene-group" data-room-id={roomId} style={{ paddingBottom: Dh(8) }}>
      {cardGrid({
        count: shownSceneCount(scenes.length, expanded),
        // A cell 170 wide is 64 high.
        sizeOf: () => ({ columns: 2, aspectRatio: 85 / 32 }),
        childOf: (index) => {
          // Folding cuts the end of the list and never the start, so a cell's index is also the
          // scene's index for runScene.
          const scene = scenes[index]!;
          // The card's own sweep answers the tap, so the run is started with showBusy false and
          // leaves the page state from going to loading.
          const card = (
            <CompactSceneCard
              scene={scene}
              image={sceneImageOf(scene.iconUrl)}
              onTap={() => void runScene(controller, index, { showBusy: false })}
            />
          );
          // Without wrapCell the drag prop is undefined and the cell is handed no drag wrapper.
          return (
            <SelectableCard
              card={scene}
              selection={new SelectionItem(sceneKeyOf(scene), scene)}
              drag={wrapCell}
            >
              {card}
            </SelectableCard>
          );
        },
        mainSpacing: 16,
        crossSpacing: 16,
      })}
      {scenes.length > FOLDED_COUNT ? (
        <TapArea
          testId="scene-group-toggle"
          label={expanded ? "收起" : "展开"}
          onTap={toggle}
          style={{ height: Dw(30), display: "flex", justifyContent: "center", alignItems: "center" }}
        >
          <span
            data-expanded={expanded}
            style={{
              display: "flex",
              transform: expanded ? "rotate(180deg)" : undefined,
              transition: "transform 200ms",
            }}
          >
            <VectorIcon name="arrow_down" size={Sw(16)} color="#000000" opacity={0.6} />
          </span>
        </TapArea>
      ) : null}
    </div>
  );
});
