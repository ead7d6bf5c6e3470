import { logInfo, logWarning } from "../../core/logging";
import { MqttMessage } from "../../core/mqtt/mqttMessage";
import { groupControlTopic } from "../../core/mqtt/topics";
import { registry } from "../../core/registry";
import { defineEnum, type MemberOf } from "../../core/values/enumeration";
import type { DeviceController } from "../controllers/DeviceController";
import type { CommandMap } from "../capabilities/ModelKey";
import { CommandType } from "../modelKeys/CommandType";
import { commandForType } from "../modelKeys/commandForType";
import { DeviceMessenger } from "./DeviceMessenger";
import { exceCommand } from "./exceCommand";

/** How long a room-wide control waits for the answer. */
export const GROUP_CONTROL_TIMEOUT_MS = 3_000;

const quick = (group: "light" | "curtain", commandValue: string, text: string, pictureEnding: string) =>
  Object.freeze({ group, commandValue, text, pictureEnding });

/** The room-wide tiles: all lights on or off, all curtains open or closed. */
export const SceneQuickControl = defineEnum(
  "SceneQuickControl",
  {
    lightOn: quick("light", "on", "灯全开", "_0.webp"),
    lightOff: quick("light", "off", "灯全关", "_1.webp"),
    curtainOn: quick("curtain", "open", "窗帘全开", "_0.webp"),
    curtainOff: quick("curtain", "close", "窗帘全关", "_1.webp"),
  },
  { traits: true },
);
export type SceneQuickControl = MemberOf<typeof SceneQuickControl>;

export interface RoomQuickControls {
  light: readonly SceneQuickControl[];
  curtain: readonly SceneQuickControl[];
}

// One device alone is switched from its own card.
const RUN_MINIMUM = 2;

function countInRoom(roomId: string, group: readonly DeviceController[]): number {
  return group.filter((controller) => controller.device.roomId === roomId).length;
}

/** The two runs of tiles a room shows: each needs at least two devices of its group in the room. */
export function quickControlsOfRoom(
  roomId: string,
  lightGroup: readonly DeviceController[],
  curtainGroup: readonly DeviceController[],
): RoomQuickControls {
  return {
    light:
      countInRoom(roomId, lightGroup) >= RUN_MINIMUM
        ? [SceneQuickControl.lightOn, SceneQuickControl.lightOff]
        : [],
    curtain:
      countInRoom(roomId, curtainGroup) >= RUN_MINIMUM
        ? [SceneQuickControl.curtainOn, SceneQuickControl.curtainOff]
        : [],
  };
}

/**
 * The device types of the group in first-seen order, each with its alias patterns: a relay of the
 * light group counts only where it drives a light.
 */
function deviceTypesOf(
  control: SceneQuickControl,
  group: readonly DeviceController[],
): Record<string, string[]> {
  const types: Record<string, string[]> = {};
  for (const controller of group) {
    const type = controller.device.deviceType ?? "";
    if (type === "" || type in types) continue;
    types[type] = control.group === "light" && type === "relay" ? ["light.*"] : [];
  }
  return types;
}

/**
 * A tile's tap: one request for the whole group, carried out by the cloud for the room's devices.
 * Its answer is not shown; the devices' reports tell what changed.
 */
export function sendQuickControl(
  homeId: string,
  roomId: string,
  control: SceneQuickControl,
  group: readonly DeviceController[],
): void {
  if (group.length === 0) return;
  const deviceTypes = deviceTypesOf(control, group);
  const command =
    control.group === "light"
      ? commandForType(CommandType.setProp, { onoff: control.commandValue })
      : commandForType(CommandType.execFunc, { name: "action", args: control.commandValue });
  void sendGroupControl(deviceTypes, homeId, roomId, command);
  logInfo("快捷控制发送(" + control.text + "): Types=" + JSON.stringify(deviceTypes));
}

/**
 * Publishes a room-wide control on the home's "virtualGroupCtrl" topic, framed for "server", and
 * waits 3 s: true only for code 200. A home id unfit for a topic publishes nothing.
 */
export async function sendGroupControl(
  deviceTypes: Record<string, string[]>,
  homeId: string,
  roomId: string,
  command: CommandMap,
): Promise<boolean> {
  const topic = groupControlTopic(homeId, logWarning);
  const messenger = registry.findOrNull(DeviceMessenger);
  if (topic === null || !messenger) return false;
  const body = messenger.newEnvelope({ roomId, deviceTypes, ...command });
  const message = new MqttMessage("server", String(body.sourceId ?? ""), body);
  return exceCommand(topic, message, GROUP_CONTROL_TIMEOUT_MS);
}
