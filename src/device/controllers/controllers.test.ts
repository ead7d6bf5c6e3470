import { reaction } from "mobx";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { LogLevel } from "../../core/logging";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import type { DeviceRecord } from "../../data/device/DeviceRecord";
import { observableDeviceFromJson } from "../../sync/stores/ObservableDevice";
import { installDeviceEntityReaders } from "../entity/installDeviceEntityReaders";
import type { CurtainProperties } from "../properties/CurtainProperties";
import type { DeviceProperties } from "../properties/DeviceProperties";
import type { LightProperties } from "../properties/LightProperties";
import { CurtainControlAction } from "../values/CurtainControlAction";
import { createController } from "./createController";
import type { CurtainController } from "./curtainControllers";
import type { DeviceController } from "./DeviceController";

let uninstall: () => void;
beforeAll(() => {
  uninstall = installDeviceEntityReaders();
});
afterAll(() => uninstall());

let log: MemoryLogging;
beforeEach(() => {
  log = useMemoryLogging({ threshold: LogLevel.info });
});
afterEach(() => log.stop());

function controllerOf(json: Record<string, unknown>): DeviceController {
  return createController(observableDeviceFromJson({ deviceId: "d1", ...json }));
}

/** A local change of the set's onoff, as a control makes it. */
const switchedOff = (record: DeviceRecord) =>
  record.copyWith({ properties: (record.properties as DeviceProperties).copyWith({ onoff: "off" }) });

/** Counts the changes of the device's record while `run` runs. */
function recordChanges(controller: DeviceController, run: () => void): number {
  let changes = 0;
  const stop = reaction(
    () => controller.record,
    () => changes++,
  );
  try {
    run();
  } finally {
    stop();
  }
  return changes;
}

describe("restoring the reported properties after a failed control", () => {
  it("brings a light back to its snapshot in one change, keeping its capabilities", () => {
    const light = controllerOf({ deviceType: "light", properties: { onoff: "on", brightness: 60 } });
    light.snapshotProperties();
    light.updateLocally((r) =>
      switchedOff(r).copyWith({
        properties: (switchedOff(r).properties as LightProperties).copyWith({ brightness: 5 }),
      }),
    );
    const onoff = light.properties.capabilities.byName("onoff");
    expect(recordChanges(light, () => light.restoreProperties())).toBe(1);
    const set = light.properties as LightProperties;
    expect([set.onoff, set.brightness, set.deviceId]).toEqual(["on", 60, "d1"]);
    expect(light.properties.capabilities.byName("onoff")).toBe(onoff);
    expect(String(onoff!.current)).toBe("SwitchValue.on");
  });

  it("changes nothing and says so when nothing was reported yet", () => {
    const light = controllerOf({ deviceType: "light", properties: { onoff: "on" } });
    light.updateLocally(switchedOff);
    const shown = light.record;
    expect(recordChanges(light, () => light.restoreProperties())).toBe(0);
    expect(light.record).toBe(shown);
    expect(log.messages()).toEqual(["restoreProperties: nothing reported yet for d1"]);
  });

  it.each([
    ["a switch", { deviceType: "smartSwitch", properties: { onoff: "on" } }],
    ["a presence sensor", { deviceType: "humanPresenceSensor", properties: { onoff: "on" } }],
    ["a generic device", { deviceType: "socket", properties: { onoff: "on" } }],
  ])("leaves %s as it is shown", (_case, json) => {
    const controller = controllerOf(json);
    controller.snapshotProperties();
    controller.updateLocally(switchedOff);
    expect(recordChanges(controller, () => controller.restoreProperties())).toBe(0);
    expect(controller.properties.onoff).toBe("off");
    expect(log.messages()).toEqual([]);
  });

  it("clears a curtain's last action with the restore", () => {
    const curtain = controllerOf({
      deviceType: "curtain",
      modelId: "108",
      properties: { percent: 20 },
    }) as CurtainController;
    curtain.snapshotProperties();
    curtain.currentAction.set(CurtainControlAction.open);
    curtain.updateLocally((r) =>
      r.copyWith({ properties: (r.properties as CurtainProperties).copyWith({ percent: 100 }) }),
    );
    curtain.restoreProperties();
    expect(curtain.currentAction.get()).toBeNull();
    expect(curtain.properties.percent).toBe(20);
  });

  it("snapshots a deep frozen copy of the set's JSON form", () => {
    const robot = controllerOf({ deviceType: "cleanRobot", properties: { battery: 50, exception: [3] } });
    robot.snapshotProperties();
    expect(robot.rawProperties).toMatchObject({ battery: 50, exception: [3], deviceId: "d1" });
    expect(Object.isFrozen(robot.rawProperties.exception)).toBe(true);
  });
});

describe("whether a curtain is open", () => {
  it.each<[string, Record<string, unknown>, CurtainControlAction | null, boolean, string]>([
    ["offline at 50 %", { modelId: "108", online: 0, properties: { percent: 50 } }, null, false, "close"],
    ["online at 50 %", { modelId: "108", properties: { percent: 50 } }, null, true, "close"],
    [
      "online at 0 % last told to open",
      { modelId: "108", properties: { percent: 0 }, commands: { name: "action", args: "open" } },
      null,
      true,
      "open",
    ],
    ["with no action recorded", { modelId: "108", properties: { percent: 0 } }, null, false, "close"],
    [
      "action-only after close is tapped",
      { commands: { name: "action", args: "open" } },
      CurtainControlAction.close,
      false,
      "close",
    ],
    ["action-only after open is tapped", {}, CurtainControlAction.open, true, "open"],
    ["action-only after pause only", { commands: { args: "open" } }, null, true, "open"],
  ])("%s", (_case, json, tapped, open, action) => {
    const curtain = controllerOf({ deviceType: "curtain", ...json }) as CurtainController;
    if (tapped) curtain.currentAction.set(tapped);
    expect([curtain.isCurtainOpen(), curtain.curtainAction]).toEqual([open, action]);
  });

  it("starts with the position bounds and no action", () => {
    const curtain = controllerOf({ deviceType: "curtain" }) as CurtainController;
    expect([curtain.maxPosition, curtain.minPosition, curtain.startPosition]).toEqual([100, 0, 0]);
    expect(curtain.currentAction.get()).toBeNull();
  });
});
