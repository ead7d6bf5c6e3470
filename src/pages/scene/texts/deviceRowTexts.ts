import { channelSuffix } from "../../../device/actions/channelSuffix";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { deviceLabel } from "./deviceLabel";

/** The row of a device with the options chosen of it: the first option's name (and "氛围灯"), and its label. */
export function deviceRowTexts(
  device: DeviceController,
  options: readonly { readonly name?: string | null }[],
): { title: string; subtitle: string } {
  const title = [options[0]?.name ?? "", channelSuffix(device.deviceId)].filter((t) => t !== "").join(" ");
  return { title, subtitle: deviceLabel(device) };
}
