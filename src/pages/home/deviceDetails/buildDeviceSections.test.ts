/*
 * Checks the section list built for a device, one table row for each kind of home. A row's records
 * are loaded into a store by homeOfRecords, one device is looked up in it, and buildDeviceSections
 * is given that device with the same store as its lookup. The result is flattened to short strings
 * and compared with the expected list, so a section that is missing, extra or out of order fails
 * the row. Spacing does not appear in those strings, so the curtain header's gap has a test of its
 * own.
 */
import { afterEach, describe, expect, it } from "vitest";
import { registry } from "../../../core/registry";
import { deviceRecord, homeOfRecords } from "../../../../test/support/deviceCommandBench";
import { buildDeviceSections, type DeviceSection } from "./buildDeviceSections";

type Json = Record<string, unknown>;

// Device ids such as "k", "s" and "a" repeat from row to row, so whatever a row left in the
// registry must be gone before the next one starts.
afterEach(() => registry.reset());

/**
 * Joins kind name, device id, relay index and screen id with colons and drops the parts that are
 * undefined. A relay row of device r1 at index 1 reads "relay:r1:1", and a panel header for panel
 * k with screen s reads "panelHeader:k:s". The filter tests for undefined alone, so an index of 0
 * would still be printed.
 */
const shown = (sections: DeviceSection[]) =>
  sections.map((s) =>
    [s.kind.name, s.device.deviceId, s.relayIndex, s.screen?.deviceId]
      .filter((x) => x !== undefined)
      .join(":"),
  );

describe("buildDeviceSections", () => {
  // Each row holds a name, the home's records and the expected strings. In the four-inch row, s
  // has the wall pad k as parent: the header is about k with screen s, onlineState is removed, the
  // timer belongs to k and the records to s. In the smart switch row the bindings come as keys 2,
  // 1, 3 and 103, yet the relay rows are expected as 1, 2; key 3 gets none because the home has no
  // record for its sub-device "gone".
  it.each<[string, Json[], string[]]>([
    [
      "a generic device with onoff",
      [deviceRecord("g", "doorLock", { onoff: "on" })],
      ["header:g", "onlineState:g", "switch:g", "timer:g", "records:g"],
    ],
    [
      "a light with brightness, colour temperature and modes",
      [
        deviceRecord("l", "colorTempLight", {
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
      [deviceRecord("o", "light", { onoff: "off" })],
      ["lightHeader:o", "onlineState:o", "switch:o", "timer:o", "records:o"],
    ],
    [
      "a curtain with two sub-devices",
      [
        deviceRecord("c", "curtain", { percent: 20 }, { modelId: "108" }),
        deviceRecord("c1", "light", { onoff: "on" }, { parentId: "c" }),
        deviceRecord("c2", "light", { onoff: "off" }, { parentId: "c" }),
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
      [deviceRecord("a", "airConditioner", { targetTemp: 24, fanMode: "low" })],
      ["airConditionerHeader:a", "onlineState:a", "temperature:a", "fanSpeed:a", "timer:a", "records:a"],
    ],
    [
      "an air conditioner reporting all three",
      [deviceRecord("a", "airConditioner", { onoff: "on", targetTemp: 24, fanMode: "low", runMode: "cool" })],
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
      [deviceRecord("p", "humanPresenceSensor", { presenceState: "none" })],
      ["sensorHeader:p", "onlineState:p", "presenceRecords:p", "illuminationRecords:p"],
    ],
    [
      "a key panel with two relay modules and sub-devices",
      [
        deviceRecord("k", "norvelpad", { onoff: "on" }),
        deviceRecord("r1", "smartSwitch", {}, { parentId: "k", modelId: "102", endPoint: 1 }),
        deviceRecord("r2", "smartSwitch", {}, { parentId: "k", modelId: "102", endPoint: 2 }),
        deviceRecord("s", "smartPad", {}, { parentId: "k", pid: "2000000013" }),
      ],
      ["panelHeader:k", "onlineState:k", "relay:r1:1", "relay:r2:2", "keySettings:k", "timer:k", "records:k"],
    ],
    [
      "a four-inch screen unit",
      [
        deviceRecord("k", "norvelpad"),
        deviceRecord("r1", "smartSwitch", {}, { parentId: "k", modelId: "102", endPoint: 1 }),
        deviceRecord("s", "smartPad", {}, { parentId: "k", pid: "2000000013" }),
      ],
      ["panelHeader:k:s", "screenSettings:k:s", "relay:r1:1", "keySettings:k", "timer:k", "records:s"],
    ],
    [
      "a wall pad of another product under a panel",
      [
        deviceRecord("k", "norvelpad"),
        deviceRecord("s", "smartPad", {}, { parentId: "k", pid: "2000000012" }),
      ],
      ["panelHeader:k:s", "onlineState:s", "keySettings:k", "timer:k", "records:s"],
    ],
    [
      "a smart switch: a relay row per key whose relay is held, then its key settings",
      [
        deviceRecord("sw", "smartSwitch", {
          keyBindActions: [
            { bindType: "dumbLight", keyNo: 2 },
            { bindType: "dumbLight", keyNo: 1 },
            { bindType: "none", keyNo: 3 },
            { bindType: "none", keyNo: 103 },
          ],
          subDevList: [
            { deviceId: "a", endPoint: 1 },
            { deviceId: "b", endPoint: 2 },
            { deviceId: "gone", endPoint: 3 },
          ],
        }),
        deviceRecord("a", "relay", { onoff: "on" }, { parentId: "sw", endPoint: 1 }),
        deviceRecord("b", "relay", { onoff: "off" }, { parentId: "sw", endPoint: 2 }),
      ],
      ["header:sw", "onlineState:sw", "relay:sw:1", "relay:sw:2", "keySettings:sw", "timer:sw", "records:sw"],
    ],
    [
      "a relay module keeps the plain sections",
      [
        deviceRecord(
          "m",
          "smartSwitch",
          { keyBindActions: [{ bindType: "dumbLight", keyNo: 1 }] },
          { modelId: "102" },
        ),
      ],
      ["header:m", "onlineState:m", "switch:m", "timer:m", "records:m"],
    ],
    [
      "a pad under a gateway is a key panel",
      [
        deviceRecord("gw", "vrfGateway"),
        deviceRecord("s", "smartPad", {}, { parentId: "gw", pid: "2000000013" }),
      ],
      ["panelHeader:s", "onlineState:s", "timer:s", "records:s"],
    ],
  ])("%s", (_case, records, expected) => {
    // The store holds this row's records and nothing else, so a parent id resolves only when the
    // row lists that parent.
    const store = homeOfRecords(records);
    // The records section is about the device the page shows.
    const subject = expected.at(-1)!.split(":")[1]!;
    // The subject is the second part of the last expected string: "records:s" gives s, and the
    // sensor's "illuminationRecords:p" gives p. A row must therefore end with a section about the
    // shown device. Ending the four-inch row with k would build the key panel's page instead.
    expect(shown(buildDeviceSections(store.deviceById(subject)!, store))).toEqual(expected);
  });

  it("gives the curtain header its gap after it", () => {
    // With no sub-devices in the home, the list is just the curtain's own sections.
    const store = homeOfRecords([deviceRecord("c", "curtain", { percent: 0 }, { modelId: "108" })]);
    // The curtain header replaces the plain one at the front, so it is found at index 0.
    // toMatchObject looks at the gap alone and leaves kind and device to the table above.
    expect(buildDeviceSections(store.deviceById("c")!, store)[0]).toMatchObject({ gap: 48 });
  });
});
