import { action, makeObservable, observable, observableRef } from "mobx";
import { Navigator } from "../../../components/navigation/Navigator";
import { PageController } from "../../../components/navigation/PageController";
import { logWarning } from "../../../core/logging";
import { registry } from "../../../core/registry";
import { BoundPanelEntity } from "../../../data/device/BoundPanelEntity";
import type { DeviceBindEntity } from "../../../data/device/DeviceBindEntity";
import { lookUpProduct, type ProductShown } from "../../../data/product/queryProduct";
import { showUiToast } from "../../../device/uiServices";
import { bindPanel } from "../../../sync/mqtt/bindPanel";
import { SessionController } from "../../account/SessionController";
import { HomeController } from "../../home/tabs/HomeController";
import { RouteArgs } from "../../home/routes/routeArgs";

export const ADD_DEVICE_ROUTE = "/addDevice";
export const SELECT_ROOM_ROUTE = "/selectRoom";

/** A scanned panel uid: a plain id that can stand in a topic. */
const PANEL_UID = /^[0-9A-Za-z_-]{1,64}$/;
const MAX_BIND_TOKEN = 256;

/** Only web addresses are shown as a picture; anything else (a "javascript:" text) is dropped. */
export function webAddressOrEmpty(text: string): string {
  try {
    const url = new URL(text);
    return url.protocol === "http:" || url.protocol === "https:" ? text : "";
  } catch {
    return "";
  }
}

/** The add-device page: the scanned device and the picture and name of its product. */
export class AddDeviceController extends PageController implements ProductShown {
  entity: DeviceBindEntity | null = null;
  productImage = "";
  productName = "";
  /** A binding runs: further taps are ignored. */
  binding = false;

  constructor() {
    super();
    makeObservable(this, {
      entity: observableRef,
      productImage: observable,
      productName: observable,
      binding: observable,
      setProduct: action,
    });
  }

  /** The page opened with its route argument "entity": keeps it and looks its product up. */
  async open(entity: DeviceBindEntity | null): Promise<void> {
    action(() => (this.entity = entity))();
    await lookUpProduct(this, entity?.pid ?? null);
  }

  setProduct(productImage: string, productName: string): void {
    if (this.isClosed) return;
    this.productImage = productImage;
    this.productName = productName;
  }

  /**
   * "添加设备": binds the scanned panel to the current home; on success the room choice takes this
   * page's place with the bound panel, otherwise the page goes back. A uid or token that is not fit is never sent.
   */
  async addScannedPanel(): Promise<boolean> {
    if (this.binding) return false;
    const navigator = registry.findOrNull(Navigator);
    const entity = this.entity;
    const uid = entity?.uid ?? "";
    const token = entity?.token ?? "";
    if (!PANEL_UID.test(uid) || token === "" || token.length > MAX_BIND_TOKEN) {
      logWarning("scanned panel refused: unfit uid or bind token");
      showUiToast("添加失败，请重试");
      navigator?.back();
      return false;
    }
    action(() => (this.binding = true))();
    try {
      const familyId = registry.findOrNull(HomeController, "/home")?.currentFamilyId ?? "";
      const userId = registry.findOrNull(SessionController)?.storedUser.value.userId ?? "";
      const deviceId = await bindPanel(familyId, userId, uid, token);
      if (deviceId === null) {
        showUiToast("添加失败，请重试");
        navigator?.back();
        return false;
      }
      showUiToast("添加成功");
      const panel = new BoundPanelEntity({
        pid: entity?.pid ?? "",
        uid,
        picUrl: webAddressOrEmpty(this.productImage),
        token,
        deviceId: deviceId || (entity?.deviceId ?? ""),
      });
      // Replaces this page, so that back from the new device's settings never binds again.
      void navigator?.replace(SELECT_ROOM_ROUTE, { [RouteArgs.entity]: panel });
      return true;
    } finally {
      action(() => (this.binding = false))();
    }
  }
}
