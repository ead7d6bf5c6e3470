import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { registry } from "../../core/registry";
import type { DeviceController } from "../../device/controllers/DeviceController";
import { DeviceManagerController } from "../../sync/stores/DeviceManagerController";

/** A device page's device and the devices of the home of the same kind and product. */
export class SameProductState {
  device: DeviceController | null = null;
  devices: readonly DeviceController[] = [];
  busy = false;

  constructor() {
    makeObservable(this, { device: observableRef, devices: observableRef, busy: observable });
  }
}

const productOf = (device: DeviceController) => device.record.pid ?? "";

/** Whether a device is of the page device's kind and product; none is, without a page device. */
export function sameProductFilter(
  pageDevice: DeviceController | null,
): (device: DeviceController) => boolean {
  if (!pageDevice) return () => false;
  const kind = pageDevice.device.kind;
  const product = productOf(pageDevice);
  return (device) => device.device.kind === kind && productOf(device) === product;
}

/**
 * Fills the state's list, in store order. `busy` holds while it runs and is false after it, a
 * failure included; the caller logs the failure.
 */
export async function loadSameProductDevices(
  state: SameProductState,
  store: () => DeviceManagerController | null = () => registry.findOrNull(DeviceManagerController),
): Promise<void> {
  runInAction(() => (state.busy = true));
  try {
    const devices = (store()?.allDevices() ?? []).filter(sameProductFilter(state.device));
    runInAction(() => (state.devices = devices));
  } finally {
    runInAction(() => (state.busy = false));
  }
}
