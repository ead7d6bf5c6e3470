/*
 * Checks that createController picks the right controller class and property set for the devices
 * of the demo home. The expected pair comes from a table written out here by device type and
 * curtain model, independent of the factory's own choice. The entity readers are installed once
 * for the file and removed at the end, while the log is captured anew for each test so that a
 * warning during creation fails it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LogLevel } from "../src/core/logging";
import { useMemoryLogging, type MemoryLogging } from "../src/core/logging/testing";
import { AirConditionerProperties } from "../src/device/air/AirConditionerProperties";
import { createController } from "../src/device/controllers/createController";
import {
  ActionCurtainController,
  ModelCurtainController,
  PercentCurtainController,
} from "../src/device/controllers/curtainControllers";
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
} from "../src/device/controllers/DeviceController";
import { installDeviceEntityReaders } from "../src/device/entity/installDeviceEntityReaders";
import { CleanRobotProperties } from "../src/device/properties/CleanRobotProperties";
import { CurtainProperties } from "../src/device/properties/CurtainProperties";
import { GenericDeviceProperties } from "../src/device/properties/GenericDeviceProperties";
import { LightProperties } from "../src/device/properties/LightProperties";
import { PadProperties } from "../src/device/properties/PadProperties";
import { PresenceSensorProperties } from "../src/device/properties/PresenceSensorProperties";
import { RelayProperties } from "../src/device/properties/RelayProperties";
import { SwitchProperties } from "../src/device/properties/SwitchProperties";
import { observableDeviceFromJson } from "../src/sync/stores/ObservableDevice";
import { loadDemoHome } from "./world";

// Every device devcloud seeds must become the controller its kind needs, over a set of that kind.

type Class = abstract new (...args: never[]) => object;

/**
 * Keyed by model id as text. A curtain whose model is not listed falls back to
 * ActionCurtainController in expectedFor.
 */
const CURTAINS: Record<string, Class> = { "108": PercentCurtainController, "112": ModelCurtainController };

/**
 * Returns the controller class first and the property set class second. A type without a case of
 * its own expects the generic pair, so a newly seeded kind with its own controller needs a case
 * here.
 */
function expectedFor(deviceType: unknown, modelId: unknown): [Class, Class] {
  switch (deviceType) {
    case "colorTempLight":
    case "colorTempLightStd":
      return [ColorTempLightController, LightProperties];
    case "light":
    case "dimmerLight":
      return [LightController, LightProperties];
    case "curtain":
    case "percent_splitCurtain":
      // String() lets a numeric model id find its entry too: 108 and "108" both give
      // PercentCurtainController.
      return [CURTAINS[String(modelId)] ?? ActionCurtainController, CurtainProperties];
    case "smartSwitch":
      return [SwitchController, SwitchProperties];
    case "relay":
      return [RelayController, RelayProperties];
    case "cleanRobot":
      return [CleanRobotController, CleanRobotProperties];
    case "smartPad":
    case "norvelpad":
      return [PadController, PadProperties];
    case "airConditioner":
      return [AirConditionerController, AirConditionerProperties];
    case "humanPresenceSensor":
      return [PresenceSensorController, PresenceSensorProperties];
    case "vrfGateway":
      return [GatewayController, GenericDeviceProperties];
    default:
      return [GenericDeviceController, GenericDeviceProperties];
  }
}

let uninstall: () => void;
beforeAll(() => {
  uninstall = installDeviceEntityReaders();
});
afterAll(() => uninstall());

let log: MemoryLogging;
beforeEach(() => {
  // Debug and info messages stay out, so the empty log expected at the end means no warning or
  // worse.
  log = useMemoryLogging({ threshold: LogLevel.warning });
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  log.stop();
});

describe("the demo home's devices", () => {
  it("each get the controller of their kind over a set of that kind", () => {
    const home = loadDemoHome();
    // Without this an empty home would pass, as the loop would check nothing.
    expect(home.devices.length).toBeGreaterThan(0);
    for (const seeded of home.devices) {
      const controller = createController(observableDeviceFromJson(seeded));
      const [controllerClass, setClass] = expectedFor(seeded.deviceType, seeded.modelId);
      // Comparing the constructor demands the exact class, where instanceof would also let a
      // subclass through. The device id is the failure message, which tells which seed broke.
      expect(controller.constructor, String(seeded.deviceId)).toBe(controllerClass);
      expect(controller.properties, String(seeded.deviceId)).toBeInstanceOf(setClass);
      expect(controller.properties.deviceId).toBe(seeded.deviceId);
    }
    expect(log.messages()).toEqual([]);
  });
});
