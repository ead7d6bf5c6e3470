import { runInAction } from "mobx";
import { showToast } from "../../../components/overlay/overlays";
import { logError, logInfo, logWarning } from "../../../core/logging/log";
import { deviceControlTopic } from "../../../core/mqtt/topics";
import { registry } from "../../../core/registry";
import { textOf } from "../../../core/values/textOf";
import { CounterState } from "../../../data/state/counterState";
import { buildKeyCommand } from "../../../device/capabilities/buildKeyCommand";
import type { CommandMap } from "../../../device/capabilities/ModelKey";
import { DeviceMessenger } from "../../../device/commands/DeviceMessenger";
import { exceCommand } from "../../../device/commands/exceCommand";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { categoryOf } from "../../../device/kinds/categoryOf";
import { BaseModelEnum } from "../../../device/modelKeys/BaseModelEnum";
import { DeviceSettingItem } from "../../../device/settings/DeviceSettingItem";
import { CurtainMotorSpeed } from "../../../device/values/CurtainMotorSpeed";
import { DevicePowerOnMemory } from "../../../device/values/DevicePowerOnMemory";
import type { DeviceSettingsController } from "./DeviceSettingsController";
import { motorSpeedTexts, powerOnMemoryText } from "./settingTexts";
import { whileLoading } from "./whileLoading";

// The settings rows that change the device itself: each sends one command to the device's gateway
// and waits for the device's reply.

/** How long a setting waits for the device's reply. */
const SETTING_WAIT_MS = 10_000;
/** How long finding the device waits. */
const FIND_WAIT_MS = 5_000;

const MISSING_TEXT = "修改失败";

/** A command that sets or runs something; an empty map would reach the device as nothing. */
function isActingCommand(command: CommandMap): boolean {
  const part = command.properties ?? command.commands;
  return part !== null && typeof part === "object" && Object.keys(part).length > 0;
}

/** The command that sets the key of the device's category to the value; null when it has none. */
function settingCommand(device: DeviceController | null, keyName: string, value: unknown): CommandMap | null {
  if (!device) return null;
  const key = categoryOf(device.record.deviceType)?.keys.find((k) => k.name === keyName);
  if (!key) return null;
  const command = buildKeyCommand(device.properties, key, value);
  return isActingCommand(command) ? command : null;
}

/** Sends a command to the device's gateway: true only for the device's own 200. */
function sendToDevice(device: DeviceController, command: CommandMap, timeoutMs: number): Promise<boolean> {
  const uid = device.record.uid ?? "";
  const topic = deviceControlTopic(uid, logWarning);
  const messenger = registry.findOrNull(DeviceMessenger);
  if (topic === null || !messenger) return Promise.resolve(false);
  return exceCommand(topic, messenger.deviceMessage(command, device.deviceId, uid), timeoutMs);
}

/** The value at the index a sheet chose ([index]); null for anything else. */
function chosen<T>(choice: unknown, values: readonly T[]): T | null {
  if (!Array.isArray(choice) || choice.length === 0) return null;
  const index: unknown = choice[0];
  return typeof index === "number" && Number.isInteger(index) && index >= 0 && index < values.length
    ? values[index]!
    : null;
}

/**
 * A fade time: the value sent as `convert` makes it (null: not sendable), given back once the device
 * confirmed it; none otherwise, and the row keeps its text. A list gives its first element as a number.
 */
export async function handleDeviceCommand(
  controller: DeviceSettingsController,
  key: string,
  value: unknown,
  convert: (value: unknown) => unknown,
): Promise<unknown> {
  if (value === null || value === undefined || value === "") return null;
  try {
    const sent = convert(Array.isArray(value) ? Number(value[0]) : value);
    if (sent === null || sent === undefined) {
      logInfo("setting " + key + " not sent: " + textOf(value));
      return null;
    }
    const device = controller.device;
    const command = settingCommand(device, key, sent);
    if (!device || !command) {
      void showToast(MISSING_TEXT);
      return null;
    }
    const confirmed = await whileLoading(controller, () => sendToDevice(device, command, SETTING_WAIT_MS));
    return confirmed ? sent : null;
  } catch (error) {
    controller.setPageState(CounterState.idle());
    logError("_handleDeviceCommand error : " + textOf(error));
    return null;
  }
}

/**
 * A switch (or the motor speed): sends "on"/"off" for a truth value, a text as it is, and gives the
 * value to show at once. The page stays busy until the reply; a failed one runs `onFailure`. Without
 * the capability nothing is sent and the opposite of a truth value (else "") is given.
 */
export function sendSwitchSetting(
  controller: DeviceSettingsController,
  value: boolean | string,
  capability: string,
  onFailure: () => void,
): boolean | string {
  const fallback = typeof value === "boolean" ? !value : "";
  try {
    const device = controller.device;
    const command = settingCommand(
      device,
      capability,
      typeof value === "boolean" ? (value ? "on" : "off") : value,
    );
    if (!device || !command) {
      void showToast(MISSING_TEXT);
      return fallback;
    }
    controller.setPageState(CounterState.loading());
    void sendToDevice(device, command, SETTING_WAIT_MS)
      .then((confirmed) => {
        controller.setPageState(CounterState.idle());
        if (!confirmed) onFailure();
      })
      .catch((error: unknown) => logError("change " + capability + " failure error: " + textOf(error)));
    return value;
  } catch (error) {
    controller.setPageState(CounterState.idle());
    logError("change " + capability + " error: " + textOf(error));
    return fallback;
  }
}

/** The motor speed chosen ([index]): its text at once, and the row's text back when the curtain refuses. */
export function chooseMotorSpeed(controller: DeviceSettingsController, choice: unknown): string {
  const speed = chosen(choice, CurtainMotorSpeed.values);
  if (!speed) return "";
  const row = controller.rowsByItem.get(DeviceSettingItem.motorSpeed);
  const remembered = row?.value.get() ?? null;
  const result = sendSwitchSetting(controller, speed.name, "motorSpeed", () => {
    if (row) runInAction(() => row.value.set(remembered));
    void showToast("窗帘电机运行速度修改失败");
  });
  const at = CurtainMotorSpeed.values.findIndex((s) => s.name === result);
  return at >= 0 ? motorSpeedTexts()[at]! : "";
}

/** The power-on state chosen ([index]) for the target: its text once confirmed, else "". */
export async function choosePowerOnMemory(
  controller: DeviceSettingsController,
  choice: unknown,
  target: DeviceController | null,
): Promise<string> {
  const state = chosen(choice, DevicePowerOnMemory.values);
  if (!state) return "";
  try {
    const command = settingCommand(target, "powerOnMemory", state.name);
    if (!target || !command) {
      void showToast(MISSING_TEXT);
      return "";
    }
    const confirmed = await whileLoading(controller, () => sendToDevice(target, command, SETTING_WAIT_MS));
    return confirmed ? powerOnMemoryText(state) : "";
  } catch (error) {
    controller.setPageState(CounterState.idle());
    logError("change powerOnMemory error: " + textOf(error));
    return "";
  }
}

/** Makes the device flash; says whether it did. */
export async function findDevice(controller: DeviceSettingsController): Promise<string> {
  const device = controller.device;
  if (!device) return "";
  const command = buildKeyCommand(device.properties, BaseModelEnum.commandFoundDevice, null);
  const found = isActingCommand(command) && (await sendToDevice(device, command, FIND_WAIT_MS));
  void showToast(found ? "执行成功" : "执行失败");
  return "";
}
