/*
 * Drives the air, curtain, robot and light controls against a simulated cloud and checks the MQTT
 * request that each table row expects. A row names a device, a control, the command and, where
 * given, a property the panel must show at once. The runner calls the control, checks the local
 * value, then polls the gateway's command list and compares topic, target and body. The tests
 * share one panel and one cloud, and the last test reads the device states left by the earlier
 * ones, so they must run in order.
 */
import { describe, expect, it } from "vitest";
import { AirConditionerProperties } from "../air/AirConditionerProperties";
import { toggleAirPower } from "../air/toggleAirPower";
import { commandThrottle } from "../../data/control/CommandThrottle";
import { AirFanMode } from "../values/AirFanMode";
import type { DeviceController } from "../controllers/DeviceController";
import {
  curtainPosition,
  sendCurtainAction,
  setCurtainPercent,
  toggleCurtain,
} from "../curtains/curtainPosition";
import { setColourTemperature } from "../lights/colourTemperature";
import { LightProperties } from "../properties/LightProperties";
import { CleanRobotProperties } from "../properties/CleanRobotProperties";
import { pauseReturn, startCharge, startClean, stopClean } from "../robots/robotControl";
import { CurtainControlAction } from "../values/CurtainControlAction";
import { propertiesOf } from "./changePropertiesLocally";
import { CONTROLS_UID, controlsHome, usePanelOnCloud } from "../../../test/support/deviceCommandBench";

const onCloud = usePanelOnCloud({ uniqueId: "wire1", home: controlsHome });

/**
 * The expected key order of a request body, not just its key set; the payload key, "properties" or
 * "commands", follows as the ninth.
 */
const ENVELOPE = ["reqId", "sourceType", "sourceId", "aspId", "loginToken", "deviceId", "uid", "ctrlType"];
const percentOf = (c: DeviceController) => curtainPosition(c);
const workStatusOf = (c: DeviceController) => propertiesOf(c, CleanRobotProperties)?.workStatus;

/**
 * Case name, device id, the control to run, the expected command, a reader of the local state and
 * the value it must give. A null reader skips the local check, and the last element is then
 * unused.
 */
type Row = [
  string,
  string,
  (c: DeviceController) => void,
  Record<string, unknown>,
  ((c: DeviceController) => unknown) | null,
  unknown,
];

/**
 * Here and in execFunc the payload must stay the second key, because the runner takes its name
 * from Object.keys(command)[1].
 */
const setProp = (properties: Record<string, unknown>) => ({ ctrlType: "setProp", properties });
const execFunc = (commands: Record<string, unknown>) => ({ ctrlType: "execFunc", commands });

/**
 * Order matters where rows share a device. The toggle rows come before the position rows, which
 * change the percentage that a toggle decides on: 0 opens, 1 already closes. A toggle leaves the
 * shown position alone, while a set position shows at once, limited to 0 to 100, so 150 becomes
 * 100 and -5 becomes 0. The last robot row leaves work status 4, which the final test expects.
 */
const rows: Row[] = [
  [
    "air power without onoff",
    "acNone",
    toggleAirPower,
    setProp({ onoff: "on" }),
    (c) => propertiesOf(c, AirConditionerProperties)?.onoff,
    "on",
  ],
  [
    "air power when on",
    "acOn",
    toggleAirPower,
    setProp({ onoff: "off" }),
    (c) => propertiesOf(c, AirConditionerProperties)?.onoff,
    "off",
  ],
  [
    "a curtain action",
    "actionOnly",
    (c) => sendCurtainAction(c, CurtainControlAction.close),
    execFunc({ name: "action", args: "close" }),
    null,
    null,
  ],
  ["toggle at 0", "curtain0", toggleCurtain, execFunc({ name: "action", args: "open" }), percentOf, 0],
  ["toggle at 1", "curtain1", toggleCurtain, execFunc({ name: "action", args: "close" }), percentOf, 1],
  ["position 150", "curtain0", (c) => setCurtainPercent(c, 150), setProp({ percent: 100 }), percentOf, 100],
  ["position -5", "curtain1", (c) => setCurtainPercent(c, -5), setProp({ percent: 0 }), percentOf, 0],
  [
    "start cleaning",
    "robot",
    startClean,
    execFunc({ name: "startClean", args: { mode: "auto", duration: 30 } }),
    workStatusOf,
    1,
  ],
  ["stop cleaning", "robot", stopClean, execFunc({ name: "stop", args: {} }), workStatusOf, 3],
  ["return to the base", "robot", startCharge, execFunc({ name: "startCharge", args: {} }), workStatusOf, 5],
  ["pause the return", "robot", pauseReturn, execFunc({ name: "pause", args: {} }), workStatusOf, 4],
  [
    "colour temperature",
    "ctLight",
    (c) => setColourTemperature(c, 5000.4),
    setProp({ colorTemp: 5000 }),
    (c) => {
      // The request carries colorTemp alone, with 5000.4 sent as 5000, but the local set is
      // checked for both mode fields as well.
      const set = propertiesOf(c, LightProperties)!;
      return [set.colorTemp, set.lightMode, set.modeControl];
    },
    [5000, "", ""],
  ],
];

describe("the onCloud.panel's controls on the wire", () => {
  it.each(rows)("%s", async (_name, deviceId, control, command, local, shown) => {
    const controller = onCloud.panel.controller(deviceId);
    // The command list grows from row to row, so the new request is recognised by the count rising
    // by one from here.
    const before = onCloud.cloud.gateway.commands.length;
    control(controller);
    // This runs before the first await, so the value comes from the control's own local change and
    // not from a device report.
    if (local) expect(local(controller)).toEqual(shown);
    // The controls are typed to return nothing, which leaves no promise to await; polling is how
    // the test learns that the request arrived.
    await expect.poll(() => onCloud.cloud.gateway.commands.length).toBe(before + 1);
    const sent = onCloud.cloud.gateway.commands.at(-1)!;
    expect(sent.topic).toBe(`v1/${CONTROLS_UID}/deviceCtrl`);
    expect(sent.target).toBe(deviceId);
    expect(Object.keys(sent.body)).toEqual([...ENVELOPE, Object.keys(command)[1]]);
    expect(sent.body).toMatchObject({
      sourceType: "app",
      sourceId: "wire1",
      aspId: "wire1",
      deviceId,
      uid: CONTROLS_UID,
    });
    const { ctrlType, properties, commands } = sent.body;
    // Rebuilt from the payload fields that are present, so a body carrying both properties and
    // commands would not match either kind of row.
    expect({ ctrlType, ...(properties ? { properties } : {}), ...(commands ? { commands } : {}) }).toEqual(
      command,
    );
    expect(onCloud.panel.ui.toasts).toEqual([]);
  });

  it("sends the fan speed the selector chose under its own key, and devcloud reports the change", async () => {
    const controller = onCloud.panel.controller("acOn");
    const reports: unknown[] = [];
    const stop = onCloud.cloud.world.onReport((report) => reports.push(report.payload.deviceProps));
    try {
      AirConditionerProperties.of(controller.record).nextFanMode(undefined, AirFanMode.high);
      expect(propertiesOf(controller, AirConditionerProperties)?.fanMode).toBe(AirFanMode.high);
      // The throttle entry is keyed by device id and property name, and it must still be held
      // right after the call.
      expect(commandThrottle.has("acOn-fanMode")).toBe(true);
      await expect.poll(() => onCloud.cloud.world.device("acOn")!.properties.fanMode).toBe("high");
      expect(onCloud.cloud.gateway.commands.at(-1)!.body).toMatchObject({
        ctrlType: "setProp",
        properties: { fanMode: "high" },
      });
      // Exactly one report is expected, and its properties are compared whole, so it must hold the
      // changed fanMode and no other property.
      expect(reports).toEqual([
        [expect.objectContaining({ deviceId: "acOn", properties: { fanMode: "high" } })],
      ]);
    } finally {
      // Runs even when an expectation fails, so the listener does not outlive this test.
      stop();
    }
  });

  it("left the simulated devices as the controls said, and devcloud reported them", () => {
    const props = (id: string) => onCloud.cloud.world.device(id)!.properties;
    // These values result from the table rows: acNone had no onoff and was switched on, acOn was
    // on and was switched off.
    expect([props("acNone").onoff, props("acOn").onoff]).toEqual(["on", "off"]);
    expect(props("robot").workStatus).toBe(4);
    expect(props("ctLight").colorTemp).toBe(5000);
    expect(onCloud.log.messages().join("\n")).not.toContain(onCloud.token);
  });
});
