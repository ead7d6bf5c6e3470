/*
 * Ties a pairing search to the life of a page: init picks the gateway and starts the search,
 * restart closes and reopens it, and closing the page closes it. The pairing controller holds the
 * found devices, and the list is only derived from them.
 */
import { computed, makeObservable } from "mobx";
import { PageController } from "../../../components/navigation/PageController";
import { DeviceController } from "../../../device/controllers/DeviceController";
import { PairingController } from "../../../sync/pairing/PairingController";
import type { RouteArgumentMap } from "../../home/kit/bindPage";
import { RouteArgs } from "../../home/routes/routeArgs";
import { foundSubDevicesShown } from "./foundSubDevicesShown";

/** "/sub_device_add": the gateway of the route's "entity" searches while the page is open. */
export class SubDeviceAddController extends PageController {
  gateway: DeviceController | null = null;

  constructor(readonly pairing: PairingController = new PairingController()) {
    super();
    makeObservable(this, { shown: computed });
  }

  init(args: RouteArgumentMap): void {
    const entity = args[RouteArgs.entity];
    this.gateway = entity instanceof DeviceController ? entity : null;
    void this.search();
  }

  /** The found devices the list shows. */
  get shown(): DeviceController[] {
    return foundSubDevicesShown([...this.pairing.found.values()].map((found) => found.entity));
  }

  /** Starts the search again from nothing found. */
  async restart(): Promise<void> {
    await this.pairing.close();
    // The page can close during the await above; a search opened after that would have no onClose
    // left to end it.
    if (!this.isClosed) await this.search();
  }

  private search(): Promise<boolean> {
    const gateway = this.gateway;
    // Without a gateway nothing is opened and the result is false.
    if (!gateway || this.isClosed) return Promise.resolve(false);
    return this.pairing.open({ deviceId: gateway.deviceId, uid: gateway.record.uid ?? "" });
  }

  protected override onClose(): void {
    void this.pairing.close();
  }
}
