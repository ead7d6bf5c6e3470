import type { SwitchController } from "../controllers/DeviceController";
import { SwitchModelEnum } from "../modelKeys/SwitchModelEnum";
import { FuncModeValue } from "./FuncModeValue";

/** How the switch's keys work ("funcMode"); none when it reports none. */
export function funcModeOf(device: SwitchController): FuncModeValue | null {
  const value: unknown = device.properties?.capabilities?.get(SwitchModelEnum.funcMode)?.current;
  if (typeof value === "string") return FuncModeValue.byName(value);
  return FuncModeValue.values.includes(value as FuncModeValue) ? (value as FuncModeValue) : null;
}
