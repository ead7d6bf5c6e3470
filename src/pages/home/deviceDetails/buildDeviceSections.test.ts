import { afterEach, describe, expect, it } from "vitest";
import { registry } from "../../../core/registry";
import { DeviceLookup } from "../../../device/controllers/deviceLookup";
import { registerDeviceEntityKinds } from "../../../device/registerDeviceEntityKinds";
import { DeviceManagerController } from "../../../sync/stores/DeviceManagerController";
import { observableDeviceFromJson } from "../../../sync/stores/ObservableDevice";
import { buildDeviceSections, type DeviceSection } from "./buildDeviceSections";

type Json = Record<string, unknown>;

/** A store of these device records, registered as the home's devices. */
function home(records: Json[]): DeviceManagerController {
  registerDeviceEntityKinds();
  const store = new DeviceManagerController();
  store.applyReportedDevices(
    records.map((json) => observableDeviceFromJson({ uid: "u1", online: 1, ...json })),
  );
  registry.put(DeviceLookup, store);
  return store;
}
afterEach(() => registry.reset());

const shown = (sections: DeviceSection[]) =>
  sections.map((s) =>
    [s.kind.name, s.device.deviceId, s.relayIndex, s.screen?.deviceId]
      .filter((x) => x !== undefined)
      .join(":"),
  );

const device = (deviceId: string, deviceType: string, properties: Json = {}, more: Json = {}) => ({
  deviceId,
  deviceName: deviceId,
  deviceType,
  properties,
  ...more,
});

describe("buildDeviceSections", () => {
  it.each<[string, Json[], string[]]>([
    [
      "a generic device with onoff",
      [device("g", "doorLock", { onoff: "on" })],
      ["header:g", "onlineState:g", "switch:g", "timer:g", "records:g"],
    ],
    [
      "a light with brightness, colour temperature and modes",
      [
        device("l", "colorTempLight", {
          onoff: "on",
          brightness: 50,
          colorTemp: 3000,
          colorTempRange: [2700, 6500],
          lightModeList: ["read", "sleep"],
        }),
      ],
      [
        "lightHeader:l",
        "onlineState:l",
        "switch:l",
        "brightness:l",
        "colourTemperature:l",
        "lightMode:l",
        "timer:l",
        "records:l",
      ],
    ],
    [
      "an on/off light without brightness",
      [device("o", "light", { onoff: "off" })],
      ["lightHeader:o", "onlineState:o", "switch:o", "timer:o", "records:o"],
    ],
    [
      "a curtain with two sub-devices",
      [
        device("c", "curtain", { percent: 20 }, { modelId: "108" }),
        device("c1", "light", { onoff: "on" }, { parentId: "c" }),
        device("c2", "light", { onoff: "off" }, { parentId: "c" }),
      ],
      [
        "curtainHeader:c",
        "onlineState:c",
        "travel:c",
        "curtainControl:c",
        "subDeviceSwitch:c1",
        "subDeviceSwitch:c2",
        "timer:c",
        "records:c",
      ],
    ],
    [
      "an air conditioner reporting targetTemp and fanMode only",
      [device("a", "airConditioner", { targetTemp: 24, fanMode: "low" })],
      ["airConditionerHeader:a", "onlineState:a", "temperature:a", "fanSpeed:a", "timer:a", "records:a"],
    ],
    [
      "an air conditioner reporting all three",
      [device("a", "airConditioner", { onoff: "on", targetTemp: 24, fanMode: "low", runMode: "cool" })],
      [
        "airConditionerHeader:a",
        "onlineState:a",
        "switch:a",
        "temperature:a",
        "airMode:a",
        "fanSpeed:a",
        "timer:a",
        "records:a",
      ],
    ],
    [
      "a presence sensor",
      [device("p", "humanPresenceSensor", { presenceState: "none" })],
      ["sensorHeader:p", "onlineState:p", "presenceRecords:p", "illuminationRecords:p"],
    ],
    [
      "a key panel with two relay modules and sub-devices",
      [
        device("k", "norvelpad", { onoff: "on" }),
        device("r1", "smartSwitch", {}, { parentId: "k", modelId: "102", endPoint: 1 }),
        device("r2", "smartSwitch", {}, { parentId: "k", modelId: "102", endPoint: 2 }),
        device("s", "smartPad", {}, { parentId: "k", pid: "2000000013" }),
      ],
      ["panelHeader:k", "onlineState:k", "relay:r1:1", "relay:r2:2", "keySettings:k", "timer:k", "records:k"],
    ],
    [
      "a four-inch screen unit",
      [
        device("k", "norvelpad"),
        device("r1", "smartSwitch", {}, { parentId: "k", modelId: "102", endPoint: 1 }),
        device("s", "smartPad", {}, { parentId: "k", pid: "2000000013" }),
      ],
      [
        "panelHeader:k:s",
        "onlineState:s",
        "screenSettings:k:s",
        "relay:r1:1",
        "keySettings:k",
        "timer:k",
        "records:s",
      ],
    ],
    [
      "a wall pad of another product under a panel",
      [device("k", "norvelpad"), device("s", "smartPad", {}, { parentId: "k", pid: "2000000012" })],
      ["panelHeader:k:s", "onlineState:s", "keySettings:k", "timer:k", "records:s"],
    ],
    [
      "a pad under a gateway is a key panel",
      [device("gw", "vrfGateway"), device("s", "smartPad", {}, { parentId: "gw", pid: "2000000013" })],
      ["panelHeader:s", "onlineState:s", "timer:s", "records:s"],
    ],
  ])("%s", (_case, records, expected) => {
    const store = home(records);
    // The records section is about the device the page shows.
    const subject = expected.at(-1)!.split(":")[1]!;
    expect(shown(buildDeviceSections(store.deviceById(subject)!, store))).toEqual(expected);
  });

  it("gives the curtain header its space below", () => {
    const store = home([device("c", "curtain", { percent: 0 }, { modelId: "108" })]);
    expect(buildDeviceSections(store.deviceById("c")!, store)[0]).toMatchObject({ spaceBelow: 48 });
  });
});
