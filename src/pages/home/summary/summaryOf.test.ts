/*
 * Feeds `summaryOf` controllers built from small records and checks the chips, groups and ids it
 * returns, with no store or timer involved. The helpers build one kind of device each, and
 * `chipsOf` reduces a summary to name, label and count so that cases compare as plain arrays.
 */
import { describe, expect, it } from "vitest";
import { controllerOfRecord } from "../../../../test/support/deviceCommandBench";
import { summaryOf } from "./summaryOf";

/**
 * Gives every device its own id, which the relay test needs because its alias table is keyed by
 * id.
 */
let next = 0;
/**
 * `extra` is spread last, so a case can add record fields such as `online`, `modelId` or
 * `commands`, or override the earlier ones.
 */
const device = (
  deviceType: string,
  properties: Record<string, unknown>,
  extra: Record<string, unknown> = {},
) => controllerOfRecord({ deviceId: `d${++next}`, deviceType, properties, ...extra });
const light = (onoff: string, online = 1) => device("light", { onoff }, { online });
const relay = (onoff: string) => device("relay", { onoff });
const percentCurtain = (percent: number, online = 1) =>
  device("curtain", { percent }, { modelId: "108", online });
/**
 * No percent is given here: the expected results rest on the last "action" command alone.
 */
const actionCurtain = (args: string) =>
  device("curtain", {}, { modelId: "101", commands: { name: "action", args } });
/**
 * By the cases below, statuses 1 and 12 count as cleaning and 2 does not.
 */
const robot = (workStatus: number) => device("cleanRobot", { workStatus });

const chipsOf = (devices: ReturnType<typeof device>[], aliases: Record<string, string> = {}) =>
  summaryOf(devices, (id) => aliases[id] ?? "").chips.map((c) => [c.category.name, c.label, c.countText]);

describe("the home's status chips", () => {
  // Each case holds a function, so its controllers are built when that case runs and not while the
  // table is being read.
  it.each([
    ["two lights on: all on, no count", () => [light("on"), light("on")], [["light", "全开着", ""]]],
    ["one light of two on", () => [light("on"), light("off")], [["light", "开着", "1"]]],
    [
      "an offline light that reports on is not on",
      () => [light("on", 0), light("on")],
      [["light", "开着", "1"]],
    ],
    [
      "one of three curtains closed",
      () => [percentCurtain(50), percentCurtain(5), percentCurtain(100)],
      [["curtain", "关着", "1"]],
    ],
    ["an offline curtain counts as closed", () => [percentCurtain(80, 0)], [["curtain", "全关着", ""]]],
    [
      "an action curtain is closed by its last action",
      () => [actionCurtain("close"), actionCurtain("open")],
      [["curtain", "关着", "1"]],
    ],
    ["a cleaning robot", () => [robot(1)], [["robot", "工作中", ""]]],
    ["one of two robots cleaning", () => [robot(1), robot(2)], [["robot", "工作中", "1"]]],
    [
      "two other devices on: always counted",
      () => [device("fan", { onoff: "on" }), device("socket", { onoff: "on" })],
      [["other", "开着", "2"]],
    ],
    ["nothing on: no chips", () => [light("off"), percentCurtain(100), robot(2)], []],
    ["a switch is not counted", () => [device("smartSwitch", { onoff: "on" })], []],
  ] as const)("%s", (_name, make, expected) => {
    expect(chipsOf(make())).toEqual(expected);
  });

  // The devices go in exactly the reverse of the expected order, so a result that merely followed
  // the input would fail.
  it("keeps the strip's order: light, curtain, robot, air conditioner, other", () => {
    const chips = chipsOf([
      device("socket", { onoff: "on" }),
      device("airConditioner", { onoff: "on" }),
      robot(12),
      percentCurtain(0),
      light("on"),
    ]);
    expect(chips.map((c) => c[0])).toEqual(["light", "curtain", "robot", "airCond", "other"]);
  });

  // The light category holds three members: two relays and one light, of which two are on. That
  // gives the partial label with "2"; leaving out the relay that is off would make it 2 of 2 and
  // turn the label into "全开着".
  it("counts every light relay among the lights, the off ones too", () => {
    const on = relay("on");
    const off = relay("off");
    const plain = relay("on");
    const aliases = {
      [on.device.deviceId]: "light.downLight",
      [off.device.deviceId]: "light.spotLight",
      [plain.device.deviceId]: "fan.fan",
    };
    const summary = summaryOf([on, off, plain, light("on")], (id) => aliases[id] ?? "");
    expect(summary.chips.map((c) => [c.category.name, c.label, c.countText])).toEqual([
      ["light", "开着", "2"],
      ["other", "开着", "1"],
    ]);
    expect(summary.lightGroup).toContain(off);
    expect(summary.lightGroup).not.toContain(plain);
    // The relay with the alias "fan.fan" matches no light pattern, so it is treated as another
    // device and listed because it is on.
    expect(summary.otherOnIds).toEqual([plain.device.deviceId]);
  });

  // One curtain is closed and one open, which shows that membership of the group does not depend
  // on position.
  it("puts every curtain in the curtain group", () => {
    const curtains = [percentCurtain(0), actionCurtain("open")];
    expect(summaryOf(curtains, () => "").curtainGroup).toEqual(curtains);
  });
});
