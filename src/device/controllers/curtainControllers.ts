import { observable, runInAction, type IObservableValue } from "mobx";
import { defineEnum, type MemberOf } from "../../core/values/enumeration";
import type { CurtainCommands } from "../commandSets/CurtainCommands";
import { CurtainProperties } from "../properties/CurtainProperties";
import type { CurtainControlAction } from "../values/CurtainControlAction";
import { DeviceController, type ControlledDevice, type SnapshotReader } from "./DeviceController";

/** The curtain models with a position motor, by model id. */
export const CurtainModelId = defineEnum("CurtainModelId", { smartCurtainS1: "108", smartCurtainAir: "112" });
export type CurtainModelId = MemberOf<typeof CurtainModelId>;

const PERCENT_MODEL_IDS: readonly string[] = ["108", "112"];

/** What every curtain controller holds: position bounds, a start value and the last action tapped. */
export abstract class CurtainController extends DeviceController<CurtainProperties, CurtainCommands> {
  readonly maxPosition = 100;
  readonly minPosition = 0;
  readonly startPosition = 0;
  /** The last open or close tapped; cleared when the reported state comes back. */
  readonly currentAction: IObservableValue<CurtainControlAction | null> = observable.box(null, {
    deep: false,
  });

  /** Online, and either opened some way or last told to open. */
  isCurtainOpen(): boolean {
    if (!this.device.online) return false;
    if ((this.properties.percent ?? 0) > 0) return true;
    return this.curtainAction === "open";
  }

  /** The action tapped last, else the one the device reported, else "close". */
  get curtainAction(): string {
    return this.currentAction.get()?.name ?? this.commands.args ?? "close";
  }

  protected override snapshotReader(): SnapshotReader {
    return CurtainProperties.fromJson;
  }

  protected override afterRestore(): void {
    runInAction(() => this.currentAction.set(null));
  }
}

/** A curtain that reports and takes a position. */
export class PercentCurtainController extends CurtainController {}

/** The percent curtain of model "112". */
export class ModelCurtainController extends PercentCurtainController {}

/** A curtain that only takes open, pause and close. */
export class ActionCurtainController extends CurtainController {}

type CurtainControllerClass = new (device: ControlledDevice) => CurtainController;

/** The curtain class of a model id: "112", the other position models, then action-only. */
export function curtainControllerClassFor(modelId: string | null | undefined): CurtainControllerClass {
  if (modelId === "112") return ModelCurtainController;
  const model = CurtainModelId.values.find((m) => m.value === modelId);
  if (model && PERCENT_MODEL_IDS.includes(model.value)) return PercentCurtainController;
  return ActionCurtainController;
}

export function curtainControllerFor(device: ControlledDevice): CurtainController {
  return new (curtainControllerClassFor(device.record.modelId))(device);
}
