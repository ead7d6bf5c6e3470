/*
 * Checks the three facts the device information controller offers: version, MAC address and
 * gateway name. The cases cover a full record, a record with gaps and a controller that was given
 * no device.
 */
import { runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { withDeviceSettingsCloud } from "../../../../test/support/deviceSettingsCloud";
import { DeviceMoreInfoController } from "./DeviceMoreInfoController";

const setting = withDeviceSettingsCloud();

function info(deviceId: string): DeviceMoreInfoController {
  const controller = new DeviceMoreInfoController();
  controller.init({ entity: setting.device(deviceId) });
  return controller;
}

describe("the device information page", () => {
  it("shows the version, the MAC address and the gateway's current name", () => {
    const controller = info("dev0001");
    expect([controller.version, controller.mac, controller.gatewayName]).toEqual([
      "1.0.0",
      "AC:12:00:00:00:01",
      "网关",
    ]);
    const gateway = setting.device("gw0001");
    // The gateway is renamed after the controller was set up, so the new name can appear only if
    // it is looked up again at each read.
    runInAction(() => gateway.updateLocally((record) => record.copyWith({ deviceName: "主网关" })));
    expect(controller.gatewayName).toBe("主网关");
  });

  it("shows empty values for a device without version or MAC, and for a gateway not in the store", () => {
    // No gateway in the store has the uid "gwX", so the name falls back to empty.
    setting.add({ deviceId: "bare01", deviceName: "裸设备", deviceType: "light", uid: "gwX" });
    expect([info("bare01").version, info("bare01").mac, info("bare01").gatewayName]).toEqual(["", "", ""]);
    const none = new DeviceMoreInfoController();
    none.init({});
    expect([none.version, none.mac, none.gatewayName]).toEqual(["", "", ""]);
  });
});
