import type { SwitchController } from "../controllers/DeviceController";
import { isRelayModule } from "../kinds/isRelayModule";
import { hasExtraKeyRow } from "./hasExtraKeyRow";
import { physicalKeyBindings } from "./physicalKeyBindings";

const BY_COUNT: Readonly<Record<number, readonly string[]>> = {
  1: ["按键"],
  2: ["左键", "右键"],
  3: ["左键", "中键", "右键"],
};

/**
 * The text printed on a key of the switch: a relay module's keys are "开关N"; the extra-key series
 * names its two keys of 100 and up left and right; a plain switch of one to three keys names them by
 * place, any other key is "按键N".
 */
export function keyName(device: SwitchController, keyNo: number, extraRow = hasExtraKeyRow(device)): string {
  if (isRelayModule(device.record)) return "开关" + keyNo;
  const count = physicalKeyBindings(device).length;
  const c = ((keyNo % 100) + 100) % 100;
  if (extraRow) {
    if (keyNo <= 99) return "按键" + keyNo;
    return c - count === 1 ? "左键" : c - count === 2 ? "右键" : "按键";
  }
  if ((device.properties.keyBindActions ?? []).some((key) => (key.keyNo ?? 0) >= 100)) return "按键" + c;
  return BY_COUNT[count]?.[keyNo - 1] ?? "按键" + keyNo;
}
