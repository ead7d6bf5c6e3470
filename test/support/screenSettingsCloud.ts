import { afterAll, beforeAll, beforeEach } from "vitest";
import type { DevCloud } from "../../devcloud/devcloud";
import { startTestCloud } from "../../devcloud/testing";
import { useMessageService } from "../../src/core/bus/messageService";
import { useDemoUserClient } from "./httpTestCloud";
import type { DeviceController } from "../../src/device/controllers/DeviceController";
import { createController } from "../../src/device/controllers/createController";
import { installDeviceEntityReaders } from "../../src/device/entity/installDeviceEntityReaders";
import { DeviceManagerController } from "../../src/sync/stores/DeviceManagerController";
import { observableDeviceFromJson } from "../../src/sync/stores/ObservableDevice";

// For tests of the screen settings flow: the demo home's four-inch screen unit and its key panel.

export const SCREEN_UNIT_ID = "dev0016";
export const KEY_PANEL_ID = "dev0015";

/** A controller of a device of the cloud's demo home. */
export function demoController(cloud: DevCloud, deviceId: string): DeviceController {
  const json = cloud.homeData.home.devices.find((device) => device.deviceId === deviceId);
  if (!json) throw new Error("no demo device " + deviceId);
  return createController(observableDeviceFromJson(structuredClone(json)));
}

/** The stored "homeScreen" rows of the device. */
export function storedHomeScreens(cloud: DevCloud, deviceId = SCREEN_UNIT_ID) {
  return cloud.homeData.state.params.filter((p) => p.paramId === "homeScreen" && p.deviceId === deviceId);
}

/**
 * devcloud for the whole test file with the demo user's client and the typed device readers; before
 * each test the pad has no "homeScreen" parameter and the recorder is empty.
 */
export function withScreenSettingsCloud(): { readonly cloud: DevCloud } {
  let cloud: DevCloud | null = null;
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
    cloud!.homeData.state.params = cloud!.homeData.state.params.filter((p) => p.paramId !== "homeScreen");
    cloud!.recorder.clear();
  });
  return {
    get cloud() {
      return cloud!;
    },
  };
}

/** A device store of every demo device. */
export function demoStore(cloud: DevCloud): DeviceManagerController {
  const store = new DeviceManagerController();
  store.applyReportedDevices(
    cloud.homeData.home.devices.map((json) => observableDeviceFromJson(structuredClone(json))),
  );
  return store;
}

/** Stores a raw "homeScreen" value for the screen unit, past the add path's JSON check. */
export function plantHomeScreen(cloud: DevCloud, paramValue: string): void {
  cloud.homeData.state.params.push({
    id: cloud.homeData.newId(),
    deviceId: SCREEN_UNIT_ID,
    uid: "pad0015uid",
    familyId: null,
    floorId: null,
    roomId: null,
    paramId: "homeScreen",
    paramType: "json",
    paramValue,
    createTime: "1",
    updateTime: "1",
    valid: 1,
  });
}
