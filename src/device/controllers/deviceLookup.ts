import type { ControlListener } from "../../data/device/sendDeviceControl";
import type { DeviceController } from "./DeviceController";

/** The home's devices as commands find them; the device manager is registered under this type. */
export abstract class DeviceLookup {
  abstract deviceById(deviceId: string | null | undefined): DeviceController | null;
  /** Every device of the home, in store order. */
  abstract allDevices(): Iterable<DeviceController>;
  /** Told of every control sent over the local bus. */
  abstract readonly propertyListeners: Iterable<ControlListener<DeviceController>>;
}
