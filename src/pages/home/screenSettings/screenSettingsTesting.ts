import type { DevCloud } from "../../../../devcloud/devcloud";
import { Navigator } from "../../../components/navigation/Navigator";
import type { RouteDescriptor } from "../../../components/navigation/pageTypes";
import { registry } from "../../../core/registry";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { createController } from "../../../device/controllers/createController";
import { observableDeviceFromJson } from "../../../sync/stores/ObservableDevice";
import { definePage } from "../kit/bindPage";

// For tests of the screen settings flow: the demo home's four-inch screen unit and its key panel.

export const SCREEN_UNIT_ID = "dev0016";
export const KEY_PANEL_ID = "dev0015";

/** A controller of a device of the cloud's demo home. */
export function demoController(cloud: DevCloud, deviceId: string): DeviceController {
  const json = cloud.homeData.home.devices.find((device) => device.deviceId === deviceId);
  if (!json) throw new Error("no demo device " + deviceId);
  return createController(observableDeviceFromJson(structuredClone(json)));
}

/** A navigator of empty pages with these names, "/home" at the bottom, put in the registry. */
export function emptyPagesNavigator(names: readonly string[]): Navigator {
  const route = (name: string): RouteDescriptor => ({
    name,
    transition: "slide",
    page: () => definePage({ typeName: "EmptyPage", tag: null, view: () => null }),
  });
  const navigator = registry.put(
    Navigator,
    new Navigator({ routes: ["/home", ...names].map(route), unknownRoute: route("/splash") }),
    { permanent: true },
  );
  void navigator.push("/home");
  return navigator;
}

/** The stored "homeScreen" rows of the device. */
export function storedHomeScreens(cloud: DevCloud, deviceId = SCREEN_UNIT_ID) {
  return cloud.homeData.state.params.filter((p) => p.paramId === "homeScreen" && p.deviceId === deviceId);
}
