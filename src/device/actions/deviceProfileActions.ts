import type { DeviceController } from "../controllers/DeviceController";
import { ProfileLoader } from "../profiles/ProfileLoader";
import type { ProfileAction } from "../profiles/profileAction";

/**
 * The actions of the device's own profile, found by its type, product and model: a model of its own
 * (a percent curtain) offers more than its kind.
 */
export async function deviceProfileActions(device: DeviceController): Promise<readonly ProfileAction[]> {
  const { deviceType, pid, modelId } = device.record;
  return (await ProfileLoader.load(deviceType, pid, modelId))?.actions ?? [];
}
