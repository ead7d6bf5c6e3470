import type { DeviceController, SwitchController } from "../controllers/DeviceController";
import { DeviceSeriesSpec, seriesOf } from "../kinds/DeviceSeriesSpec";
import { FuncModeValue } from "./FuncModeValue";
import { funcModeOf } from "./funcModeOf";
import { KeyBindTypeEnum } from "./KeyBindTypeEnum";
import { physicalKeyBindings } from "./physicalKeyBindings";

const SIDE_KEYS: Readonly<Record<number, Readonly<Record<number, string>>>> = {
  2: { 1: "左键", 2: "右键" },
  3: { 1: "左键", 2: "中键", 3: "右键" },
};

/**
 * The label of a key strip cell (at `index`, its relation's key number `keyNo`): the wired device's
 * name once the key is in use, else the name the switch's series prints, else the key's side.
 */
export function stripKeyLabel(
  device: SwitchController,
  index: number,
  keyNo: number | null,
  channel: DeviceController | null,
): string {
  const keys = physicalKeyBindings(device);
  const key = keyNo === null ? undefined : keys.find((binding) => binding.keyNo === keyNo);
  const channelName = channel?.device.deviceName ?? "";
  const inUse =
    funcModeOf(device) === FuncModeValue.advanced ||
    (key?.bindType != null && key.bindType !== KeyBindTypeEnum.none);
  if (key && channelName && inUse) return channelName;
  const numbered = "按键" + (keyNo ?? index + 1);
  const series = seriesOf(device.record.pid);
  if (series === DeviceSeriesSpec.corvo || series === DeviceSeriesSpec.nimbra) return numbered;
  if (series === DeviceSeriesSpec.marlo) {
    if (keys.length === 1) return "按键";
    if (keys.length === 4) return numbered;
  }
  const switchName = device.device.deviceName ?? "";
  if (keys.length === 1) return switchName + "(单键)";
  const side = keyNo === null ? undefined : SIDE_KEYS[keys.length]?.[keyNo];
  return side ?? switchName;
}
