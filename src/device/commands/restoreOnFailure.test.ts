import { runInAction } from "mobx";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DevCloud } from "../../../devcloud/devcloud";
import { successReply } from "../../../devcloud/mqtt/broker";
import { startTestCloud } from "../../../devcloud/testing";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { registry } from "../../core/registry";
import { observableDeviceFromJson } from "../../sync/stores/ObservableDevice";
import { createController } from "../controllers/createController";
import { setBrightness } from "../lights/lightModes";
import { LightProperties } from "../properties/LightProperties";
import { propertiesOf } from "./changePropertiesLocally";
import { installCommandSender } from "./sendControl";
import { controlsHome, startControlPanel, type ControlPanel } from "./testing";

let cloud: DevCloud;
let log: MemoryLogging;
let token = "";
let panel: ControlPanel;

beforeAll(async () => {
  cloud = await startTestCloud({ home: controlsHome() });
  token = cloud.world.issueToken(cloud.demo.userId).token;
  log = useMemoryLogging();
  panel = await startControlPanel(cloud, { uniqueId: "rest1", loginToken: () => token });
  installCommandSender();
});
afterAll(async () => {
  await panel.stop();
  registry.reset();
  log.stop();
  await cloud.close();
});

const brightnessOf = (id: string) => propertiesOf(panel.devices.deviceById(id)!, LightProperties)?.brightness;

describe("a control the gateway refuses", () => {
  it("shows 控制失败 and brings back the last reported state; 200 keeps the change", async () => {
    const light = panel.controller("ctLight");
    setBrightness(light, 90);
    await expect.poll(() => cloud.world.device("ctLight")!.properties.brightness).toBe(90);
    expect(brightnessOf("ctLight")).toBe(90);

    const remove = cloud.broker.reply("v1/+/deviceCtrl", ({ body }) => ({
      payload: { ...successReply(body), code: 500 },
    }));
    try {
      setBrightness(light, 20);
      expect(brightnessOf("ctLight")).toBe(20);
      await expect.poll(() => panel.ui.texts).toEqual(["控制失败"]);
      expect(brightnessOf("ctLight")).toBe(50);
    } finally {
      remove();
    }
  });

  it("keeps what is shown when nothing was reported yet", async () => {
    const record = { ...structuredClone(cloud.world.device("ctLight")!), deviceId: "fresh" };
    const fresh = createController(observableDeviceFromJson(record));
    runInAction(() => panel.devices.devices.set("fresh", fresh));
    const remove = cloud.broker.reply("v1/+/deviceCtrl", ({ body }) => ({
      payload: { ...successReply(body), code: 404 },
    }));
    try {
      setBrightness(fresh, 33);
      await expect.poll(() => panel.ui.texts).toEqual(["控制失败", "控制失败"]);
      expect(brightnessOf("fresh")).toBe(33);
      expect(log.messages()).toContain("restoreProperties: nothing reported yet for fresh");
    } finally {
      remove();
    }
  });
});
