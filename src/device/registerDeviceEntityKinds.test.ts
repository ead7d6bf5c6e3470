/*
 * Checks that the product registry is filled exactly once, whether a set is read first or the
 * start-up step runs. The registry is module state that outlives a single test, so the order
 * matters: the first test needs it empty, and the second relies on the first having filled it. Run
 * alone, the second would find registration lines in its log.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useMemoryLogging, type MemoryLogging } from "../core/logging/testing";
import { ProductRegistry } from "./capabilities/ProductRegistry";
import { CurtainProperties } from "./properties/CurtainProperties";
import { LightProperties } from "./properties/LightProperties";
import { registerDeviceEntityKinds } from "./registerDeviceEntityKinds";

let log: MemoryLogging;
beforeEach(() => {
  log = useMemoryLogging();
});
afterEach(() => log.stop());

const registrations = () => log.messages().filter((m) => m.startsWith("factory register"));

describe("the product registry", () => {
  it("is filled by the first set read, once, in family order", () => {
    expect(ProductRegistry.isFilled()).toBe(false);
    const set = CurtainProperties.fromJson({ percent: 5 });
    // The map has ten entries although only percent was given.
    expect(set.capabilities.size).toBe(10);
    // One line for each product type, then one for the class, so light has three lines and the
    // list comes to 17.
    expect(registrations()).toEqual([
      "factory register productType->smartPad",
      "factory register type->PadProperties",
      "factory register productType->smartSwitch",
      "factory register type->SwitchProperties",
      "factory register productType->relay",
      "factory register type->RelayProperties",
      "factory register productType->humanPresenceSensor",
      "factory register type->PresenceSensorProperties",
      "factory register productType->light",
      "factory register productType->colorTempLight",
      "factory register type->LightProperties",
      "factory register productType->curtain",
      "factory register type->CurtainProperties",
      "factory register productType->cleanRobot",
      "factory register type->CleanRobotProperties",
      "factory register productType->airConditioner",
      "factory register type->AirConditionerProperties",
    ]);
  });

  it("is not filled again by the start-up step or by later reads", () => {
    // Called twice to show that repeating the start-up step adds nothing either.
    registerDeviceEntityKinds();
    registerDeviceEntityKinds();
    LightProperties.fromJson({ brightness: 1 });
    expect(registrations()).toEqual([]);
    expect(ProductRegistry.definitionOf(LightProperties)?.productTypes).toEqual(["light", "colorTempLight"]);
  });
});
