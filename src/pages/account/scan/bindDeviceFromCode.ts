import { Navigator } from "../../../components/navigation/Navigator";
import { registry } from "../../../core/registry";
import type { ScannedCodePayload } from "../../../data/account/scannedCode";
import { DeviceBindEntity } from "../../../data/device/DeviceBindEntity";
import * as addDevicePage from "../../device/addDevice/openAddDeviceReplacing";
import { PAGE_TABLE } from "../../home/tabs/pageTable";

const ADD_DEVICE_ROUTE = PAGE_TABLE.addDevice.route;

export interface AddDeviceArgs {
  readonly entity: DeviceBindEntity;
}

export interface BindDeviceDeps {
  /** Opens "/addDevice" in place of the scan page. */
  openAddDeviceReplacing?: (args: AddDeviceArgs) => unknown;
  push?: (route: string, args: AddDeviceArgs) => unknown;
}

/** A device code opens the add-device page: in place of the scan page, or above a page a link found open. */
export function bindDeviceFromCode(
  payload: ScannedCodePayload,
  fromScanPage: boolean,
  {
    openAddDeviceReplacing = ({ entity }) => addDevicePage.openAddDeviceReplacing({ entity }),
    push = (route, args) => registry.find(Navigator).push(route, args),
  }: BindDeviceDeps = {},
): void {
  const entity = new DeviceBindEntity({
    pid: payload.pid,
    uid: payload.uid,
    token: payload.bindToken,
    deviceId: payload.deviceId,
  });
  if (fromScanPage) void openAddDeviceReplacing({ entity });
  else void push(ADD_DEVICE_ROUTE, { entity });
}
