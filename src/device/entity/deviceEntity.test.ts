/*
 * Checks how a device map becomes a record with its own kinds of property and command set, which
 * controller is made over it, and how newer reports change it. The entity readers are installed
 * once before the first test and removed after the last, while each test gets its own log of
 * warnings. The first group goes from map to sets and controller, the second merges a newer record
 * into a held one, directly or through the observable device, and the last follows one capability
 * object while the sets behind it are replaced.
 */
import { reaction } from "mobx";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { LogLevel } from "../../core/logging";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { DeviceRecord } from "../../data/device/DeviceRecord";
import { observableDeviceFromJson } from "../../sync/stores/ObservableDevice";
import { AirConditionerProperties } from "../air/AirConditionerProperties";
import { CleanRobotCommands } from "../commandSets/CleanRobotCommands";
import { CurtainCommands } from "../commandSets/CurtainCommands";
import { GenericDeviceCommands } from "../commandSets/GenericDeviceCommands";
import { LightCommands } from "../commandSets/LightCommands";
import { RelayCommands } from "../commandSets/RelayCommands";
import { SwitchCommands } from "../commandSets/SwitchCommands";
import { controllerClassFor, createController } from "../controllers/createController";
import {
  ActionCurtainController,
  ModelCurtainController,
  PercentCurtainController,
} from "../controllers/curtainControllers";
import {
  AirConditionerController,
  CleanRobotController,
  ColorTempLightController,
  GatewayController,
  GenericDeviceController,
  LightController,
  PadController,
  PresenceSensorController,
  RelayController,
  SwitchController,
  type DeviceController,
} from "../controllers/DeviceController";
import { CleanRobotProperties } from "../properties/CleanRobotProperties";
import { CurtainProperties } from "../properties/CurtainProperties";
import { GenericDeviceProperties } from "../properties/GenericDeviceProperties";
import { LightProperties } from "../properties/LightProperties";
import { PadProperties } from "../properties/PadProperties";
import { PresenceSensorProperties } from "../properties/PresenceSensorProperties";
import { RelayProperties } from "../properties/RelayProperties";
import { SwitchProperties } from "../properties/SwitchProperties";
import { installDeviceEntityReaders } from "./installDeviceEntityReaders";
import { mergeProperties } from "./mergeProperties";
import { updateFrom } from "./updateFrom";

/**
 * The undo function that installing the readers returns, kept so that the readers don't outlast
 * these tests.
 */
let uninstall: () => void;
beforeAll(() => {
  uninstall = installDeviceEntityReaders();
});
afterAll(() => uninstall());

let log: MemoryLogging;
beforeEach(() => {
  // Lesser messages are kept out, so a test can count the messages to count the warnings.
  log = useMemoryLogging({ threshold: LogLevel.warning });
});
afterEach(() => log.stop());

/**
 * Takes abstract classes as well as concrete ones, and the never[] parameters accept a constructor
 * whatever arguments it needs.
 */
type Class = abstract new (...args: never[]) => object;

/**
 * A controller is made over an observable device, not over a bare record, so a test can later send
 * reports through controller.device.
 */
const controllerOf = (json: Record<string, unknown>) => createController(observableDeviceFromJson(json));

describe("the sets and the controller of a device", () => {
  // Each row names the property set, the command set and the controller, in that order, because
  // the three are chosen separately. A gateway has generic sets under a controller of its own,
  // while a light driving a fan keeps its light sets under the generic controller. "SwitchBach"
  // counts as a light in all three. For curtains the sets stay the same and the model decides the
  // controller: 110, an empty model and no model all give the action-only one.
  it.each<[string, Record<string, unknown>, Class, Class, Class]>([
    ["a relay without properties", { deviceType: "relay" }, RelayProperties, RelayCommands, RelayController],
    ["no type", { onoff: "on" }, GenericDeviceProperties, GenericDeviceCommands, GenericDeviceController],
    [
      "a presence sensor",
      { deviceType: "humanPresenceSensor" },
      PresenceSensorProperties,
      GenericDeviceCommands,
      PresenceSensorController,
    ],
    [
      "an air monitor",
      { deviceType: "airMonitorSensor" },
      GenericDeviceProperties,
      GenericDeviceCommands,
      GenericDeviceController,
    ],
    [
      "a gateway",
      { deviceType: "vrfGateway" },
      GenericDeviceProperties,
      GenericDeviceCommands,
      GatewayController,
    ],
    [
      "a split curtain of model 112",
      { deviceType: "percent_splitCurtain", modelId: "112" },
      CurtainProperties,
      CurtainCommands,
      ModelCurtainController,
    ],
    [
      "a curtain of model 108",
      { deviceType: "curtain", modelId: "108" },
      CurtainProperties,
      CurtainCommands,
      PercentCurtainController,
    ],
    [
      "a curtain of model 110",
      { deviceType: "percent_splitCurtain", modelId: "110" },
      CurtainProperties,
      CurtainCommands,
      ActionCurtainController,
    ],
    [
      "a curtain of an empty model",
      { deviceType: "percent_splitCurtain", modelId: "" },
      CurtainProperties,
      CurtainCommands,
      ActionCurtainController,
    ],
    [
      "a curtain without model",
      { deviceType: "percent_splitCurtain" },
      CurtainProperties,
      CurtainCommands,
      ActionCurtainController,
    ],
    [
      "a colour-temperature light",
      { deviceType: "colorTempLight" },
      LightProperties,
      LightCommands,
      ColorTempLightController,
    ],
    [
      "a light driving a fan",
      { deviceType: "light", subDeviceType: "fan" },
      LightProperties,
      LightCommands,
      GenericDeviceController,
    ],
    ["a dimmable light", { deviceType: "dimmerLight" }, LightProperties, LightCommands, LightController],
    ["a bach switch", { deviceType: "SwitchBach" }, LightProperties, LightCommands, LightController],
    ["a smart switch", { deviceType: "smartSwitch" }, SwitchProperties, SwitchCommands, SwitchController],
    ["a wall pad", { deviceType: "smartPad" }, PadProperties, GenericDeviceCommands, PadController],
    [
      "a cleaning robot",
      { deviceType: "cleanRobot" },
      CleanRobotProperties,
      CleanRobotCommands,
      CleanRobotController,
    ],
    [
      "an air conditioner",
      { deviceType: "airConditioner" },
      AirConditionerProperties,
      GenericDeviceCommands,
      AirConditionerController,
    ],
    ["an offline light", { deviceType: "light", online: 0 }, LightProperties, LightCommands, LightController],
  ])("gives %s its sets and controller", (_case, json, setClass, commandsClass, controllerClass) => {
    const device = observableDeviceFromJson({ deviceId: "d1", ...json });
    const controller = createController(device);
    expect(device.record.properties).toBeInstanceOf(setClass);
    expect(device.record.commands).toBeInstanceOf(commandsClass);
    // Compares the class itself, since instanceof would also accept a subclass, such as a
    // colour-temperature controller where a plain light controller is expected.
    expect(controller.constructor).toBe(controllerClass);
    // Asking for the class without making a controller must give the same answer as making one.
    expect(controllerClassFor(device)).toBe(controllerClass);
    expect(controller.device).toBe(device);
    // No row puts an id in its properties; buildProperties adds the record's own.
    expect(controller.properties.deviceId).toBe("d1");
    expect(controller.flag.get()).toBe(false);
    expect(controller.rawProperties).toEqual({});
  });

  it("gives a colour-temperature light a light controller too", () => {
    // So a check for LightController, like the one in togglePower, covers colour-temperature
    // lights too.
    expect(controllerOf({ deviceType: "colorTempLightStd" })).toBeInstanceOf(LightController);
  });

  it("reads a relay without properties as all absent, and without a toggle", () => {
    const record = DeviceRecord.fromJson({ deviceId: "r1", deviceType: "relay" });
    // Missing properties read as an empty map, so the fields come out null and only the id, added
    // from the record, has a value.
    expect(record.properties.toJSON()).toMatchObject({ onoff: null, powerOnMemory: null, deviceId: "r1" });
    expect((record.commands as RelayCommands).toggle).toBeNull();
  });

  it("reads the set of an untyped record from its top level, with the record's id", () => {
    // There is no "properties" object here: onoff and visibility lie beside the id, which is where
    // the generic set reads them when the map has no type.
    const record = DeviceRecord.fromJson({ deviceId: "g1", onoff: "on", visibility: 1 });
    const set = record.properties as GenericDeviceProperties;
    expect([set.deviceId, set.onoff, set.visibility]).toEqual(["g1", "on", 1]);
  });

  // The last number of a row is the count of warnings. A JSON text of a map is decoded silently,
  // while a list or a number can't serve as a map, so the set is read as empty and one warning is
  // logged.
  it.each<[string, unknown, Record<string, unknown>, number]>([
    ["a JSON text", '{"brightness": 40}', { brightness: 40 }, 0],
    ["a list", [1], { brightness: null }, 1],
    ["a number", 5, { brightness: null }, 1],
  ])("reads properties given as %s", (_case, properties, expected, warnings) => {
    const record = DeviceRecord.fromJson({ deviceId: "l1", deviceType: "light", properties });
    expect(record.properties.toJSON()).toMatchObject(expected);
    expect(log.messages()).toHaveLength(warnings);
  });

  // Every type a light, curtain or other test names, so that no controller is made over a set of
  // another class than its own.
  const TYPES = [
    "light", "colorTempLightStd", "colorTempLight", "light_dimmer", "dimmerLightStd", "dimmerLight", "SwitchBach",
    "curtain", "percent_splitCurtain", "smartSwitch", "relay", "cleanRobot", "norvelpad", "smartPad",
    "airConditioner", "vrfGateway", "humanPresenceSensor", "airMonitorSensor", "socket", "Light", "",
  ]; // prettier-ignore
  const SET_OF = new Map<Class, Class>([
    [LightController, LightProperties],
    [ColorTempLightController, LightProperties],
    [PercentCurtainController, CurtainProperties],
    [ModelCurtainController, CurtainProperties],
    [ActionCurtainController, CurtainProperties],
    [PadController, PadProperties],
    [SwitchController, SwitchProperties],
    [RelayController, RelayProperties],
    [CleanRobotController, CleanRobotProperties],
    [AirConditionerController, AirConditionerProperties],
    [PresenceSensorController, PresenceSensorProperties],
  ]);

  // 21 types with three loads each make 63 cases. The load can change the controller, but
  // buildProperties looks at the type alone, so a pairing that holds without a load could break
  // with one.
  it.each(TYPES.flatMap((type) => [null, "fan", "appliances"].map((sub) => [type, sub] as const)))(
    "makes a %s (load %s) a controller over a set of its own class",
    (deviceType, subDeviceType) => {
      const controller: DeviceController = controllerOf({ deviceId: "d1", deviceType, subDeviceType });
      // Looked up by the exact class. Controllers without an entry, such as the generic one and
      // the gateway's, are not checked, because a generic controller may stand over a special set,
      // as it does for a light driving a fan.
      const expected = SET_OF.get(controller.constructor as Class);
      if (expected) expect(controller.properties).toBeInstanceOf(expected);
    },
  );
});

/**
 * Entries of "more" can replace the id, type and model, but properties come last and can't be
 * overridden through it.
 */
const light = (properties: Record<string, unknown>, more: Record<string, unknown> = {}) =>
  DeviceRecord.fromJson({ deviceId: "l1", deviceType: "light", modelId: "m1", ...more, properties });

describe("updating a record from a newer one", () => {
  it("keeps every light field a report of the brightness alone does not carry", () => {
    const old = light(
      { onoff: "on", brightness: 20, colorTemp: 3000, powerOnMemory: "memory" },
      { deviceName: "灯", createTime: 1700000000000, updateTime: 1700000001000, roomId: "r1" },
    );
    // Taken before the update and compared at the end, to show that updateFrom returns a new
    // record and leaves the held one as it was.
    const oldJson = old.toJson();
    const updated = updateFrom(
      old,
      DeviceRecord.fromJson({ deviceId: "l1", deviceType: "light", properties: { brightness: 80 } }),
    );
    const set = updated.properties as LightProperties;
    // The report carried only the brightness, so 20 becomes 80. The other three are null in the
    // newer set, and null must not wipe out a held value.
    expect([set.onoff, set.brightness, set.colorTemp, set.powerOnMemory]).toEqual(["on", 80, 3000, "memory"]);
    expect([updated.deviceName, updated.deviceType, updated.modelId, updated.roomId]).toEqual([
      "灯",
      "light",
      "m1",
      "r1",
    ]);
    expect([updated.createTime, updated.updateTime]).toEqual([1700000000000, 1700000001000]);
    expect(updated).not.toBe(old);
    expect(old.toJson()).toEqual(oldJson);
  });

  // An empty type or model counts as not carried, so the held one stays. Zero is different: online
  // 0 is a real value and must replace the held 1.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ["an empty type keeps the type", { deviceType: "" }, { deviceType: "light" }],
    ["a newer name replaces the name", { deviceName: "新灯" }, { deviceName: "新灯" }],
    [
      "newer times replace the times",
      { createTime: 1800000000000, updateTime: 1800000000001 },
      { createTime: 1800000000000, updateTime: 1800000000001 },
    ],
    ["a newer room and online state replace them", { roomId: "r9", online: 0 }, { roomId: "r9", online: 0 }],
    ["an empty model keeps the model", { modelId: "" }, { modelId: "m1" }],
  ])("takes what the newer record carries: %s", (_case, newer, expected) => {
    // Each field that a row changes, keeps or replaces has a start value here or in the light
    // helper, except updateTime, which starts out absent.
    const old = light({}, { deviceName: "灯", createTime: 1700000000000, roomId: "r1", online: 1 });
    const updated = updateFrom(old, DeviceRecord.fromJson({ deviceId: "l1", ...newer }));
    expect(updated.toJson()).toMatchObject(expected);
  });

  // A report without its type is read with the held device's kind, as the same report with the type is.
  it.each<[string, string, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>]>([
    [
      "a light's brightness",
      "colorTempLight",
      { onoff: "on", brightness: 80, colorTemp: 4000 },
      { brightness: 20 },
      { onoff: "on", brightness: 20, colorTemp: 4000 },
    ],
    [
      "a curtain's percent",
      "curtain",
      { percent: 10, limitState: "set", motorSpeed: "high" },
      { percent: 60 },
      { percent: 60, limitState: "set", motorSpeed: "high" },
    ],
    [
      "a switch's sleep mode",
      "smartSwitch",
      { keyNum: 3, powerOnMemory: "memory", sleepMode: "off" },
      { sleepMode: "on" },
      { keyNum: 3, powerOnMemory: "memory", sleepMode: "on" },
    ],
    [
      "an air conditioner's target",
      "airConditioner",
      { onoff: "on", fanMode: "low", targetTemp: 26, runMode: "cool" },
      { targetTemp: 22 },
      { onoff: "on", fanMode: "low", targetTemp: 22, runMode: "cool" },
    ],
    [
      "a robot's battery",
      "cleanRobot",
      { battery: 80, workStatus: 2, exception: [0] },
      { battery: 55 },
      { battery: 55, workStatus: 2, exception: [0] },
    ],
    [
      "a light's on state alone",
      "colorTempLight",
      { onoff: "on", brightness: 80 },
      { onoff: "off" },
      { onoff: "off", brightness: 80 },
    ],
    // A presence sensor keeps its set whatever a report carries, typed or not.
    [
      "a presence sensor's state",
      "humanPresenceSensor",
      { radarEnabled: "on", presenceState: "somebody" },
      { presenceState: "nobody" },
      { radarEnabled: "on", presenceState: "somebody" },
    ],
  ])(
    "a report without its type changes %s and keeps the rest",
    (_case, deviceType, held, report, expected) => {
      const heldJson = { deviceId: "d1", deviceType, modelId: "108", properties: held };
      // The yardstick: the same report with its type named, applied to a separate device that
      // started from the same map.
      const typed = observableDeviceFromJson(heldJson);
      typed.applyNewer(DeviceRecord.fromJson({ deviceId: "d1", deviceType, properties: report }));
      // The type may be missing or empty, and both must be read as the held kind. Each pass makes
      // a new controller, so the first report can't hide a failure of the second.
      for (const newer of [{}, { deviceType: "" }]) {
        const controller = controllerOf(heldJson);
        controller.device.applyNewer(DeviceRecord.fromJson({ deviceId: "d1", ...newer, properties: report }));
        // A report without a type must not clear the held type either, or the next report could no
        // longer be read by it.
        expect(controller.record.deviceType).toBe(deviceType);
        expect(controller.properties.toJSON()).toMatchObject(expected);
        // Compares the complete sets, which also catches a field that the expected values above
        // don't list.
        expect(controller.properties.toJSON()).toEqual(typed.record.properties.toJSON());
      }
    },
  );

  it("keeps a presence sensor's set and drops the newer one", () => {
    const old = DeviceRecord.fromJson({
      deviceId: "p1",
      deviceType: "humanPresenceSensor",
      properties: { onoff: "on" },
    });
    const newer = DeviceRecord.fromJson({
      deviceId: "p1",
      deviceType: "humanPresenceSensor",
      properties: { onoff: "off" },
    });
    // The very same set object is expected, not just an equal one: nothing of the newer set is
    // taken over, so the reported "off" is lost and the sensor still says "on".
    expect(updateFrom(old, newer).properties).toBe(old.properties);
  });

  it("follows a socket's reported onoff", () => {
    // Here onoff lies inside "properties", unlike in the untyped record further up, and the
    // generic set must follow it from there as well.
    const old = DeviceRecord.fromJson({ deviceId: "s1", deviceType: "socket", properties: { onoff: "off" } });
    const newer = DeviceRecord.fromJson({
      deviceId: "s1",
      deviceType: "socket",
      properties: { onoff: "on" },
    });
    const updated = updateFrom(old, newer).properties as GenericDeviceProperties;
    expect(updated).toBeInstanceOf(GenericDeviceProperties);
    expect(updated.onoff).toBe("on");
    // The held set still says "off", so the merge made a new set instead of writing into the old
    // one.
    expect((old.properties as GenericDeviceProperties).onoff).toBe("off");
  });

  it("merges a curtain whose type is only in its model id", () => {
    // Without a deviceType the record starts with the generic set, because buildProperties doesn't
    // look at the model. The merge has to recognise the curtain by its model id, or the percent
    // would have no curtain set to go into.
    const old = DeviceRecord.fromJson({ deviceId: "c1", modelId: "curtain" });
    const merged = mergeProperties(old, CurtainProperties.fromJson({ percent: 40 }));
    expect(merged.properties).toBeInstanceOf(CurtainProperties);
    expect((merged.properties as CurtainProperties).percent).toBe(40);
  });
});

describe("capabilities across set changes", () => {
  it("keeps the same capability objects through a merge, a local change and a restore, telling each change once", () => {
    const device = observableDeviceFromJson({
      deviceId: "c1",
      deviceType: "curtain",
      modelId: "108",
      properties: { percent: 10, limitState: "set" },
    });
    const controller = createController(device) as PercentCurtainController;
    // Stores the set with percent 10, the state that restoreProperties returns to after the
    // reports and the local change.
    controller.snapshotProperties();
    // Fetched once, before any change. Whoever holds this object must go on seeing current values
    // through it, although each change puts a new set behind the controller.
    const capability = controller.properties.capabilities.byName("percent")!;
    const seen: unknown[] = [];
    // A reaction runs its effect when the watched value changes, not for the value it starts with,
    // so the first 10 isn't recorded.
    const stop = reaction(
      () => capability.current,
      (value) => seen.push(value),
    );
    try {
      device.applyNewer(
        DeviceRecord.fromJson({ deviceId: "c1", deviceType: "curtain", properties: { percent: 30 } }),
      );
      // The same percent a second time: the record is applied again, but the value stays 30 and
      // must not be told twice.
      device.applyNewer(
        DeviceRecord.fromJson({ deviceId: "c1", deviceType: "curtain", properties: { percent: 30 } }),
      );
      // A change made on the panel alone, with no report behind it, must reach the capability in
      // the same way as a reported one.
      controller.updateLocally((r) =>
        r.copyWith({ properties: (r.properties as CurtainProperties).copyWith({ percent: 70 }) }),
      );
      controller.restoreProperties();
      expect(controller.properties.capabilities.byName("percent")).toBe(capability);
      // 30 comes from the first report, 70 from the local change and 10 from the restored
      // snapshot; the repeated report adds nothing.
      expect(seen).toEqual([30, 70, 10]);
      expect(controller.properties.limitState).toBe("set");
    } finally {
      // Ends the reaction even when an expectation fails, so it doesn't go on watching the device.
      stop();
    }
  });
});
