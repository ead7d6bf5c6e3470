import type { DeviceConditionValue } from "../../../device/conditions/deviceConditionValue";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { RouteArgs } from "../../home/routes/routeArgs";

/** The argument keys of "/smart_condition". */
export const ConditionArgs = {
  device: RouteArgs.entity,
  title: RouteArgs.title,
  options: "conditions_list_key",
  section: "conditions_type_key",
  values: "conditions_value_key",
} as const;

/** What the condition page confirms: the chosen values and the device they are tested on. */
export interface ConditionPageResult {
  readonly values: readonly DeviceConditionValue[];
  readonly device: DeviceController;
}
