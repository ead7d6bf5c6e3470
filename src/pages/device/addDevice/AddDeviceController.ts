import { action, makeObservable, observable, observableRef } from "mobx";
import { PageController } from "../../../components/navigation/PageController";
import type { DeviceBindEntity } from "../../../data/device/DeviceBindEntity";
import { lookUpProduct, type ProductShown } from "../../../data/product/queryProduct";

export const ADD_DEVICE_ROUTE = "/addDevice";

/** The add-device page: the scanned device and the picture and name of its product. */
export class AddDeviceController extends PageController implements ProductShown {
  entity: DeviceBindEntity | null = null;
  productImage = "";
  productName = "";

  constructor() {
    super();
    makeObservable(this, {
      entity: observableRef,
      productImage: observable,
      productName: observable,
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
}
