/*
 * Pins down the dial in two halves. The first feeds plain numbers to the pure functions that
 * convert between positions, points, steps and degrees. The second puts an air conditioner into a
 * store, drives it with moves and steps, and compares the text shown at once with the temperatures
 * that leave later. Sending is throttled, so these tests must let time pass before they read what
 * was sent.
 */
import { describe, expect, it, vi } from "vitest";
import { registry } from "../../../core/registry";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { DeviceLookup } from "../../../device/controllers/deviceLookup";
import { registerDeviceEntityKinds } from "../../../device/registerDeviceEntityKinds";
import { DeviceManagerController } from "../../../sync/stores/DeviceManagerController";
import { observableDeviceFromJson } from "../../../sync/stores/ObservableDevice";
import { useRecordedControls } from "../../../../test/support/deviceCommandBench";
import {
  dialPosition,
  dialPositionAt,
  dialStep,
  dialTemperature,
  dialText,
  moveDial,
  stepDial,
} from "./dialTemperature";

const controls = useRecordedControls();

/** An air conditioner of the home's store, which the setter looks its device up in. */
function airConditioner(properties: Record<string, unknown>, online = 1): DeviceController {
  registerDeviceEntityKinds();
  // A fresh store on each call, holding just the device "ac", so a second call within a test
  // starts from its own properties.
  const store = registry.put(DeviceLookup, new DeviceManagerController()) as DeviceManagerController;
  store.applyReportedDevices([
    observableDeviceFromJson({ deviceId: "ac", deviceType: "airConditioner", uid: "gw", online, properties }),
  ]);
  return store.deviceById("ac")!;
}

/** What reached the gateways once the throttle let it go. */
async function sentTemperatures(): Promise<unknown[]> {
  // One second on the fake clock lets the throttle run out. The recorded list keeps growing within
  // a test, so later expectations also contain the earlier temperatures.
  await vi.advanceTimersByTimeAsync(1_000);
  return controls.sent.map((s) => (s.command.properties as Record<string, unknown>).targetTemp);
}

describe("the dial's arithmetic", () => {
  // A degree covers 6.25 positions, so the rounding turns between 3 (16.48, gives 16) and 4
  // (16.64, gives 17). Positions outside 0 to 100 are clamped first.
  it.each([
    [0, 16],
    [50, 24],
    [100, 32],
    [3, 16],
    [4, 17],
    [-20, 16],
    [250, 32],
  ])("position %d gives %d", (position, temperature) => {
    expect(dialTemperature(position)).toBe(temperature);
  });

  it.each([
    [16, 0],
    [24, 50],
    [32, 100],
    [10, 0],
    [40, 100],
  ])("%d° sits at %d", (temperature, position) => {
    expect(dialPosition(temperature)).toBe(position);
  });

  // With y pointing down, the left point lies at 180°, which is 45° past the start at 135° and so
  // 45/270 of the arc. The gap is 90° wide and split at its middle, 315° along: (-0.1, 1) lies
  // about 321° along and goes to the start, (0.1, 1) about 309° and goes to the end.
  it.each([
    ["lower left, the start", -1, 1, 0],
    ["left", -1, 0, 100 / 6],
    ["top", 0, -1, 50],
    ["right", 1, 0, 500 / 6],
    ["lower right, the end", 1, 1, 100],
    ["the gap, left of the bottom", -0.1, 1, 0],
    ["the gap, right of the bottom", 0.1, 1, 100],
  ])("a point at the %s is position %d", (_where, dx, dy, position) => {
    expect(dialPositionAt(dx, dy)).toBeCloseTo(position, 6);
  });

  // A step is refused when the value is already at or beyond the bound it moves towards, so 33
  // cannot rise but can fall to 32. Otherwise the result is clamped: 31.5 + 1 would be 32.5 and
  // becomes 32.
  it.each<[number, 1 | -1, number | null]>([
    [24, 1, 25],
    [24, -1, 23],
    [32, 1, null],
    [16, -1, null],
    [33, 1, null],
    [33, -1, 32],
    [31.5, 1, 32],
    [15, 1, 16],
  ])("from %d a step of %d gives %s", (current, delta, next) => {
    expect(dialStep(current, delta)).toBe(next);
  });
});

describe("what the dial sends", () => {
  it("sends the temperature of a moved position, shows it at once, and never past a bound", async () => {
    const air = airConditioner({ onoff: "on", targetTemp: 20 });
    moveDial(air, 50);
    expect(dialText(air)).toBe("24°");
    moveDial(air, 140);
    expect(dialText(air)).toBe("32°");
    // The throttle lets the newest go: the last position always reaches the device.
    expect(await sentTemperatures()).toEqual([32]);
    moveDial(air, -3);
    expect(await sentTemperatures()).toEqual([32, 16]);
  });

  it("steps from the current value; at a bound the step sends nothing", async () => {
    const top = airConditioner({ onoff: "on", targetTemp: 32 });
    stepDial(top, 1);
    expect([dialText(top), await sentTemperatures()]).toEqual(["32°", []]);
    stepDial(top, -1);
    expect([dialText(top), await sentTemperatures()]).toEqual(["31°", [31]]);
    // The new device sits at the lower bound; the list below still holds the 31 of the first one,
    // so this step added nothing.
    const bottom = airConditioner({ onoff: "on", targetTemp: 16 });
    stepDial(bottom, -1);
    expect(await sentTemperatures()).toEqual([31]);
  });

  it("starts from 16 without a reported target, and reads a target that is no number as none", async () => {
    const none = airConditioner({ onoff: "on" });
    expect(dialText(none)).toBe("16°");
    stepDial(none, 1);
    expect(await sentTemperatures()).toEqual([17]);
    const bad = airConditioner({ onoff: "on", targetTemp: "warm" });
    expect(dialText(bad)).toBe("16°");
    expect(controls.log.messages().filter((m) => m.includes('targetTemp is no number: "warm"'))).toHaveLength(
      1,
    );
  });

  // Either condition alone blocks the dial. Unblocked, the move to 80 would give 29 (28.8
  // rounded), so the unchanged 20° shows that nothing was applied locally either.
  it.each([
    ["offline", { onoff: "on", targetTemp: 20 }, 0],
    ["off", { onoff: "off", targetTemp: 20 }, 1],
  ])("sends nothing on any input while %s", async (_state, properties, online) => {
    const air = airConditioner(properties, online);
    moveDial(air, 80);
    stepDial(air, 1);
    stepDial(air, -1);
    expect([dialText(air), await sentTemperatures()]).toEqual(["20°", []]);
  });
});
