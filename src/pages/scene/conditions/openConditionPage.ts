import { Navigator } from "../../../components/navigation/Navigator";
import { showToast } from "../../../components/overlay/overlays";
import { registry } from "../../../core/registry";
import { subDevicesOf } from "../../../device/cards/subDevicesOf";
import type { DeviceConditionValue } from "../../../device/conditions/deviceConditionValue";
import { SwitchController, type DeviceController } from "../../../device/controllers/DeviceController";
import type { AutomationOptions } from "../../../device/profiles/AutomationOptions";
import { ProfileLoader } from "../../../device/profiles/ProfileLoader";
import { relayEntriesOf } from "../../../device/switches/relayEntriesOf";
import { pageDeviceOf } from "../pickers/deviceLookups";
import { ConditionArgs, type ConditionPageResult } from "./conditionPageArgs";
import { ConditionOption } from "./ConditionOption";

export const CONDITION_ROUTE = "/smart_condition";
export const NO_CONDITIONS_TEXT = "暂无支持的条件";

const RELAY_PROFILE = "relay";

/**
 * A switch's channels, each tested on its relay: the relay whose end point is the channel's number,
 * else the switch itself.
 */
async function channelOptions(device: SwitchController): Promise<ConditionOption[]> {
  const relays = subDevicesOf(device);
  const options: ConditionOption[] = [];
  for (const entry of relayEntriesOf(device)) {
    const channel = entry.endPoint;
    if (channel === null) continue;
    const relay = relays.find((sub) => sub.record.endPoint === channel);
    const conditions = (await ProfileLoader.load(RELAY_PROFILE))?.conditions ?? [];
    for (const condition of conditions)
      options.push(new ConditionOption(relay?.deviceId ?? device.deviceId, channel, condition));
  }
  return options;
}

/** What the condition page offers for a device: a switch's channels, else the device's own profile. */
export async function conditionOptionsOf(device: DeviceController): Promise<ConditionOption[]> {
  const page = pageDeviceOf(device);
  if (page instanceof SwitchController) return channelOptions(page);
  const { pid, modelId } = page.record;
  const profile = await ProfileLoader.load(device.record.deviceType, pid, modelId);
  return (profile?.conditions ?? []).map((condition) => new ConditionOption(page.deviceId, null, condition));
}

/**
 * Lets the user choose the device's conditions for the section, starting from the stored values;
 * gives what the page confirmed, or none (closed, or the device offers nothing, told by a toast).
 */
export async function openConditionPage(
  device: DeviceController,
  section: AutomationOptions,
  values: readonly DeviceConditionValue[] | null = null,
  navigator: Pick<Navigator, "push"> = registry.find(Navigator),
): Promise<ConditionPageResult | null> {
  const options = await conditionOptionsOf(device);
  if (options.length === 0) {
    void showToast(NO_CONDITIONS_TEXT);
    return null;
  }
  const result = await navigator.push<ConditionPageResult>(CONDITION_ROUTE, {
    [ConditionArgs.device]: device,
    [ConditionArgs.title]: pageDeviceOf(device).device.deviceName ?? "",
    [ConditionArgs.options]: options,
    [ConditionArgs.section]: section,
    [ConditionArgs.values]: values,
  });
  return result ?? null;
}
