import type { DeviceController } from "../../../../device/controllers/DeviceController";
import type { DeviceConditionValue } from "../../../../device/conditions/deviceConditionValue";
import type { AutomationOptions } from "../../../../device/profiles/AutomationOptions";
import type { AutomationCondition } from "./AutomationCondition";

/** A device condition in the editor: what it watches (changes or a lasting state), where, and the chosen options. */
export class DeviceConditionItem {
  constructor(
    readonly kind: AutomationCondition,
    readonly section: AutomationOptions,
    readonly options: readonly DeviceConditionValue[],
    readonly device: DeviceController,
  ) {
    Object.freeze(this);
  }
}
