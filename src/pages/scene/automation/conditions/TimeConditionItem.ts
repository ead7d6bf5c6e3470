import type { DeviceController } from "../../../../device/controllers/DeviceController";
import type { SpecifyTime } from "./timeValues";

/** A time trigger in the editor; the device only when a stored condition named one of the home's. */
export class TimeConditionItem {
  constructor(
    readonly time: SpecifyTime,
    readonly device: DeviceController | null = null,
  ) {
    Object.freeze(this);
  }
}
