import { observable, runInAction, type ObservableMap } from "mobx";
import { registry } from "../../core/registry";
import { DeviceManagerController } from "../stores/DeviceManagerController";
import type { ObservableDevice } from "../stores/ObservableDevice";
import { RoomRegistry } from "../stores/roomRegistry";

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

  /**
   * The first step of a change of home: the held devices leave the device store too, and the
   * registry forgets the home's floors and rooms.
   */
  async clearHome(): Promise<void> {
    const ids = [...this.devices.keys()];
    registry.findOrNull(DeviceManagerController)?.removeDevices(ids);
    this.clear();
    RoomRegistry.get().clearHome();
  }
}
