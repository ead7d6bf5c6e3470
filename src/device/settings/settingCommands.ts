import { runInAction, type IObservableValue } from "mobx";
import { logDebug, logInfo, logWarning } from "../../core/logging";
import { deviceControlTopic } from "../../core/mqtt/topics";
import { registry } from "../../core/registry";
import { textOf } from "../../core/values/textOf";
import { CounterState } from "../../data/state/counterState";
import { applyCapabilityJson } from "../capabilities/applyCapabilityJson";
import { buildKeyCommand } from "../capabilities/buildKeyCommand";
import type { ModelKey } from "../capabilities/ModelKey";
import { DeviceMessenger } from "../commands/DeviceMessenger";
import { replyCodeOf, requestReply } from "../commands/exceCommand";
import type { DeviceController } from "../controllers/DeviceController";
import { categoryOf } from "../kinds/categoryOf";
import { CurtainModelEnum } from "../modelKeys/CurtainModelEnum";
import type { PresenceSensorMode } from "../modelKeys/PresenceSensorMode";
import type { DeviceProperties } from "../properties/DeviceProperties";
import { showUiToast, uiText } from "../uiServices";

/** A settings page's device and the state of its request under way. */
export interface SettingRequestTarget {
  controller: DeviceController;
  status: IObservableValue<CounterState>;
}

/** How long a setting waits for the gateway when the caller gives no time. */
export const SETTING_TIMEOUT_MS = 5_000;

/** The time-out answer's code. */
const TIMED_OUT = -1;

/** Anything but 200, none included, is a failure. */
export function isFailureCode(code: number | null | undefined): boolean {
  return code !== 200;
}

function setStatus(target: SettingRequestTarget, state: CounterState): void {
  runInAction(() => target.status.set(state));
}

type Prepared = { send(timeoutMs: number): Promise<number | null> };

/**
 * The request of one setting, when the device's category has the key and its capability builds a
 * command; null otherwise (nothing is sent). The request gives the reply's code, or none for an
 * empty answer (no connection, a uid unfit for a topic).
 */
function prepareSetting(controller: DeviceController, key: ModelKey, value: unknown): Prepared | null {
  const record = controller.record;
  const category = categoryOf(record.deviceType ?? "");
  if (!category || !category.keys.some((k) => k.name === key.name)) return null;
  const command = buildKeyCommand(controller.properties, key, value);
  if (Object.keys(command).length === 0) return null;
  const uid = record.uid ?? "";
  const deviceId = controller.deviceId;
  return {
    async send(timeoutMs) {
      const topic = deviceControlTopic(uid, logWarning);
      const messenger = registry.findOrNull(DeviceMessenger);
      if (topic === null || !messenger) return null;
      return replyCodeOf(
        await requestReply(topic, messenger.deviceMessage(command, deviceId, uid), timeoutMs),
      );
    },
  };
}

/** A presence sensor's setting: true once its gateway confirmed it; a failure says so in a toast. */
export async function sendPresenceSetting(
  target: SettingRequestTarget,
  key: PresenceSensorMode,
  value: unknown,
): Promise<boolean> {
  const failedText = key.label + " 修改失败";
  try {
    const setting = prepareSetting(target.controller, key, value);
    if (!setting) {
      showUiToast(failedText);
      return false;
    }
    setStatus(target, CounterState.loading());
    const code = await setting.send(SETTING_TIMEOUT_MS);
    setStatus(target, CounterState.success());
    if (isFailureCode(code)) showUiToast(failedText);
    return code === 200;
  } catch (error) {
    setStatus(target, CounterState.error(failedText));
    logInfo("change " + key.label + " error: " + textOf(error));
    return false;
  }
}

export interface CurtainSettingOptions {
  /** Busy state and a centred toast of the result (default); without, the result is only logged. */
  showProgress?: boolean;
  timeoutMs?: number;
}

/**
 * A curtain's setting: the reply's code (-1 for the time-out), or none when the curtain has no such
 * setting or the request failed. The result text is "设置成功", "设置超时" or "设置失败".
 */
export async function sendCurtainSetting(
  target: SettingRequestTarget,
  key: CurtainModelEnum,
  value?: unknown,
  { showProgress = true, timeoutMs = SETTING_TIMEOUT_MS }: CurtainSettingOptions = {},
): Promise<number | null> {
  try {
    const setting = prepareSetting(target.controller, key, value);
    if (!setting) {
      logInfo(key.label + " 找不到设置项");
      return null;
    }
    if (showProgress) setStatus(target, CounterState.loading());
    const code = await setting.send(timeoutMs);
    const text = uiText(
      code === TIMED_OUT
        ? "device_setting_timeout"
        : code === 200
          ? "device_setting_success"
          : "device_setting_fail",
    );
    if (showProgress) {
      setStatus(target, CounterState.success());
      showUiToast(text, { position: "center" });
    } else {
      logInfo(key.label + ":" + text);
    }
    return code;
  } catch (error) {
    const text = uiText("device_setting_fail");
    if (showProgress) setStatus(target, CounterState.error(text));
    else logInfo("设置 catch " + key.label + ":" + text);
    logDebug("curtain setting " + key.name + " failed: " + textOf(error));
    return null;
  }
}

/** Swaps the curtain's open and close directions. */
export async function reverseCurtainDirection(target: SettingRequestTarget): Promise<number | null> {
  const code = await sendCurtainSetting(target, CurtainModelEnum.commandReverse);
  if (code === 200) logInfo("切换方向成功");
  return code;
}

/** A confirmed setting shown at once: the one capability takes the value, in place. */
export function applyConfirmedSetting(set: DeviceProperties, keyName: string, value: unknown): void {
  applyCapabilityJson(set, { [keyName]: value });
}
