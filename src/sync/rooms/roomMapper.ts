import { observable, runInAction, type ObservableMap } from "mobx";
import { registry } from "../../core/registry";
import type { ObservableDevice } from "../stores/ObservableDevice";

/** The devices of the current home by deviceId, as the loaders hand them over. */
export class RoomMapper {
  readonly devices: ObservableMap<string, ObservableDevice> = observable.map({}, { deep: false });

  static get(): RoomMapper {
    return registry.findOrPutPermanent(RoomMapper, () => new RoomMapper());
  }

  /** Adds the devices or replaces those with the same id; the others stay. */
  mergeDevices(devices: readonly ObservableDevice[]): void {
    runInAction(() => {
      for (const device of devices) this.devices.set(device.deviceId, device);
    });
  }

  /** Removes the held devices that pass the test and are not among the kept ids. */
  removeMissing(keep: ReadonlySet<string>, among: (device: ObservableDevice) => boolean = () => true): void {
    runInAction(() => {
      for (const [id, device] of [...this.devices])
        if (!keep.has(id) && among(device)) this.devices.delete(id);
    });
  }

  clear(): void {
    runInAction(() => this.devices.clear());
  }
}
