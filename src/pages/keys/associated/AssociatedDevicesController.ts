import { makeObservable, observableRef, runInAction } from "mobx";
import { PageController } from "../../../components/navigation/PageController";
import { DeviceController } from "../../../device/controllers/DeviceController";
import type { RouteArgumentMap } from "../../home/kit/bindPage";
import { RouteArgs } from "../../home/routes/routeArgs";
import { keysControllingDevice, type BoundKey } from "../model/keysControllingDevice";

/** "/associated_device": the switch keys whose binding rules control the page's device. */
export class AssociatedDevicesController extends PageController {
  boundKeys: readonly BoundKey[] = [];

  constructor() {
    super();
    makeObservable(this, { boundKeys: observableRef });
  }

  /** Takes the device from the page's argument map; anything but a device gives the empty list. */
  init(args: RouteArgumentMap): void {
    const entity = args[RouteArgs.entity];
    const found = entity instanceof DeviceController ? keysControllingDevice(entity.deviceId) : [];
    runInAction(() => (this.boundKeys = found));
  }
}
