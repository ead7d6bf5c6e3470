/*
 * Checks the background colours of a device page, from the colour-temperature scale through the
 * glow of a single light to the complete style for each kind and state. The later groups build on
 * the earlier ones: glowStyleOf uses lightGlowColour for a light that is on, and lightHostDevice
 * to find out whether a relay switch drives a light. Colours are compared as eight-digit ARGB
 * text.
 */
import { afterEach, describe, expect, it } from "vitest";
import { deviceRecord, homeOfRecords } from "../../../test/support/deviceCommandBench";
import { registry } from "../../core/registry";
import { brightnessPercent } from "../../device/lights/brightnessPercent";
import { lightHostDevice, lightHostName } from "../../device/lights/lightHost";
import { appThemeConfig } from "../theme/presets";
import { glowSlots } from "./DeviceGlowBackground";
import { glowStyleOf, OFF_GREY } from "./glowStyleOf";
import { colourTemperatureColourAt, lightGlowColour } from "./lightGlowColour";

// The registry is shared by the whole module, so it is reset to keep one test's entries from
// reaching the next.
afterEach(() => registry.reset());

type Json = Record<string, unknown>;
const one = (json: Json) => homeOfRecords([json]).deviceById(json.deviceId as string)!;
/**
 * The unsigned shift matters for colours built with bit operations: with an opaque alpha they come
 * out negative, and −1 has to read FFFFFFFF. Padding keeps the leading zeros of a low alpha.
 */
const hex = (colour: number) => "#" + (colour >>> 0).toString(16).toUpperCase().padStart(8, "0");
const WARM = ["#FFF1E3D4", "#FFEDE6DF", "#FFF0EFF2", "#FFF2F2F6", hex(appThemeConfig().baseColor)];

describe("the colour-temperature scale", () => {
  it.each([
    [0.05, "#FFF3871C"],
    [0.1, "#FFF3871C"],
    // Half-way from the first to the second colour.
    [0.35, "#FFF5B371"],
    [0.6, "#FFF7DEC6"],
    // Half-way from the third to the last colour.
    [0.95, "#FFEEF6FD"],
    [1.2, "#FFEFF6FD"],
  ])("at %d reads %s", (x, colour) => {
    // Positions outside the scale take the colour of the nearer end, so 0.05 reads like 0.1.
    // Between stops each channel is mixed on its own: at 0.35 green lies between 87 and DE, 178.5
    // in decimal, and rounds up to B3.
    expect(hex(colourTemperatureColourAt(x))).toBe(colour);
  });

  it.each([
    ["100 %: the pure colour", { brightness: 100, colorTemp: 2700 }, "#FFF3871C"],
    ["1 %: 49.5 % towards black", { brightness: 1, colorTemp: 2700 }, "#FF7B440E"],
    ["no brightness: half-way", { colorTemp: 2700 }, "#FF7A440E"],
    [
      "a one-value range: the warmest",
      { brightness: 100, colorTemp: 4000, colorTempRange: [4000] },
      "#FFF3871C",
    ],
  ])("a light at %s", (_case, properties, colour) => {
    const light = one(
      deviceRecord("l", "colorTempLight", { onoff: "on", colorTempRange: [2700, 6500], ...properties }),
    );
    // The share of black is half of what is missing from full brightness: (100 − 1) ÷ 2 = 49.5 %,
    // which turns the red F3 into 243 × 0.505 ≈ 123, or 7B. A missing brightness counts as 0 and
    // gives 50 %.
    expect(hex(lightGlowColour(light))).toBe(colour);
  });
});

describe("the page background by kind and state", () => {
  it.each<[string, Json[], string, string[], boolean]>([
    [
      "a light that is off",
      [deviceRecord("d", "dimmerLight", { onoff: "off", brightness: 40 })],
      "d",
      [hex(OFF_GREY)],
      true,
    ],
    [
      "a colour-temperature light that is on",
      [
        deviceRecord("d", "colorTempLight", {
          onoff: "on",
          brightness: 100,
          colorTemp: 6500,
          colorTempRange: [2700, 6500],
        }),
      ],
      "d",
      ["#FFEFF6FD"],
      true,
    ],
    [
      "an air conditioner that is on",
      [deviceRecord("d", "airConditioner", { onoff: "on" })],
      "d",
      WARM,
      false,
    ],
    [
      "an air conditioner that is off",
      [deviceRecord("d", "airConditioner", { onoff: "off" })],
      "d",
      [hex(OFF_GREY)],
      false,
    ],
    ["a relay switch device", [deviceRecord("d", "smartSwitch", {})], "d", WARM, false],
    [
      "a light driven by a relay switch device",
      [
        deviceRecord("sw", "smartSwitch", {}),
        deviceRecord("d", "light", { onoff: "off" }, { parentId: "sw" }),
      ],
      "d",
      WARM,
      false,
    ],
    [
      "another device that is off",
      [deviceRecord("d", "relay", { onoff: "off" })],
      "d",
      [hex(OFF_GREY)],
      false,
    ],
    [
      "another device without an on/off",
      [deviceRecord("d", "humanPresenceSensor", {})],
      "d",
      [hex(appThemeConfig().baseColor)],
      false,
    ],
  ])("%s", (_case, records, deviceId, colours, highlight) => {
    // The relay-switch case shows the order of the checks: the light under it is off, yet it gets
    // the warm colours and no highlight, because its host is looked at before its own kind and
    // state.
    const style = glowStyleOf(homeOfRecords(records).deviceById(deviceId)!);
    const flat = colours.length === 1;
    expect(style.gradient.map(hex)).toEqual(flat ? [colours[0], colours[0]] : colours);
    // One expected colour stands for a flat background: the gradient holds it twice, and the slots
    // repeat it to the same five entries that a warm gradient has.
    expect(glowSlots(style).map(hex)).toEqual(flat ? Array(5).fill(colours[0]) : colours);
    expect(style.highlight !== null).toBe(highlight);
  });
});

describe("light values", () => {
  it.each([
    [{ brightness: 40 }, 40],
    [{ brightness: 0 }, 1],
    [{ brightness: 150 }, 100],
    [{}, 0],
    [{ brightness: { level: 40 } }, 0],
  ])("brightness %j shows %d", (properties, percent) => {
    // Numbers are kept within 1 to 100, so 0 is left to mean that no usable number was reported,
    // as with the missing value and the object.
    expect(brightnessPercent(one(deviceRecord("l", "dimmerLight", properties)))).toBe(percent);
  });

  it("names a light's host: a curtain by its own name, the panel's relays by the panel, a gateway not at all", () => {
    const store = homeOfRecords([
      deviceRecord("gw", "vrfGateway"),
      deviceRecord("pad", "norvelpad", {}, { deviceName: "客厅面板" }),
      deviceRecord("module", "smartSwitch", {}, { modelId: "102", parentId: "pad" }),
      deviceRecord("curtain", "curtain", {}, { deviceName: "主卧窗帘" }),
      deviceRecord("l1", "light", {}, { parentId: "module" }),
      deviceRecord("l2", "light", {}, { parentId: "curtain" }),
      deviceRecord("l3", "light", {}, { parentId: "gw" }),
    ]);
    const [l1, l2, l3] = ["l1", "l2", "l3"].map((id) => store.deviceById(id)!);
    expect([lightHostName(l1!), lightHostName(l2!), lightHostName(l3!)]).toEqual([
      "客厅面板",
      "主卧窗帘",
      null,
    ]);
    // Name and device can come from different levels: this light hangs on the module, which is its
    // host device, but the name shown is that of the panel one level further up.
    expect(lightHostDevice(l1!)?.deviceId).toBe("module");
    expect(lightHostDevice(l3!)).toBeNull();
  });
});
