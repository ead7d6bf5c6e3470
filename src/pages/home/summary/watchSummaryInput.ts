import { compareShallow, reaction, untracked, type IReactionDisposer } from "mobx";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { summaryInputOfDevice } from "./summaryInputOf";

/**
 * Calls `changed` when what the chips read of a device changes, or when the device list does.
 * Each device has its own reaction, made when it joins the list: a report costs the work of its
 * own device, never a pass over the whole home.
 */
export function watchSummaryInput(
  devices: () => readonly DeviceController[],
  aliasOf: (deviceId: string) => string,
  changed: () => void,
): () => void {
  const watches = new Map<DeviceController, IReactionDisposer>();
  const follow = (list: readonly DeviceController[]) => {
    const present = new Set(list);
    for (const [device, dispose] of watches) {
      if (present.has(device)) continue;
      dispose();
      watches.delete(device);
    }
    for (const device of list) {
      if (watches.has(device)) continue;
      watches.set(
        device,
        reaction(() => summaryInputOfDevice(device, aliasOf), changed),
      );
    }
  };
  follow(untracked(devices));
  const list = reaction(
    devices,
    (now) => {
      follow(now);
      changed();
    },
    { equals: compareShallow },
  );
  return () => {
    list();
    for (const dispose of watches.values()) dispose();
    watches.clear();
  };
}
