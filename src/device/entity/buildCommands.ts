import type { ValueMap } from "../../core/values/fields";
import { isPlainObject } from "../../core/values/isPlainObject";
import { safeRead } from "../../data/json/safeRead";
import { SafeType } from "../../data/json/safeType";
import { CleanRobotCommands } from "../commandSets/CleanRobotCommands";
import { CurtainCommands } from "../commandSets/CurtainCommands";
import type { DeviceCommands } from "../commandSets/DeviceCommands";
import { GenericDeviceCommands } from "../commandSets/GenericDeviceCommands";
import { LightCommands } from "../commandSets/LightCommands";
import { RelayCommands } from "../commandSets/RelayCommands";
import { SwitchCommands } from "../commandSets/SwitchCommands";
import { DeviceKindMatcher } from "../kinds/DeviceKindMatcher";
import { isLightSetType } from "../kinds/isLightSetType";

/**
 * The command set of a whole device map, chosen by its "deviceType"; "commands" that is no map
 * reads as empty, and a type without commands of its own gets the generic set.
 */
export function buildCommands(record: ValueMap): DeviceCommands {
  const type = safeRead(SafeType.text, record, "deviceType");
  const commands = isPlainObject(record.commands) ? record.commands : {};
  if (type === null) return GenericDeviceCommands.fromJson();
  // The same types as the light property set, so a light controller always has both.
  if (isLightSetType(type)) return LightCommands.fromJson(commands);
  if (DeviceKindMatcher.isCurtainRecord(type)) return CurtainCommands.fromJson(commands);
  if (DeviceKindMatcher.isSmartSwitch(type)) return SwitchCommands.fromJson(commands);
  if (DeviceKindMatcher.isRelay(type)) return RelayCommands.fromJson(commands);
  if (DeviceKindMatcher.isCleanRobot(type)) return CleanRobotCommands.fromJson(commands);
  return GenericDeviceCommands.fromJson();
}
