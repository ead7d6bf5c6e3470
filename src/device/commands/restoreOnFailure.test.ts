/*
 * Sends brightness controls from a panel connected to a test cloud and makes the gateway refuse
 * some of them, to see what the panel shows afterwards. The tests share one panel, so toast texts
 * pile up from one to the next and their order matters. Each refusal is a reply override that has
 * to be removed again, even when an expectation fails.
 */
import { runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { successReply } from "../../../devcloud/mqtt/broker";
import { observableDeviceFromJson } from "../../sync/stores/ObservableDevice";
import { createController } from "../controllers/createController";
import { setBrightness } from "../lights/lightModes";
import { LightProperties } from "../properties/LightProperties";
import { propertiesOf } from "./changePropertiesLocally";
import { controlsHome, usePanelOnCloud } from "../../../test/support/deviceCommandBench";

const onCloud = usePanelOnCloud({ uniqueId: "rest1", home: controlsHome });

const brightnessOf = (id: string) =>
  propertiesOf(onCloud.panel.devices.deviceById(id)!, LightProperties)?.brightness;

describe("a control the gateway refuses", () => {
  it("shows 控制失败 and brings back the last reported state; 200 keeps the change", async () => {
    const light = onCloud.panel.controller("ctLight");
    setBrightness(light, 90);
    await expect.poll(() => onCloud.cloud.world.device("ctLight")!.properties.brightness).toBe(90);
    expect(brightnessOf("ctLight")).toBe(90);

    // The reply is a normal success in all but its code, so the code alone makes the control fail.
    const remove = onCloud.cloud.broker.reply("v1/+/deviceCtrl", ({ body }) => ({
      payload: { ...successReply(body), code: 500 },
    }));
    try {
      setBrightness(light, 20);
      expect(brightnessOf("ctLight")).toBe(20);
      await expect.poll(() => onCloud.panel.ui.texts).toEqual(["控制失败"]);
      // The value falls back to 50, the last reported one, and not to the 90 accepted just before.
      expect(brightnessOf("ctLight")).toBe(50);
    } finally {
      remove();
    }
  });

  it("keeps what is shown when nothing was reported yet", async () => {
    const record = { ...structuredClone(onCloud.cloud.world.device("ctLight")!), deviceId: "fresh" };
    const fresh = createController(observableDeviceFromJson(record));
    // Put straight into the device map, the controller can be found by its id although no report
    // was ever applied to it.
    runInAction(() => onCloud.panel.devices.devices.set("fresh", fresh));
    const remove = onCloud.cloud.broker.reply("v1/+/deviceCtrl", ({ body }) => ({
      payload: { ...successReply(body), code: 404 },
    }));
    try {
      setBrightness(fresh, 33);
      // The first text is left over from the test before; only the second belongs to this control.
      await expect.poll(() => onCloud.panel.ui.texts).toEqual(["控制失败", "控制失败"]);
      expect(brightnessOf("fresh")).toBe(33);
      expect(onCloud.log.messages()).toContain("restoreProperties: nothing reported yet for fresh");
    } finally {
      remove();
    }
  });
});
