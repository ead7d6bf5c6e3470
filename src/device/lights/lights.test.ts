/*
 * Exercises the light helpers on controllers built from plain records, looking at two results: the
 * properties shown locally at once and the commands recorded as sent. Sending is throttled, so a
 * test has to move the mocked clock forward before it reads the recorded commands, whereas shown
 * values can be read straight after the call.
 */
import { describe, expect, it, vi } from "vitest";
import { propertiesOf } from "../commands/changePropertiesLocally";
import { controllerOfRecord, useRecordedControls } from "../../../test/support/deviceCommandBench";
import { LightProperties } from "../properties/LightProperties";
import {
  colourTemperature,
  colourTemperatureMaximum,
  colourTemperatureMinimum,
  colourTemperaturePosition,
  colourTemperatureWarning,
  setColourTemperature,
} from "./colourTemperature";
import {
  LamplightModelEnum,
  currentLightMode,
  hasLightModes,
  selectLightMode,
  setBrightness,
  supportedLightModes,
} from "./lightModes";

const recorded = useRecordedControls();

/**
 * The caller's properties are spread last and can therefore replace the default "on".
 */
const light = (properties: Record<string, unknown>, deviceType = "colorTempLight", deviceId = "lamp") =>
  controllerOfRecord({ deviceId, deviceType, properties: { onoff: "on", ...properties } });
const shown = (controller: ReturnType<typeof light>) => propertiesOf(controller, LightProperties)!;

describe("colour temperature values", () => {
  // Expected values are minimum, maximum, current and position. For 4000 in 3000 to 5000 the
  // position is 1000 / 2000 = 0.5. A range of one entry is both its own minimum and maximum, and
  // its zero width must give 0 instead of dividing 0 by 0.
  it.each([
    ["no range", {}, [2700, 6000, 2700, 0]],
    ["[3000, 5000] at 4000", { colorTempRange: [3000, 5000], colorTemp: 4000 }, [3000, 5000, 4000, 0.5]],
    ["[4000]", { colorTempRange: [4000], colorTemp: 4000 }, [4000, 4000, 4000, 0]],
  ])("%s", (_name, properties, values) => {
    const controller = light(properties);
    expect([
      colourTemperatureMinimum(controller),
      colourTemperatureMaximum(controller),
      colourTemperature(controller),
      colourTemperaturePosition(controller),
    ]).toEqual(values);
  });

  // Only the maximum is compared, and strictly: 6500 is still reachable, and 2000 gives no warning
  // although it lies below the minimum.
  it.each([
    [6500, ""],
    [6501, "色温范围不支持"],
    [2000, ""],
  ])("warns a scene at %i K on a light of 2700–6500 with %j", (kelvin, warning) => {
    const target = light({ colorTempRange: [2700, 6500] });
    expect(colourTemperatureWarning({ params: { colorTempAction: kelvin } }, { target })).toBe(warning);
  });

  it("warns a group action beyond one light's reach, leaving relays out", () => {
    const group = [
      light({ colorTempRange: [2700, 5000] }, "colorTempLight", "l1"),
      controllerOfRecord({ deviceId: "r1", deviceType: "relay", properties: { onoff: "on" } }),
    ];
    expect(colourTemperatureWarning({ params: { colorTempAction: 5500 }, devices: group })).toBe(
      "部分设备不支持色温设置值",
    );
    expect(colourTemperatureWarning({ params: { colorTempAction: 4500 }, devices: group })).toBe("");
    expect(colourTemperatureWarning({ devices: group })).toBe("");
    const relay = group[1]!;
    // With no range the relay would count as reaching 6000, below 9000, so it is the type check
    // that keeps this empty.
    expect(colourTemperatureWarning({ params: { colorTempAction: 9000 } }, { target: relay })).toBe("");
  });

  it("sends a drag of 2 s about every 500 ms, the first at 500 ms, each with the value of its tick", () => {
    const controller = light({ colorTempRange: [2700, 6500], colorTemp: 3000, lightMode: "read" });
    // Forty calls, 50 ms apart. The call at 450 ms sets 3450.4, rounded to 3450, and the clock
    // then reaches 500 before the next call, so the first command carries 3450.
    for (let ms = 0; ms < 2_000; ms += 50) {
      setColourTemperature(controller, 3000 + ms + 0.4);
      if (ms === 450) expect(recorded.sent).toEqual([]);
      vi.advanceTimersByTime(50);
    }
    // One more second shows that nothing is left to send after the fourth command.
    vi.advanceTimersByTime(1_000);
    expect(recorded.sent.map((s) => s.command.properties)).toEqual([
      { colorTemp: 3450 },
      { colorTemp: 3950 },
      { colorTemp: 4450 },
      { colorTemp: 4950 },
    ]);
    expect([shown(controller).colorTemp, shown(controller).lightMode]).toEqual([4950, ""]);
  });
});

describe("light modes and brightness", () => {
  it("lists the known modes in the light's order and drops unknown names", () => {
    const controller = light({ lightModeList: ["read", "bogus", "sleep"], lightMode: "bogus" });
    expect(supportedLightModes(controller)).toEqual([LamplightModelEnum.read, LamplightModelEnum.sleep]);
    expect(supportedLightModes(controller).map((m) => m.label)).toEqual(["阅读", "助眠"]);
    expect(hasLightModes(controller)).toBe(true);
    // A reported name that is no mode counts as no mode at all.
    expect(currentLightMode(controller)).toBeNull();
    expect(hasLightModes(light({}))).toBe(false);
  });

  it("shows a mode's brightness and colour temperature at once and sends only the mode", () => {
    const controller = light({ brightness: 80, colorTemp: 5000, lightModeList: ["movie"] });
    // The two setters run without sending, which also keeps them from blanking the mode just
    // chosen.
    selectLightMode(controller, LamplightModelEnum.movie);
    expect([shown(controller).brightness, shown(controller).colorTemp, shown(controller).lightMode]).toEqual([
      20,
      3000,
      "movie",
    ]);
    expect(currentLightMode(controller)).toBe(LamplightModelEnum.movie);
    vi.advanceTimersByTime(1_500);
    expect(recorded.sent).toEqual([
      { deviceId: "lamp", command: { ctrlType: "setProp", properties: { lightMode: "movie" } } },
    ]);
  });

  // Rounding comes before the limits: 42.6 becomes 43, 150 is cut to 100, and zero or less is
  // raised to 1.
  it.each([
    [0, 1],
    [-3, 1],
    [150, 100],
    [42.6, 43],
  ])("shows and sends brightness %d as %i, leaving the mode", (value, brightness) => {
    const controller = light({ brightness: 50, lightMode: "read" });
    setBrightness(controller, value);
    expect([shown(controller).brightness, shown(controller).lightMode]).toEqual([brightness, ""]);
    vi.advanceTimersByTime(1_100);
    expect(recorded.sent.map((s) => s.command.properties)).toEqual([{ brightness }]);
  });

  it("ignores a value that is no number", () => {
    const controller = light({ brightness: 50, colorTemp: 3000 });
    // Without the finite check NaN would end up as brightness 1, because it fails the test for
    // being above 0.
    setBrightness(controller, Number.NaN);
    setColourTemperature(controller, Number.POSITIVE_INFINITY);
    vi.advanceTimersByTime(1_000);
    expect(recorded.sent).toEqual([]);
    expect([shown(controller).brightness, shown(controller).colorTemp]).toEqual([50, 3000]);
    expect(recorded.log.messages()).toContain("brightness of lamp ignored: NaN");
  });
});
