import { compareShallow, reaction, untracked, type IReactionDisposer } from "mobx";
import type { DeviceController } from "../../../device/controllers/DeviceController";

/**
 * Calls `changed` when what `read` gives of a device changes, or when the device list does. Each
 * device has its own reaction, made when it joins the list: a report costs the work of its own
 * device, never a pass over the whole list.
 */
export function watchEachDevice(
  devices: () => readonly DeviceController[],
  read: (device: DeviceController) => unknown,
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
      if (!watches.has(device))
        watches.set(
          device,
          reaction(() => read(device), changed),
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
