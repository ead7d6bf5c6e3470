/*
 * Shows the scenes of one room's list controller as a two-column grid that can be run, edited and
 * sorted. The controller supplies the scenes and the page state; the edit controller receives the
 * selection and the moves that DragSortList reports. Each cell nests SelectableCard, a tap area
 * that runs the scene, and SceneCard with its edit icon. Runs and edits name a scene by its index
 * in the controller's list, so the grid must draw that list unfiltered and in its own order.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { DragSortList } from "../../../components/controls/DragSortList";
import { TapArea } from "../../../components/controls/TapArea";
import { Navigator } from "../../../components/navigation/Navigator";
import { installLoadStateWatcher } from "../../../components/overlay/overlays";
import { registry } from "../../../core/registry";
import type { Intell } from "../../../data/rules/intell";
import { EmptyRuleList } from "../EmptyRuleList";
import { cardGrid } from "../../home/kit/cardGrid";
import { cardEditController, roomScenes, type CardEditController } from "../editMode/CardEditController";
import { PageEntry } from "../editMode/pageEntry";
import { sceneKeyOf } from "../editMode/ruleCardEntry";
import { draggedCard } from "../editMode/SelectableCardFrame";
import { SelectionItem } from "../editMode/selectionItem";
import { openSceneEditor, runScene, type OpenRoute } from "./runScene";
import { SceneCard } from "./SceneCard";
import { SelectableCard } from "./SelectableCard";

export const EMPTY_SCENES_TEXT = "您还没有添加场景 请点击“+”添加";

/**
 * With no Navigator registered the call does nothing instead of throwing.
 */
const pushRoute: OpenRoute = (name, args) => registry.findOrNull(Navigator)?.push(name, args);

/** The scenes tab's grid of a room: a tap runs a scene, its icon opens the editor, a long press edits. */
export const SceneGridPage = observer(function SceneGridPage({
  roomId,
  edit = cardEditController(),
  open = pushRoute,
}: {
  roomId: string;
  edit?: CardEditController;
  open?: OpenRoute;
}) {
  const controller = roomScenes(roomId);
  const scroller = useRef<HTMLDivElement>(null);
  // Reports the controller's page state, which a running scene changes, to the overlay watcher.
  // The effect returns what the installer gives back, so React calls it on unmount and before a
  // change of controller. It has to stay above the early return below, since hooks must run on
  // every draw.
  useEffect(() => installLoadStateWatcher(() => controller.pageState.get()), [controller]);
  const scenes = controller.scenes;
  // Reading the length in an observer brings the grid back as soon as a first scene arrives.
  if (scenes.length === 0)
    return <EmptyRuleList testId="scene-grid-empty" roomId={roomId} top={240} text={EMPTY_SCENES_TEXT} />;
  // The key holds the room id, so another room gets a new scroll element and starts at the top
  // instead of at the last room's position.
  return (
    <div
      key={"scenes_" + roomId}
      ref={scroller}
      data-testid="scene-grid"
      data-room-id={roomId}
      style={{ height: "100%", overflowY: "auto", scrollbarWidth: "none" }}
    >
      <DragSortList<Intell>
        items={[]}
        scrollRef={scroller}
        autoScroll
        itemStyle={{ height: "100%" }}
        feedback={draggedCard}
        onDragStart={(scene) =>
          edit.enterWithSelection(PageEntry.scenes, roomId, new SelectionItem(sceneKeyOf(scene), scene))
        }
        onReorder={(move, target) => edit.recordReorder(roomId, move, target)}
        builder={(drag) =>
          cardGrid({
            count: scenes.length,
            // Cells are wider than high: one 210 wide is 130 high.
            sizeOf: () => ({ columns: 2, aspectRatio: 21 / 13 }),
            childOf: (index) => {
              const scene = scenes[index]!;
              // The selection item is made anew on each draw; that works because SelectableCard
              // compares keys and not objects.
              return (
                <SelectableCard
                  card={scene}
                  selection={new SelectionItem(sceneKeyOf(scene), scene)}
                  drag={drag}
                  edit={edit}
                >
                  <TapArea
                    testId="scene-run"
                    onTap={() => void runScene(controller, index)}
                    style={{ height: "100%" }}
                  >
                    <SceneCard scene={scene} onEdit={() => openSceneEditor(controller, index, open)} />
                  </TapArea>
                </SelectableCard>
              );
            },
            mainSpacing: 7,
            crossSpacing: 7,
          })
        }
      />
    </div>
  );
});
