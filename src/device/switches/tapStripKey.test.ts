/*
 * Runs `tapStripKey` from the panel through to the simulated cloud and back. `stripHome` supplies
 * the devices, `strip` loads the needed ones into the panel's store, and `controlsOf` reads the
 * commands the cloud recorded. The tap returns nothing and its effects arrive later, so the
 * positive case polls for them.
 */
import { describe, expect, it } from "vitest";
import { CONTROLS_UID, testHome, usePanelOnCloud } from "../../../test/support/deviceCommandBench";
import type { DemoHome } from "../../../devcloud/world";
import type { SwitchController } from "../controllers/DeviceController";
import { isOn } from "../controls/isOn";
import { tapStripKey } from "./tapStripKey";

/**
 * "gone" has a relation but no device in the home, which makes key 3 a key whose channel cannot be
 * found.
 */
const twoKeys = {
  keyBindActions: [1, 2].map((keyNo) => ({ bindType: "dumbLight", keyNo })),
  subDevList: [
    { deviceId: "swR1", endPoint: 1 },
    { deviceId: "swR2", endPoint: 2 },
    { deviceId: "gone", endPoint: 3 },
  ],
};

function stripHome(): DemoHome {
  const home = testHome(
    ["r1"],
    [
      ["sw", "smartSwitch", "r1", "", twoKeys],
      ["swR1", "relay", "r1", "", { onoff: "off" }],
      ["swR2", "relay", "r1", "", { onoff: "off" }],
      ["off", "smartSwitch", "r1", "", { ...twoKeys, subDevList: [{ deviceId: "offR1", endPoint: 1 }] }],
      ["offR1", "relay", "r1", "", { onoff: "off" }],
    ],
  );
  // Only the switch "off" is taken offline; its relay "offR1" is left as it was, so the switch's
  // own state is what must stop the tap.
  const devices = home.devices.map((device) =>
    device.deviceId === "off" ? { ...device, online: 0 } : device,
  );
  return { ...home, devices } as DemoHome;
}

const onCloud = usePanelOnCloud({ uniqueId: "keyStrip1", home: stripHome });

const controlsOf = (deviceId: string) =>
  onCloud.cloud.recorder
    .mqtt(`v1/${CONTROLS_UID}/deviceCtrl`)
    .map((record) => record.json)
    .filter((json) => json?.deviceId === deviceId);
/** The switch, with its relays held by the panel's store. */
const strip = (deviceId: string) => {
  // These calls matter for their effect: `tapStripKey` finds a channel only in the panel's store,
  // and without them a tap would end as "no channel".
  for (const id of ["swR1", "swR2", "offR1"]) onCloud.panel.controller(id);
  return onCloud.panel.controller(deviceId) as SwitchController;
};

describe("a key strip tap on devcloud's gateway", () => {
  it("toggles the relay of its key, and devcloud's report turns the channel on", async () => {
    tapStripKey(strip("sw"), 2);
    await expect.poll(() => controlsOf("swR2")).toHaveLength(1);
    // The relay starts "off", so a toggle has to send "on".
    expect(controlsOf("swR2")[0]).toMatchObject({ ctrlType: "setProp", properties: { onoff: "on" } });
    await expect.poll(() => onCloud.cloud.world.device("swR2")!.properties.onoff).toBe("on");
    await expect.poll(() => isOn(onCloud.panel.controller("swR2"))).toBe(true);
    // Checked last, once the whole round trip is done, so a stray command to the other relay has
    // had time to show up.
    expect(controlsOf("swR1")).toEqual([]);
  });

  it("sends nothing for an offline switch, a key without relation or one whose device is gone", async () => {
    tapStripKey(strip("off"), 1);
    tapStripKey(strip("sw"), 7);
    tapStripKey(strip("sw"), 3);
    tapStripKey(strip("sw"), null);
    // An absence cannot be polled for, so the case waits a fixed 300 ms before looking at the
    // recorder.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect([controlsOf("offR1"), controlsOf("gone")]).toEqual([[], []]);
    expect(onCloud.log.messages()).toContain('"off"设备离线');
    // Keys 7, 3 and null give the three lines; the offline switch returns before any channel is
    // looked up.
    expect(onCloud.log.messages().filter((line) => line.startsWith("key strip: no channel"))).toHaveLength(3);
  });
});
