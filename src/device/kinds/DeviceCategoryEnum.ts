import { defineEnum, type MemberOf } from "../../core/values/enumeration";
import type { ModelKey } from "../capabilities/ModelKey";
import { AirConditionerModelEnum } from "../modelKeys/AirConditionerModelEnum";
import { CleanRobotEnum } from "../modelKeys/CleanRobotEnum";
import { CurtainModelEnum } from "../modelKeys/CurtainModelEnum";
import { LightModelEnum } from "../modelKeys/LightModelEnum";
import { PadModelEnum } from "../modelKeys/PadModelEnum";
import { PresenceSensorMode } from "../modelKeys/PresenceSensorMode";
import { RelayModelEnum } from "../modelKeys/RelayModelEnum";
import { SwitchModelEnum } from "../modelKeys/SwitchModelEnum";

const keysFrom = (keyEnumeration: { readonly values: readonly ModelKey[] }) =>
  Object.freeze({ keys: keyEnumeration.values });

/** A family of devices by the property keys it has, in their fixed order. */
export const DeviceCategoryEnum = defineEnum(
  "DeviceCategoryEnum",
  {
    relay: keysFrom(RelayModelEnum),
    light: keysFrom(LightModelEnum),
    smartSwitch: keysFrom(SwitchModelEnum),
    smartPad: keysFrom(PadModelEnum),
    curtain: keysFrom(CurtainModelEnum),
    cleanRobot: keysFrom(CleanRobotEnum),
    airConditioner: keysFrom(AirConditionerModelEnum),
    humanPresenceSensor: keysFrom(PresenceSensorMode),
  },
  { traits: true },
);
export type DeviceCategoryEnum = MemberOf<typeof DeviceCategoryEnum>;
