import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";

/** Body of "/mgr/products/query". */
export class MgrProductsQueryRequest extends defineRecord("MgrProductsQueryRequest", {
  reqId: field.text(),
  id: field.integer(),
  deviceType: field.text(),
  subDeviceType: field.text(),
  pid: field.text(),
}) {
  /** The panel looks products up by pid alone. */
  static build(pid: string): MgrProductsQueryRequest {
    return new MgrProductsQueryRequest({ pid });
  }

  /** Only the pid goes into the body. */
  override toJSON(): Record<string, unknown> {
    return this.pid === null ? {} : { pid: this.pid };
  }
}
