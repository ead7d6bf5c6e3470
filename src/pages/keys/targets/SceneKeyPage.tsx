/*
 * Lists the home's manual scenes by room and binds the one chosen to the key being edited. The
 * controller reads its scenes from the rule store, preselects from the route arguments, and hands
 * the frame one list per room. On confirm the chosen scene becomes an action record, which
 * saveKeyTarget writes into the key's rule. The view holds no state of its own: rows read the
 * controller's selection and report taps back to it.
 */
import { observer } from "mobx-react-lite";
import { IntellType } from "../../../data/rules/intellType";
import { KeyBindTypeEnum } from "../../../device/switches/KeyBindTypeEnum";
import { showUiToast } from "../../../device/uiServices";
import type { RoomView } from "../../../sync/rooms/RoomView";
import { definePage, openingRouteArgs, type DefinedPage, type PageState } from "../../home/kit/bindPage";
import { intellChooseEmptyText, intellChooseTitle } from "../../scene/chooser/intellChooseTexts";
import { SceneChoiceRow } from "../../scene/chooser/SceneChoiceRow";
import { roomIdsOfScene } from "../../scene/sceneList/roomIdsOfScene";
import { RoomsOfRules } from "../../scene/sceneList/roomsOfRules";
import type { RuleEntry } from "../../scene/store/ruleEntry";
import { ruleStore } from "../../scene/store/RuleStore";
import { keyActionRecord } from "./keyActionRecord";
import { KeyTargetController, preselectedIds, type KeyTargetParts } from "./KeyTargetController";
import { KeyTargetFrame } from "./KeyTargetFrame";
import { saveKeyTarget } from "./saveKeyTarget";

const sceneIdOf = (entry: RuleEntry) => entry.rule.get().intellId ?? "";

/** "/scene_keypad_settings": the scene the key runs, chosen among the home's scenes by room. */
export class SceneKeyController extends KeyTargetController<RuleEntry> {
  override readonly singleChoice = true;
  override readonly usesCategoryFilter = false;
  override readonly listsDevices = false;
  private readonly roomsOfRules = new RoomsOfRules();

  constructor(args: Readonly<Record<string, unknown>> = {}, parts: KeyTargetParts = {}) {
    super(parts);
    // Runs after super() and the field initialisers, so roomsOfRules exists by now; ids are
    // matched against the scenes in the store at this moment.
    this.preselect(preselectedIds(args), sceneIdOf, this.scenes());
  }

  scenes(): RuleEntry[] {
    return [...ruleStore().kindMap(IntellType.manual).values()];
  }

  /**
   * A scene is listed in every room whose id roomIdsOfScene returns, so one entry can appear in
   * several rooms and count as selected in each.
   */
  itemsOfRoom(room: RoomView): readonly RuleEntry[] {
    return this.scenes().filter((entry) => roomIdsOfScene(entry.rule.get()).includes(room.roomId));
  }

  /** A scene in no room shows under the unassigned room, which a home without one gets for it. */
  protected override rooms(): RoomView[] {
    return this.roomsOfRules.roomsFor(super.rooms(), this.scenes());
  }

  async confirm(): Promise<void> {
    if (this.isBusy) return;
    // Takes the first entry of the selection, or undefined when nothing is chosen; the check below
    // covers that and a scene without an id.
    const [entry] = this.selection;
    const scene = entry?.rule.get();
    if (!scene?.intellId) return showUiToast("请选择场景");
    const action = keyActionRecord(KeyBindTypeEnum.scene, [scene.intellId], this.keys?.familyId ?? "");
    // The scene's name is used only when the key already has a rule, which is renamed after it; a
    // new rule gets its name from the action.
    if (action) await saveKeyTarget(this, KeyBindTypeEnum.scene, action, scene.name ?? "");
  }
}

const SceneKeyView = observer(function SceneKeyView({ page }: { page: PageState<SceneKeyController> }) {
  const controller = page.controller!;
  return (
    <KeyTargetFrame<RuleEntry>
      page={page}
      title={intellChooseTitle(IntellType.manual)}
      emptyText={intellChooseEmptyText(IntellType.manual)}
      itemKey={sceneIdOf}
      item={(entry) => (
        <SceneChoiceRow
          entry={entry}
          selected={controller.selection.has(entry)}
          onToggle={() => controller.tap(entry)}
        />
      )}
    />
  );
});

export const sceneKeyPage: DefinedPage = definePage<SceneKeyController>({
  typeName: "SceneKeyPage",
  tag: "",
  controller: {
    type: SceneKeyController,
    create: () => new SceneKeyController(openingRouteArgs()),
  },
  view: SceneKeyView,
});
