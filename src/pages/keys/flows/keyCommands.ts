import { logWarning } from "../../../core/logging";
import { deviceControlTopic } from "../../../core/mqtt/topics";
import { registry } from "../../../core/registry";
import { buildKeyCommand } from "../../../device/capabilities/buildKeyCommand";
import type { CommandMap, ModelKey } from "../../../device/capabilities/ModelKey";
import { DeviceMessenger } from "../../../device/commands/DeviceMessenger";
import { exceCommand } from "../../../device/commands/exceCommand";
import type { SwitchController } from "../../../device/controllers/DeviceController";
import { keysOf } from "../../../device/keysOf";
import { categoryOf } from "../../../device/kinds/categoryOf";
import { SwitchModelEnum } from "../../../device/modelKeys/SwitchModelEnum";
import type { FuncModeValue } from "../../../device/switches/FuncModeValue";
import type { KeyBindAction } from "../../../device/switches/keyBindAction";
import { showUiToast } from "../../../device/uiServices";

/** How long a key command waits for the switch. */
export const KEY_COMMAND_TIMEOUT_MS = 5_000;

const NOT_SUPPORTED = "设备按键不支持";

/** Whether the switch's category has this command. */
function hasCommand(device: SwitchController, key: ModelKey): boolean {
  const category = categoryOf(device.record.deviceType);
  return category !== null && keysOf(category).includes(key.name);
}

/** Whether the switch binds and unbinds keys; says "设备按键不支持" once when it does not. */
export function supportsKeyCommands(device: SwitchController): boolean {
  if (
    hasCommand(device, SwitchModelEnum.commandBindKey) &&
    hasCommand(device, SwitchModelEnum.commandUnbindKey)
  )
    return true;
  showUiToast(NOT_SUPPORTED);
  return false;
}

/** Sends a command to the switch through its gateway: true only for the switch's own 200. */
async function sendToSwitch(device: SwitchController, command: CommandMap): Promise<boolean> {
  const uid = device.record.uid ?? "";
  const topic = deviceControlTopic(uid, logWarning);
  const messenger = registry.findOrNull(DeviceMessenger);
  if (topic === null || !messenger) return false;
  return exceCommand(topic, messenger.deviceMessage(command, device.deviceId, uid), KEY_COMMAND_TIMEOUT_MS);
}

async function sendKeyFunction(device: SwitchController, key: ModelKey, args: unknown): Promise<boolean> {
  if (!hasCommand(device, key)) {
    showUiToast(NOT_SUPPORTED);
    return false;
  }
  return sendToSwitch(device, buildKeyCommand(device.properties, key, args));
}

/** Tells the switch what these keys do. */
export function sendBindKeyCommand(
  device: SwitchController,
  actions: readonly KeyBindAction[],
): Promise<boolean> {
  return sendKeyFunction(
    device,
    SwitchModelEnum.commandBindKey,
    actions.map((action) => action.toJSON()),
  );
}

/** Frees a key of the switch. */
export function sendUnbindKeyCommand(device: SwitchController, keyNo: number): Promise<boolean> {
  return sendKeyFunction(device, SwitchModelEnum.commandUnbindKey, { keyNo });
}

/** Sets how the switch's keys work. */
export function sendFuncModeCommand(device: SwitchController, mode: FuncModeValue): Promise<boolean> {
  return sendToSwitch(device, buildKeyCommand(device.properties, SwitchModelEnum.funcMode, mode.name));
}
