import type { DeviceController } from "../../../device/controllers/DeviceController";
import type { KeyRuleLookup } from "../api/ruleOps";
import { deviceNameOf } from "./deviceNameOf";
import { floorPrefixOf, roomNameOf, UNASSIGNED_ROOM } from "./roomNameOf";
import { specialNameOf } from "./specialNameOf";

/** Which editor lists the devices of a group action. */
export type RuleEditorKind = "scene" | "automation";

/**
 * The row of one device of a group action. The scene editor shows the name over the room; the
 * automation editor the key's or channel's special name when there is one, over floor, room and name.
 */
export function actionDeviceRowTexts(
  device: DeviceController,
  editor: RuleEditorKind,
  findKeyRules: KeyRuleLookup,
): { title: string; room: string; extra: string } {
  const room = roomNameOf(device) ?? UNASSIGNED_ROOM;
  const name = deviceNameOf(device);
  if (editor === "scene") return { title: device.device.deviceName ?? "", room, extra: "" };
  const special = specialNameOf(device, findKeyRules);
  return { title: special !== "" ? special : name, room: floorPrefixOf(device) + room, extra: name };
}
