import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { DevCloud } from "../../../../devcloud/devcloud";
import { startTestCloud } from "../../../../devcloud/testing";
import type { Navigator } from "../../../components/navigation/Navigator";
import { useMessageService } from "../../../core/bus/messageService";
import { useDemoUserClient } from "../../../core/http/testing";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { registry } from "../../../core/registry";
import { installDeviceEntityReaders } from "../../../device/entity/installDeviceEntityReaders";
import { DeviceManagerController } from "../../../sync/stores/DeviceManagerController";
import { observableDeviceFromJson } from "../../../sync/stores/ObservableDevice";
import { RouteArgs } from "../routes/routeArgs";
import { emptyPagesNavigator, KEY_PANEL_ID, SCREEN_UNIT_ID } from "../screenSettings/screenSettingsTesting";
import { DeviceDetailsController } from "./DeviceDetailsController";

let cloud: DevCloud;
let logging: MemoryLogging;
let store: DeviceManagerController;
let navigator: Navigator;
let uninstall: () => void;
beforeAll(async () => {
  uninstall = installDeviceEntityReaders();
  cloud = await startTestCloud();
  await useDemoUserClient(cloud);
});
afterAll(async () => {
  uninstall();
  useMessageService(null);
  await cloud.close();
});
beforeEach(() => {
  logging = useMemoryLogging();
  store = new DeviceManagerController();
  store.applyReportedDevices(
    cloud.homeData.home.devices.map((json) => observableDeviceFromJson(structuredClone(json))),
  );
  navigator = emptyPagesNavigator(["/screen_settings", "/device_details"]);
  cloud.homeData.state.params = cloud.homeData.state.params.filter((p) => p.paramId !== "homeScreen");
  cloud.recorder.clear();
});
afterEach(() => {
  logging.stop();
  registry.reset();
});

function opened(deviceId: string): DeviceDetailsController {
  const controller = new DeviceDetailsController({
    lookup: () => store,
    navigator: () => navigator,
    familyId: () => "fam1001",
  });
  controller.init({ [RouteArgs.deviceController]: store.deviceById(deviceId) });
  return controller;
}

const queries = () => cloud.recorder.http("/device/deviceParams/query").length;
const settle = () => new Promise((resolve) => setTimeout(resolve, 300));

describe("DeviceDetailsController", () => {
  it("asks for the screen layout of a four-inch screen unit only, and keeps false for an empty document", async () => {
    cloud.homeData.state.params.push({
      id: cloud.homeData.newId(),
      deviceId: SCREEN_UNIT_ID,
      uid: "pad0015uid",
      paramId: "homeScreen",
      paramType: "json",
      paramValue: JSON.stringify({ homeTheme: "clock", layout: [], screen: [] }),
      valid: 1,
    });
    const unit = opened(SCREEN_UNIT_ID);
    expect(unit.sections.map((s) => s.kind.name)).toContain("screenSettings");
    expect(unit.sideSections).toEqual([]);
    await settle();
    expect(queries()).toBe(1);
    expect(unit.hasScreenLayout).toBe(false);
    opened(KEY_PANEL_ID);
    opened("dev0011");
    await settle();
    expect(queries()).toBe(1);
  });

  it("opens the screen settings with the pad and the home, and reads the state again after", async () => {
    const unit = opened(SCREEN_UNIT_ID);
    await settle();
    expect(unit.hasScreenLayout).toBe(false);
    const done = unit.openScreenSettings(store.deviceById(SCREEN_UNIT_ID));
    expect(navigator.topPage?.name).toBe("/screen_settings");
    expect(navigator.topPage?.args).toEqual({
      entity: store.deviceById(SCREEN_UNIT_ID),
      familyId_key: "fam1001",
    });
    cloud.homeData.state.params.push({
      id: cloud.homeData.newId(),
      deviceId: SCREEN_UNIT_ID,
      uid: "pad0015uid",
      paramId: "homeScreen",
      paramType: "json",
      paramValue: JSON.stringify({ screen: [{ screenId: "s1" }] }),
      valid: 1,
    });
    navigator.pop();
    await done;
    expect(unit.hasScreenLayout).toBe(true);
  });

  it("opens nothing without a pad, with one debug line", async () => {
    await opened(SCREEN_UNIT_ID).openScreenSettings(null);
    expect(navigator.topPage?.name).toBe("/home");
    expect(logging.messages()).toContain("四寸屏设备entity为空");
  });

  it("shows no sections without a device", () => {
    const controller = new DeviceDetailsController({ lookup: () => store });
    controller.init({});
    expect([controller.deviceEntity, controller.sections]).toEqual([null, []]);
  });
});
