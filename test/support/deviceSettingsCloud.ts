import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import type { DevCloud } from "../../devcloud/devcloud";
import type { JsonMap } from "../../devcloud/world";
import { startTestCloud } from "../../devcloud/testing";
import type { Navigator } from "../../src/components/navigation/Navigator";
import { overlayState } from "../../src/components/overlay/overlayState";
import { useMessageService } from "../../src/core/bus/messageService";
import { useMemoryLogging, type MemoryLogging } from "../../src/core/logging/testing";
import { registry } from "../../src/core/registry";
import { NavigationLog } from "../../src/core/startup/NavigationLog";
import { DeviceLookup } from "../../src/device/controllers/deviceLookup";
import type { DeviceController } from "../../src/device/controllers/DeviceController";
import { installDeviceEntityReaders } from "../../src/device/entity/installDeviceEntityReaders";
import { DeviceManagerController } from "../../src/sync/stores/DeviceManagerController";
import { observableDeviceFromJson } from "../../src/sync/stores/ObservableDevice";
import { useDemoUserClient } from "./httpTestCloud";
import { usePublicResources } from "./publicResources";
import { demoStore } from "./screenSettingsCloud";
import { emptyPagesNavigator } from "./pagesNavigator";

// For tests of the device settings page: devcloud with the demo user's client, and before each test
// a fresh store of the demo home's devices, the profile files of public/ and a navigator of empty pages.

export const DEMO_FAMILY = "fam1001";

/** The routes the settings rows open, each an empty page. */
export const SETTINGS_ROUTES: readonly string[] = [
  "/device_settings/:id",
  "/device_details",
  "/device_more_info",
  "/keypad_settings_list",
  "/associated_device",
  "/travel_setting",
  "/curtain_direction",
  "/curtain_type",
  "/detect_setting",
  "/indicatorSettings",
  "/sub_device_settings",
];

export interface DeviceSettingsCloud {
  readonly cloud: DevCloud;
  readonly store: DeviceManagerController;
  readonly navigator: Navigator;
  /** The open routes' names, as the app root keeps them. */
  readonly navigationLog: NavigationLog;
  readonly logging: MemoryLogging;
  /** Adds a device to devcloud's home (once per file) and to the store. */
  add(record: JsonMap & { deviceId: string }): DeviceController;
  /** The store's controller of a device. */
  device(deviceId: string): DeviceController;
  /** The store takes devcloud's record of a device again (after a hook changed it). */
  reload(deviceId: string): DeviceController;
}

export function withDeviceSettingsCloud(): DeviceSettingsCloud {
  let cloud: DevCloud | null = null;
  let store: DeviceManagerController | null = null;
  let navigator: Navigator | null = null;
  let navigationLog: NavigationLog | null = null;
  let logging: MemoryLogging | null = null;
  let uninstall: () => void = () => {};
  beforeAll(async () => {
    uninstall = installDeviceEntityReaders();
    cloud = await startTestCloud();
    await useDemoUserClient(cloud);
  });
  afterAll(async () => {
    uninstall();
    useMessageService(null);
    await cloud?.close();
  });
  beforeEach(() => {
    logging = useMemoryLogging();
    cloud!.recorder.clear();
    usePublicResources();
    store = registry.put(DeviceManagerController, demoStore(cloud!), { permanent: true });
    registry.put(DeviceLookup, store, { permanent: true });
    navigationLog = registry.put(NavigationLog, new NavigationLog(() => {}), { permanent: true });
    navigator = emptyPagesNavigator(SETTINGS_ROUTES, [navigationLog]);
  });
  afterEach(() => {
    logging?.stop();
    overlayState.reset();
    registry.reset();
  });
  return {
    get cloud() {
      return cloud!;
    },
    get store() {
      return store!;
    },
    get navigator() {
      return navigator!;
    },
    get navigationLog() {
      return navigationLog!;
    },
    get logging() {
      return logging!;
    },
    add(record) {
      if (!cloud!.homeData.home.devices.some((d) => d.deviceId === record.deviceId))
        cloud!.hooks.addDevice(record);
      const json = cloud!.homeData.home.devices.find((d) => d.deviceId === record.deviceId)!;
      store!.applyReportedDevices([observableDeviceFromJson(structuredClone(json))]);
      return store!.deviceById(record.deviceId)!;
    },
    reload(deviceId) {
      const json = cloud!.homeData.home.devices.find((d) => d.deviceId === deviceId)!;
      store!.applyReportedDevices([observableDeviceFromJson(structuredClone(json))]);
      return store!.deviceById(deviceId)!;
    },
    device(deviceId) {
      const found = store!.deviceById(deviceId);
      if (!found) throw new Error("no device " + deviceId);
      return found;
    },
  };
}
