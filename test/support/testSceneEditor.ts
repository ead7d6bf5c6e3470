import { computed, makeObservable, observable, observableRef } from "mobx";
import { sceneImageOf, type SceneImage } from "../../src/components/icons/scenePictures";
import { checkName, InputRegex } from "../../src/components/inputs/inputRegex";
import type { IntellData } from "../../src/data/rules/intellData";
import type { SmartAction } from "../../src/data/rules/smartAction";
import { TargetType, targetTypeOf } from "../../src/data/rules/targetType";
import { CounterState } from "../../src/data/state/counterState";
import type { DeviceController } from "../../src/device/controllers/DeviceController";
import {
  failStep,
  succeedStep,
  type EditorNav,
  type RuleActionItem,
  type SceneEditorPort,
} from "../../src/pages/scene/editing/editorPorts";
import { sceneRecord } from "../../src/pages/scene/editing/ruleRecords";
import { SCENE_NAME_CHECKS } from "../../src/pages/scene/editor/SceneEditorController";
import { entryToData, type RuleEntry } from "../../src/pages/scene/store/ruleEntry";

// A scene editor of the smallest kind over the flows: a name, stored actions, rooms and a picture.
// The Node tests and the browser probe drive the flows with it before the real editor exists.

/** What the checks see of a stored action: its kind, its device (as an id only) and its target. */
function itemOf(action: SmartAction): RuleActionItem {
  const targetType = targetTypeOf(action.targetType);
  const deviceIds = Array.isArray(action.actionParams?.deviceIds)
    ? (action.actionParams.deviceIds as unknown[]).map(String)
    : [action.targetId ?? ""];
  const isDevice = targetType === TargetType.device || targetType === TargetType.tempDeviceGroup;
  return {
    targetType,
    targets: isDevice ? deviceIds.map((deviceId) => ({ deviceId }) as DeviceController) : [],
    targetId: action.targetId,
  };
}

export interface TestSceneEditorOptions {
  familyId: string;
  storedEntry?: RuleEntry | null;
  /** The actions of a new scene; a stored scene starts with its own. */
  actions?: readonly SmartAction[];
  name?: string;
  roomIds?: readonly string[];
  /** A stored scene keeps its own picture when none is given. */
  image?: SceneImage | null;
  nav: Pick<EditorNav, "back">;
}

export class TestSceneEditor implements SceneEditorPort {
  state: CounterState = CounterState.idle();
  name: string;
  actions: readonly SmartAction[];
  chosenRoomIds: readonly string[];
  image: SceneImage | null;
  readonly familyId: string;
  readonly storedEntry: RuleEntry | null;
  readonly loadedData: IntellData | null;
  private readonly nav: Pick<EditorNav, "back">;

  constructor({ familyId, storedEntry = null, actions, name, roomIds, image, nav }: TestSceneEditorOptions) {
    const stored = storedEntry ? entryToData(storedEntry) : null;
    this.familyId = familyId;
    this.storedEntry = storedEntry;
    this.nav = nav;
    this.name = name ?? stored?.intell?.name ?? "";
    this.actions = actions ?? stored?.actions ?? [];
    this.chosenRoomIds = roomIds ?? stored?.intell?.roomIds ?? [];
    const storedIcon = stored?.intell?.iconUrl;
    this.image = image !== undefined ? image : storedIcon ? sceneImageOf(storedIcon) : null;
    this.loadedData = stored ? this.buildData() : null;
    makeObservable(this, {
      state: observableRef,
      name: observable,
      actions: observableRef,
      chosenRoomIds: observableRef,
      image: observableRef,
      nameCheck: computed,
      actionItems: computed,
    });
  }

  get nameCheck(): InputRegex {
    return checkName(this.name, SCENE_NAME_CHECKS);
  }

  get actionItems(): readonly RuleActionItem[] {
    return this.actions.map(itemOf);
  }

  succeed(): void {
    succeedStep(this, this.nav);
  }

  fail(message: string): void {
    failStep(this, message);
  }

  buildData(): IntellData | null {
    return sceneRecord({
      familyId: this.familyId,
      name: this.name,
      image: this.image,
      roomIds: this.chosenRoomIds,
      actions: this.actions,
      stored: this.storedEntry?.rule.get(),
    });
  }
}
