/*
 * Holds one device for its information page and derives three texts from it on demand. Nothing is
 * copied out of the device or the store, so a getter gives the current value at each read, and an
 * absent device or field gives an empty text.
 */
import { makeObservable, observableRef, runInAction } from "mobx";
import { PageController } from "../../../components/navigation/PageController";
import { registry } from "../../../core/registry";
import { DeviceController, GatewayController } from "../../../device/controllers/DeviceController";
import { DeviceManagerController } from "../../../sync/stores/DeviceManagerController";
import type { RouteArgumentMap } from "../../home/kit/bindPage";
import { RouteArgs } from "../../home/routes/routeArgs";

/** The information page of one device: its version, its MAC address and its gateway. */
export class DeviceMoreInfoController extends PageController {
  entity: DeviceController | null = null;

  /**
   * The store is passed as a function and asked at each read, so one registered after this
   * controller was built is still found.
   */
  constructor(
    private readonly store: () => DeviceManagerController | null = () =>
      registry.findOrNull(DeviceManagerController),
  ) {
    super();
    makeObservable(this, { entity: observableRef });
  }

  init(args: RouteArgumentMap): void {
    // An argument of another type counts as no device.
    const entity = args[RouteArgs.entity];
    runInAction(() => (this.entity = entity instanceof DeviceController ? entity : null));
  }

  get version(): string {
    return this.entity?.record.ver ?? "";
  }

  get mac(): string {
    return this.entity?.record.mac ?? "";
  }

  /** The gateway's current name: the first gateway of the home that shares the device's uid. */
  get gatewayName(): string {
    const uid = this.entity?.record.uid ?? "";
    // The uid is compared with a missing one taken as empty on both sides.
    const gateway = (this.store()?.allDevices() ?? []).find(
      (device) => device instanceof GatewayController && (device.record.uid ?? "") === uid,
    );
    return gateway?.device.deviceName ?? "";
  }
}
